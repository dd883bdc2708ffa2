import { JsonInteger, JsonObject, JsonValue } from '@lib/api/json_decode';
import { JsonFields } from './json_fields';

/** The signed-in operator's account. */
export class ProfileModel {
  readonly data: ProfileModelData | null;
  readonly success: boolean | null;

  private constructor(fields: JsonFields) {
    this.data = fields.record('data', ProfileModelData.fromJson);
    this.success = fields.bool('success');
  }

  static fromJson(json: unknown): ProfileModel {
    return new ProfileModel(JsonFields.of(json));
  }

  toJson(): JsonObject {
    return {
      ...(this.data !== null && { data: this.data.toJson() }),
      success: this.success,
    };
  }
}

/** The operator's account record. */
export class ProfileModelData {
  readonly id: JsonInteger | null;
  readonly name: string | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly email: string | null;
  readonly emailVerifiedAt: JsonValue;
  readonly deviceToken: string | null;
  readonly image: string | null;
  /** Without its dialling prefix, which is in `phoneCode`. */
  readonly phone: string | null;
  /** With its plus sign, such as "+220". */
  readonly phoneCode: string | null;
  readonly bio: JsonValue;
  readonly country: JsonValue;
  readonly orgId: JsonInteger | null;
  readonly status: JsonInteger | null;
  readonly language: string | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  /** Never null: a missing list reads as empty. Elements are kept unchecked. */
  readonly followers: JsonValue[];
  /** Address of the profile picture. */
  readonly imagePath: string | null;

  private constructor(fields: JsonFields) {
    this.id = fields.int('id');
    this.name = fields.string('name');
    this.firstName = fields.string('first_name');
    this.lastName = fields.string('last_name');
    this.email = fields.string('email');
    this.emailVerifiedAt = fields.any('email_verified_at');
    this.deviceToken = fields.string('device_token');
    this.image = fields.string('image');
    this.phone = fields.string('phone');
    this.phoneCode = fields.string('phone_code');
    this.bio = fields.any('bio');
    this.country = fields.any('country');
    this.orgId = fields.int('org_id');
    this.status = fields.int('status');
    this.language = fields.string('language');
    this.createdAt = fields.string('created_at');
    this.updatedAt = fields.string('updated_at');
    this.followers = fields.rawList('followers') ?? [];
    this.imagePath = fields.string('imagePath');
  }

  static fromJson(json: unknown): ProfileModelData {
    return new ProfileModelData(JsonFields.of(json));
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      first_name: this.firstName,
      last_name: this.lastName,
      email: this.email,
      email_verified_at: this.emailVerifiedAt,
      device_token: this.deviceToken,
      image: this.image,
      phone: this.phone,
      phone_code: this.phoneCode,
      bio: this.bio,
      country: this.country,
      org_id: this.orgId,
      status: this.status,
      language: this.language,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      followers: this.followers,
      imagePath: this.imagePath,
    };
  }
}

export { ProfileModelData as Data };
