/*
 * Reads the signed-in account from a decoded answer and writes it back in the same key layout. The
 * outer record keeps the success flag and leaves the account to the nested class, whose errors it
 * prefixes with "data". Both records are plain snapshots: nothing here fetches, caches or updates
 * them, so a changed profile needs a newly read record.
 */
import { JsonInteger, JsonObject, JsonValue } from '@lib/api/json_decode';
import * as read from './json_fields';

/** The signed-in operator's account. */
export class ProfileModel {
  readonly data!: ProfileModelData | null;
  /**
   * Null when the server sent no flag, so a test for `=== false` misses that case.
   */
  readonly success!: boolean | null;

  private constructor() {}

  static fromJson(json: unknown): ProfileModel {
    const item = read.object(json);
    return read.asRecord(ProfileModel.prototype, {
      data: read.record(item.data, 'data', ProfileModelData.fromJson),
      success: read.bool(item.success, 'success'),
    });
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
  readonly id!: JsonInteger | null;
  readonly name!: string | null;
  readonly firstName!: string | null;
  readonly lastName!: string | null;
  readonly email!: string | null;
  /**
   * Left unchecked, so a null, a date text or another JSON value is accepted; test its type before
   * use.
   */
  readonly emailVerifiedAt!: JsonValue;
  readonly deviceToken!: string | null;
  readonly image!: string | null;
  /** Without its dialling prefix, which is in `phoneCode`. */
  readonly phone!: string | null;
  /** With its plus sign, such as "+220". */
  readonly phoneCode!: string | null;
  readonly bio!: JsonValue;
  readonly country!: JsonValue;
  /**
   * Null when absent or null in the answer. A numeric text such as "12" is not converted but
   * throws.
   */
  readonly orgId!: JsonInteger | null;
  readonly status!: JsonInteger | null;
  readonly language!: string | null;
  readonly createdAt!: string | null;
  readonly updatedAt!: string | null;
  /** Never null: a missing list reads as empty. Elements are kept unchecked. */
  readonly followers!: JsonValue[];
  /** Address of the profile picture. */
  readonly imagePath!: string | null;

  private constructor() {}

  /**
   * Reads the same members as the sign-in record except `token` and `roles`. Members not named
   * here are ignored, so a sign-in user record can be read too, but those two are lost and toJson
   * cannot restore them.
   */
  static fromJson(json: unknown): ProfileModelData {
    const item = read.object(json);
    return read.asRecord(ProfileModelData.prototype, {
      id: read.int(item.id, 'id'),
      name: read.string(item.name, 'name'),
      firstName: read.string(item.first_name, 'first_name'),
      lastName: read.string(item.last_name, 'last_name'),
      email: read.string(item.email, 'email'),
      emailVerifiedAt: read.anyValue(item.email_verified_at),
      deviceToken: read.string(item.device_token, 'device_token'),
      image: read.string(item.image, 'image'),
      phone: read.string(item.phone, 'phone'),
      phoneCode: read.string(item.phone_code, 'phone_code'),
      bio: read.anyValue(item.bio),
      country: read.anyValue(item.country),
      orgId: read.int(item.org_id, 'org_id'),
      status: read.int(item.status, 'status'),
      language: read.string(item.language, 'language'),
      createdAt: read.string(item.created_at, 'created_at'),
      updatedAt: read.string(item.updated_at, 'updated_at'),
      followers: read.rawList(item.followers, 'followers') ?? [],
      imagePath: read.string(item.imagePath, 'imagePath'),
    });
  }

  /**
   * Returns a new object on each call, but `followers` in it is the array held by the record, so
   * copy it before changing it. An absent list is written as [], not null.
   */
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

/**
 * Lets callers import the nested record as `Data`; it is an alias, not a subclass.
 */
export { ProfileModelData as Data };
