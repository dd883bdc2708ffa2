/*
 * Reads an account row and shapes it into the records that the sign-in, profile and profile-change
 * answers carry. The profile record is the base: the sign-in record extends it, whereas the
 * profile-change record is built separately because its fields differ. The builders name the row's
 * fields one by one instead of spreading the row, which keeps password_hash out of the answers.
 */
import type { Database } from 'better-sqlite3';
import { mediaUrl } from '../seed_data';

export interface AccountRow {
  id: number;
  email: string;
  password_hash: string;
  first_name: string;
  last_name: string;
  phone: string | null;
  phone_code: string | null;
  /** "users/<file>" (seeded) or "uploads/<file>" (uploaded), or null. */
  picture: string | null;
  language: string;
  org_id: number | null;
  status: number;
  created_at: string;
  updated_at: string;
}

/** Shown for accounts that have no picture of their own. */
export const DEFAULT_USER_PICTURE = 'users/default-avatar.png';

/**
 * Throws a plain Error instead of returning undefined, so callers need no null check but must pass
 * the id of an existing account.
 */
export function findAccount(db: Database, id: number): AccountRow {
  const row = db.prepare('SELECT * FROM accounts WHERE id = ?').get(id) as AccountRow | undefined;
  if (!row) throw new Error('account vanished');
  return row;
}

/**
 * The stored value carries its folder: "uploads/a.png" splits into "uploads" and "a.png". A null
 * picture goes the same way with the default avatar, so the account still gets an address.
 */
export function pictureUrl(origin: string, picture: string | null): string {
  const [folder, file] = (picture ?? DEFAULT_USER_PICTURE).split('/') as ['users' | 'uploads', string];
  return mediaUrl(origin, folder, file);
}

/**
 * Only the file name, "a.png" for "uploads/a.png". It stays null without a picture, so "image"
 * tells whether the account has its own, which "imagePath" does not.
 */
function pictureFile(picture: string | null): string | null {
  return picture ? picture.split('/')[1] : null;
}

/** The account record of the profile answer. */
export function profileRecord(row: AccountRow, origin: string) {
  return {
    id: row.id,
    name: `${row.first_name} ${row.last_name}`,
    first_name: row.first_name,
    last_name: row.last_name,
    email: row.email,
    email_verified_at: row.created_at,
    device_token: null,
    image: pictureFile(row.picture),
    phone: row.phone,
    phone_code: row.phone_code,
    bio: null,
    country: null,
    org_id: row.org_id,
    status: row.status,
    language: row.language,
    created_at: row.created_at,
    updated_at: row.updated_at,
    followers: [],
    imagePath: pictureUrl(origin, row.picture),
  };
}

const SCANNER_ROLE_ID = 4;

/** The user record of the sign-in answer: the profile record with the token and the roles. */
export function signInRecord(row: AccountRow, origin: string, token: string) {
  // Both are taken out and put back after the token because a spread would fix their place in the
  // JSON before it. Any other field added to the profile record shows up in the sign-in answer
  // too.
  const { followers, imagePath, ...rest } = profileRecord(row, origin);
  return {
    ...rest,
    token,
    followers,
    imagePath,
    roles: [
      {
        id: SCANNER_ROLE_ID,
        name: 'scanner',
        guard_name: 'api',
        created_at: '2026-01-05T09:00:00.000000Z',
        updated_at: '2026-01-05T09:00:00.000000Z',
        pivot: { model_id: row.id, role_id: SCANNER_ROLE_ID, model_type: 'scanner_account' },
      },
    ],
  };
}

/** The account record of the profile-change answer (the first name travels in "name"). */
export function editedProfileRecord(row: AccountRow, origin: string) {
  // Here "following" and "favorite" are the text "[]", unlike the real empty array in the profile
  // record's "followers".
  return {
    id: row.id,
    name: row.first_name,
    last_name: row.last_name,
    email: row.email,
    email_verified_at: row.created_at,
    image: pictureFile(row.picture),
    address: null,
    phone: row.phone,
    phone_code: row.phone_code,
    following: '[]',
    favorite: '[]',
    favorite_blog: null,
    lat: null,
    lang: null,
    provider: 'local',
    provider_token: null,
    device_token: null,
    bio: null,
    language: row.language,
    status: row.status,
    created_at: row.created_at,
    updated_at: row.updated_at,
    imagePath: pictureUrl(origin, row.picture),
  };
}
