/*
 * Turns the settings JSON into typed, read-only records and back again. Parsing starts in the
 * outer fromJson, which passes the nested "data" value to the inner record's own fromJson; writing
 * takes the same path through the two toJson methods. The fields have camel-case names while the
 * JSON keeps its own keys, so a renamed key has to be changed in both directions.
 */
import { JsonObject, JsonValue } from '@lib/api/json_decode';
import * as read from './json_fields';

/** The application settings the server publishes. */
export class SettingModel {
  /**
   * The mark after the name is needed because the empty constructor assigns nothing; the value
   * comes from the object given to asRecord.
   */
  readonly data!: SettingModelData | null;
  readonly success!: boolean | null;

  private constructor() {}

  static fromJson(json: unknown): SettingModel {
    const item = read.object(json);
    return read.asRecord(SettingModel.prototype, {
      data: read.record(item.data, 'data', SettingModelData.fromJson),
      success: read.bool(item.success, 'success'),
    });
  }

  toJson(): JsonObject {
    // Spreading false adds no key, so a null data is left out altogether while a null success is
    // still written: data null with success true gives { success: true }.
    return {
      ...(this.data !== null && { data: this.data.toJson() }),
      success: this.success,
    };
  }
}

/** The settings record. */
export class SettingModelData {
  /** Shown with amounts; the app keeps this one as its currency symbol. */
  readonly currency!: string | null;
  /**
   * Held as text, like the longitude below, so arithmetic needs a conversion first.
   */
  readonly defaultLat!: string | null;
  readonly defaultLong!: string | null;
  readonly privacyPolicyOrganizer!: string | null;
  readonly termsUseOrganizer!: string | null;
  readonly appVersion!: string | null;
  /**
   * Typed as JsonValue, as is the project number below, so code that uses it has to narrow the
   * type first.
   */
  readonly orOnesignalAppId!: JsonValue;
  readonly orOnesignalProjectNumber!: JsonValue;
  readonly footerCopyright!: string | null;
  readonly currencySymbol!: string | null;
  /**
   * The JSON key is camel case here too, unlike the snake_case keys of the other fields with
   * compound names.
   */
  readonly imagePath!: string | null;

  private constructor() {}

  static fromJson(json: unknown): SettingModelData {
    const item = read.object(json);
    return read.asRecord(SettingModelData.prototype, {
      currency: read.string(item.currency, 'currency'),
      defaultLat: read.string(item.default_lat, 'default_lat'),
      defaultLong: read.string(item.default_long, 'default_long'),
      privacyPolicyOrganizer: read.string(item.privacy_policy_organizer, 'privacy_policy_organizer'),
      termsUseOrganizer: read.string(item.terms_use_organizer, 'terms_use_organizer'),
      appVersion: read.string(item.app_version, 'app_version'),
      orOnesignalAppId: read.anyValue(item.or_onesignal_app_id),
      orOnesignalProjectNumber: read.anyValue(item.or_onesignal_project_number),
      footerCopyright: read.string(item.footer_copyright, 'footer_copyright'),
      currencySymbol: read.string(item.currency_symbol, 'currency_symbol'),
      imagePath: read.string(item.imagePath, 'imagePath'),
    });
  }

  toJson(): JsonObject {
    return {
      currency: this.currency,
      default_lat: this.defaultLat,
      default_long: this.defaultLong,
      privacy_policy_organizer: this.privacyPolicyOrganizer,
      terms_use_organizer: this.termsUseOrganizer,
      app_version: this.appVersion,
      or_onesignal_app_id: this.orOnesignalAppId,
      or_onesignal_project_number: this.orOnesignalProjectNumber,
      footer_copyright: this.footerCopyright,
      currency_symbol: this.currencySymbol,
      imagePath: this.imagePath,
    };
  }
}

/**
 * A second name for the same class. The single-ticket model exports a Data as well, so a module
 * that imports both must rename one.
 */
export { SettingModelData as Data };
