import { JsonObject, JsonValue } from '@lib/api/json_decode';
import { JsonFields } from './json_fields';

/** The application settings the server publishes. */
export class SettingModel {
  readonly data: SettingModelData | null;
  readonly success: boolean | null;

  private constructor(fields: JsonFields) {
    this.data = fields.record('data', SettingModelData.fromJson);
    this.success = fields.bool('success');
  }

  static fromJson(json: unknown): SettingModel {
    return new SettingModel(JsonFields.of(json));
  }

  toJson(): JsonObject {
    return {
      ...(this.data !== null && { data: this.data.toJson() }),
      success: this.success,
    };
  }
}

/** The settings record. */
export class SettingModelData {
  /** Shown with amounts; the app keeps this one as its currency symbol. */
  readonly currency: string | null;
  readonly defaultLat: string | null;
  readonly defaultLong: string | null;
  readonly privacyPolicyOrganizer: string | null;
  readonly termsUseOrganizer: string | null;
  readonly appVersion: string | null;
  readonly orOnesignalAppId: JsonValue;
  readonly orOnesignalProjectNumber: JsonValue;
  readonly footerCopyright: string | null;
  readonly currencySymbol: string | null;
  readonly imagePath: string | null;

  private constructor(fields: JsonFields) {
    this.currency = fields.string('currency');
    this.defaultLat = fields.string('default_lat');
    this.defaultLong = fields.string('default_long');
    this.privacyPolicyOrganizer = fields.string('privacy_policy_organizer');
    this.termsUseOrganizer = fields.string('terms_use_organizer');
    this.appVersion = fields.string('app_version');
    this.orOnesignalAppId = fields.any('or_onesignal_app_id');
    this.orOnesignalProjectNumber = fields.any('or_onesignal_project_number');
    this.footerCopyright = fields.string('footer_copyright');
    this.currencySymbol = fields.string('currency_symbol');
    this.imagePath = fields.string('imagePath');
  }

  static fromJson(json: unknown): SettingModelData {
    return new SettingModelData(JsonFields.of(json));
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

export { SettingModelData as Data };
