import { JsonNumber, JsonObject, JsonValue } from '@lib/api/json_decode';
import { JsonFields } from './json_fields';

/** The answer to a profile change. */
export class EditUserProfileModel {
  /** The server's message; expected to be a string, but any JSON value is kept. */
  readonly msg: JsonValue;
  readonly data: EditUserProfileModelData | null;
  readonly success: boolean | null;

  private constructor(fields: JsonFields) {
    this.msg = fields.any('msg');
    this.data = fields.record('data', EditUserProfileModelData.fromJson);
    this.success = fields.bool('success');
  }

  static fromJson(json: unknown): EditUserProfileModel {
    return new EditUserProfileModel(JsonFields.of(json));
  }

  toJson(): JsonObject {
    return {
      msg: this.msg,
      ...(this.data !== null && { data: this.data.toJson() }),
      success: this.success,
    };
  }
}

/** The account record after a change. The first name comes in `name`. */
export class EditUserProfileModelData {
  readonly id: JsonNumber | null;
  /** The first name. */
  readonly name: string | null;
  readonly lastName: string | null;
  readonly email: string | null;
  readonly emailVerifiedAt: JsonValue;
  readonly image: string | null;
  readonly address: JsonValue;
  readonly phone: string | null;
  readonly phoneCode: string | null;
  readonly following: string | null;
  readonly favorite: string | null;
  readonly favoriteBlog: JsonValue;
  readonly lat: JsonValue;
  readonly lang: JsonValue;
  readonly provider: string | null;
  readonly providerToken: JsonValue;
  readonly deviceToken: string | null;
  readonly bio: JsonValue;
  readonly language: string | null;
  readonly status: JsonNumber | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly imagePath: string | null;

  private constructor(fields: JsonFields) {
    this.id = fields.number('id');
    this.name = fields.string('name');
    this.lastName = fields.string('last_name');
    this.email = fields.string('email');
    this.emailVerifiedAt = fields.any('email_verified_at');
    this.image = fields.string('image');
    this.address = fields.any('address');
    this.phone = fields.string('phone');
    this.phoneCode = fields.string('phone_code');
    this.following = fields.string('following');
    this.favorite = fields.string('favorite');
    this.favoriteBlog = fields.any('favorite_blog');
    this.lat = fields.any('lat');
    this.lang = fields.any('lang');
    this.provider = fields.string('provider');
    this.providerToken = fields.any('provider_token');
    this.deviceToken = fields.string('device_token');
    this.bio = fields.any('bio');
    this.language = fields.string('language');
    this.status = fields.number('status');
    this.createdAt = fields.string('created_at');
    this.updatedAt = fields.string('updated_at');
    this.imagePath = fields.string('imagePath');
  }

  static fromJson(json: unknown): EditUserProfileModelData {
    return new EditUserProfileModelData(JsonFields.of(json));
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      last_name: this.lastName,
      email: this.email,
      email_verified_at: this.emailVerifiedAt,
      image: this.image,
      address: this.address,
      phone: this.phone,
      phone_code: this.phoneCode,
      following: this.following,
      favorite: this.favorite,
      favorite_blog: this.favoriteBlog,
      lat: this.lat,
      lang: this.lang,
      provider: this.provider,
      provider_token: this.providerToken,
      device_token: this.deviceToken,
      bio: this.bio,
      language: this.language,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      imagePath: this.imagePath,
    };
  }
}

export { EditUserProfileModelData as Data };
