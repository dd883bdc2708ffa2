/*
 * Turns a decoded sign-in answer into typed records and back into plain JSON objects. AuthModel
 * reads the envelope and passes `data` down to AuthModelData, which passes its roles to Roles,
 * which passes the link to Pivot; toJson walks the same tree. A missing or null member is
 * tolerated, but one value that a reader refuses, at whatever depth, makes the whole read throw,
 * so no half-filled record comes out. A new member needs a field, a line in fromJson and a line in
 * toJson: leaving out the fromJson line fails type checking, leaving out the toJson line goes
 * unnoticed.
 */
import { JsonInteger, JsonObject, JsonValue } from '@lib/api/json_decode';
import * as read from './json_fields';

/** The answer to a sign-in. */
export class AuthModel {
  readonly msg!: string | null;
  readonly data!: AuthModelData | null;
  readonly success!: boolean | null;
  readonly message!: string | null;

  /**
   * Private because a record made with `new` would have none of its fields set, although their
   * types promise a value or null. Records come from fromJson instead.
   */
  private constructor() {}

  static fromJson(json: unknown): AuthModel {
    const item = read.object(json);
    return read.asRecord(AuthModel.prototype, {
      msg: read.string(item.msg, 'msg'),
      data: read.record(item.data, 'data', AuthModelData.fromJson),
      success: read.bool(item.success, 'success'),
      message: read.string(item.message, 'message'),
    });
  }

  toJson(): JsonObject {
    // A null `data` is left out instead of written as null, since spreading `false` adds no key.
    // The other members are written even when null, so a key that was missing on arrival comes out
    // as null.
    return {
      msg: this.msg,
      message: this.message,
      ...(this.data !== null && { data: this.data.toJson() }),
      success: this.success,
    };
  }
}

/** The signed-in operator's user record, with the sign-in token. */
export class AuthModelData {
  /**
   * May be a bigint as well as a number, since read.int lets both through. Comparing with `===`
   * across the two kinds is false even for equal values: 5n === 5 does not hold.
   */
  readonly id!: JsonInteger | null;
  readonly name!: string | null;
  readonly firstName!: string | null;
  readonly lastName!: string | null;
  readonly email!: string | null;
  readonly emailVerifiedAt!: JsonValue;
  readonly deviceToken!: string | null;
  readonly image!: string | null;
  readonly phone!: string | null;
  readonly phoneCode!: string | null;
  readonly bio!: JsonValue;
  readonly country!: JsonValue;
  readonly orgId!: JsonInteger | null;
  readonly status!: JsonInteger | null;
  readonly language!: string | null;
  readonly createdAt!: string | null;
  readonly updatedAt!: string | null;
  /**
   * Written out by toJson with the other members, so the resulting object carries the credential
   * too.
   */
  readonly token!: string | null;
  /** Never null: a missing list reads as empty. Elements are kept unchecked. */
  readonly followers!: JsonValue[];
  readonly imagePath!: string | null;
  /** Null when the answer has no "roles", unlike an empty list. */
  readonly roles!: Roles[] | null;

  private constructor() {}

  /**
   * Handed to read.record as a bare function, so it must name its class and not rely on `this`.
   */
  static fromJson(json: unknown): AuthModelData {
    const item = read.object(json);
    return read.asRecord(AuthModelData.prototype, {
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
      token: read.string(item.token, 'token'),
      followers: read.rawList(item.followers, 'followers') ?? [],
      imagePath: read.string(item.imagePath, 'imagePath'),
      roles: read.list(item.roles, 'roles', Roles.fromJson),
    });
  }

  /**
   * `followers` is the record's own array, not a copy, so changing it in the result changes the
   * record; `roles` is a new array of new objects.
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
      token: this.token,
      followers: this.followers,
      imagePath: this.imagePath,
      ...(this.roles !== null && { roles: this.roles.map((role) => role.toJson()) }),
    };
  }
}

/**
 * The same class under a second name. Other models export a `Data` too, so importing two of them
 * into one module needs renaming.
 */
export { AuthModelData as Data };

/** One role of the account. */
export class Roles {
  readonly id!: JsonInteger | null;
  readonly name!: string | null;
  readonly guardName!: string | null;
  readonly createdAt!: string | null;
  readonly updatedAt!: string | null;
  readonly pivot!: Pivot | null;

  private constructor() {}

  static fromJson(json: unknown): Roles {
    const item = read.object(json);
    return read.asRecord(Roles.prototype, {
      id: read.int(item.id, 'id'),
      name: read.string(item.name, 'name'),
      guardName: read.string(item.guard_name, 'guard_name'),
      createdAt: read.string(item.created_at, 'created_at'),
      updatedAt: read.string(item.updated_at, 'updated_at'),
      pivot: read.record(item.pivot, 'pivot', Pivot.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      guard_name: this.guardName,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      ...(this.pivot !== null && { pivot: this.pivot.toJson() }),
    };
  }
}

/** The link between the account and a role. */
export class Pivot {
  readonly modelId!: JsonInteger | null;
  readonly roleId!: JsonInteger | null;
  readonly modelType!: string | null;

  private constructor() {}

  /**
   * An error here gains its path on the way out: a text in `role_id` of the first role starts as
   * "role_id", then becomes "pivot.role_id", "[0].pivot.role_id", "roles[0].pivot.role_id" and
   * finally "data.roles[0].pivot.role_id".
   */
  static fromJson(json: unknown): Pivot {
    const item = read.object(json);
    return read.asRecord(Pivot.prototype, {
      modelId: read.int(item.model_id, 'model_id'),
      roleId: read.int(item.role_id, 'role_id'),
      modelType: read.string(item.model_type, 'model_type'),
    });
  }

  toJson(): JsonObject {
    return { model_id: this.modelId, role_id: this.roleId, model_type: this.modelType };
  }
}
