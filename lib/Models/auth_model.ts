import { JsonInteger, JsonObject, JsonValue } from '@lib/api/json_decode';
import { JsonFields } from './json_fields';

/** The answer to a sign-in. */
export class AuthModel {
  readonly msg: string | null;
  readonly data: AuthModelData | null;
  readonly success: boolean | null;
  readonly message: string | null;

  private constructor(fields: JsonFields) {
    this.msg = fields.string('msg');
    this.data = fields.record('data', AuthModelData.fromJson);
    this.success = fields.bool('success');
    this.message = fields.string('message');
  }

  static fromJson(json: unknown): AuthModel {
    return new AuthModel(JsonFields.of(json));
  }

  toJson(): JsonObject {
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
  readonly id: JsonInteger | null;
  readonly name: string | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly email: string | null;
  readonly emailVerifiedAt: JsonValue;
  readonly deviceToken: string | null;
  readonly image: string | null;
  readonly phone: string | null;
  readonly phoneCode: string | null;
  readonly bio: JsonValue;
  readonly country: JsonValue;
  readonly orgId: JsonInteger | null;
  readonly status: JsonInteger | null;
  readonly language: string | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly token: string | null;
  /** Never null: a missing list reads as empty. Elements are kept unchecked. */
  readonly followers: JsonValue[];
  readonly imagePath: string | null;
  /** Null when the answer has no "roles", unlike an empty list. */
  readonly roles: Roles[] | null;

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
    this.token = fields.string('token');
    this.followers = fields.rawList('followers') ?? [];
    this.imagePath = fields.string('imagePath');
    this.roles = fields.list('roles', Roles.fromJson);
  }

  static fromJson(json: unknown): AuthModelData {
    return new AuthModelData(JsonFields.of(json));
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
      token: this.token,
      followers: this.followers,
      imagePath: this.imagePath,
      ...(this.roles !== null && { roles: this.roles.map((role) => role.toJson()) }),
    };
  }
}

export { AuthModelData as Data };

/** One role of the account. */
export class Roles {
  readonly id: JsonInteger | null;
  readonly name: string | null;
  readonly guardName: string | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly pivot: Pivot | null;

  private constructor(fields: JsonFields) {
    this.id = fields.int('id');
    this.name = fields.string('name');
    this.guardName = fields.string('guard_name');
    this.createdAt = fields.string('created_at');
    this.updatedAt = fields.string('updated_at');
    this.pivot = fields.record('pivot', Pivot.fromJson);
  }

  static fromJson(json: unknown): Roles {
    return new Roles(JsonFields.of(json));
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
  readonly modelId: JsonInteger | null;
  readonly roleId: JsonInteger | null;
  readonly modelType: string | null;

  private constructor(fields: JsonFields) {
    this.modelId = fields.int('model_id');
    this.roleId = fields.int('role_id');
    this.modelType = fields.string('model_type');
  }

  static fromJson(json: unknown): Pivot {
    return new Pivot(JsonFields.of(json));
  }

  toJson(): JsonObject {
    return { model_id: this.modelId, role_id: this.roleId, model_type: this.modelType };
  }
}
