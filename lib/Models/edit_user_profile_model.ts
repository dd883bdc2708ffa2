/*
 * Reads the answer to a profile change into an envelope and a nested account record, and writes
 * both back as plain JSON objects. The envelope's fromJson delegates `data` to the nested class,
 * and its toJson does the same in reverse. Several members are deliberately unchecked here, so a
 * reader of those fields has to test their type before using them.
 */
import { JsonNumber, JsonObject, JsonValue } from '@lib/api/json_decode';
import * as read from './json_fields';

/** The answer to a profile change. */
export class EditUserProfileModel {
  /** The server's message; expected to be a string, but any JSON value is kept. */
  readonly msg!: JsonValue;
  readonly data!: EditUserProfileModelData | null;
  readonly success!: boolean | null;

  private constructor() {}

  /**
   * `data` may be missing or null, but if present it must be an object: an empty array there
   * throws with the path "data", expected "an object" and found "an array", even if `success` is
   * false.
   */
  static fromJson(json: unknown): EditUserProfileModel {
    const item = read.object(json);
    return read.asRecord(EditUserProfileModel.prototype, {
      msg: read.anyValue(item.msg),
      data: read.record(item.data, 'data', EditUserProfileModelData.fromJson),
      success: read.bool(item.success, 'success'),
    });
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
  /**
   * Wider than the integer ids of the sign-in record: read.number also accepts a JsonFraction,
   * which is an object and not a plain number, so narrow the type before calculating or comparing.
   */
  readonly id!: JsonNumber | null;
  /** The first name. */
  readonly name!: string | null;
  readonly lastName!: string | null;
  readonly email!: string | null;
  /**
   * Read with read.anyValue, which turns a missing member into null and passes text, numbers,
   * objects or lists through without throwing.
   */
  readonly emailVerifiedAt!: JsonValue;
  readonly image!: string | null;
  readonly address!: JsonValue;
  readonly phone!: string | null;
  readonly phoneCode!: string | null;
  /**
   * Must be text when present. A JSON list or number here, or in `favorite`, rejects the whole
   * answer, while `favoriteBlog` takes either.
   */
  readonly following!: string | null;
  readonly favorite!: string | null;
  readonly favoriteBlog!: JsonValue;
  readonly lat!: JsonValue;
  readonly lang!: JsonValue;
  readonly provider!: string | null;
  readonly providerToken!: JsonValue;
  readonly deviceToken!: string | null;
  readonly bio!: JsonValue;
  readonly language!: string | null;
  readonly status!: JsonNumber | null;
  readonly createdAt!: string | null;
  readonly updatedAt!: string | null;
  readonly imagePath!: string | null;

  private constructor() {}

  static fromJson(json: unknown): EditUserProfileModelData {
    const item = read.object(json);
    return read.asRecord(EditUserProfileModelData.prototype, {
      id: read.number(item.id, 'id'),
      name: read.string(item.name, 'name'),
      lastName: read.string(item.last_name, 'last_name'),
      email: read.string(item.email, 'email'),
      emailVerifiedAt: read.anyValue(item.email_verified_at),
      image: read.string(item.image, 'image'),
      address: read.anyValue(item.address),
      phone: read.string(item.phone, 'phone'),
      phoneCode: read.string(item.phone_code, 'phone_code'),
      following: read.string(item.following, 'following'),
      favorite: read.string(item.favorite, 'favorite'),
      favoriteBlog: read.anyValue(item.favorite_blog),
      lat: read.anyValue(item.lat),
      lang: read.anyValue(item.lang),
      provider: read.string(item.provider, 'provider'),
      providerToken: read.anyValue(item.provider_token),
      deviceToken: read.string(item.device_token, 'device_token'),
      bio: read.anyValue(item.bio),
      language: read.string(item.language, 'language'),
      status: read.number(item.status, 'status'),
      createdAt: read.string(item.created_at, 'created_at'),
      updatedAt: read.string(item.updated_at, 'updated_at'),
      imagePath: read.string(item.imagePath, 'imagePath'),
    });
  }

  /**
   * Unchecked members that hold an object or a list are passed on by reference, so the result
   * shares them with this record. Absent members appear as null, because the readers have already
   * replaced undefined.
   */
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

/**
 * A second name for the same class, so `instanceof` gives the same result through either.
 */
export { EditUserProfileModelData as Data };
