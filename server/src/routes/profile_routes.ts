/*
 * Reads and changes the signed-in account's profile and serves the settings. The edit route checks
 * each field in turn and writes them together. The picture route goes from Base64 text to checked
 * bytes to a file on disk, and only then points the account row at that file. Its order matters: a
 * failed transaction removes the new file, and the old one goes only after the row has changed.
 */
import { randomBytes } from 'node:crypto';
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { MAX_PICTURE_BYTES } from '../config';
import { nowText } from '../db/database';
import { stringMember } from '../http/json_body';
import type { Route } from '../http/router';
import { editedProfileRecord, findAccount, pictureUrl, profileRecord } from '../payloads/account_records';
import { settingsRecord } from '../payloads/settings_record';
import { decodeBase64, pictureOf, writeFileDurably } from '../pictures';

/**
 * Serves both as the folder below dataDir and as the prefix stored in accounts.picture; the
 * clean-up of replaced pictures relies on the two being the same.
 */
export const UPLOADS_FOLDER = 'uploads';
const MAX_FIELD_LENGTH = 100;

const profile: Route = {
  method: 'GET',
  pattern: 'profile',
  handle: ({ db, accountId, origin }) => ({
    body: { data: profileRecord(findAccount(db, accountId), origin), success: true },
  }),
};

const setting: Route = {
  method: 'GET',
  pattern: 'setting',
  handle: ({ db, origin }) => ({ body: { data: settingsRecord(db, origin), success: true } }),
};

/**
 * The order must match the placeholders of the UPDATE in editProfile, which receives the values by
 * position. It also decides which field is complained about first.
 */
const FIELDS = [
  ['first_name', 'first name'],
  ['last_name', 'last name'],
  ['phone', 'phone number'],
  ['phone_code', 'phone code'],
] as const;

// Digits, blanks, "+", "-", "(" and ")": what a phone number is written with.
const PHONE_CHARACTERS = /^[0-9 +()-]*$/;

const editProfile: Route = {
  method: 'POST',
  pattern: 'edit-profile',
  async handle({ db, accountId, origin, body }) {
    const input = await body();
    const values: string[] = [];
    for (const [key, label] of FIELDS) {
      const value = stringMember(input, key);
      // A value of only blanks is no value.
      if (!value?.trim()) return { body: { msg: `Please enter your ${label}.`, success: false } };
      // length counts UTF-16 units, so a character outside the basic plane, such as an emoji, uses
      // two of the 100.
      if (value.length > MAX_FIELD_LENGTH) {
        return { body: { msg: `The ${label} may have at most ${MAX_FIELD_LENGTH} characters.`, success: false } };
      }
      if (key === 'phone' && !PHONE_CHARACTERS.test(value)) {
        return { body: { msg: 'The phone number may hold only digits, blanks, "+", "-", "(" and ")".', success: false } };
      }
      // Kept as sent: the trim above only tests for blanks, so " Ann " is stored with its spaces.
      values.push(value);
    }
    db.prepare('UPDATE accounts SET first_name = ?, last_name = ?, phone = ?, phone_code = ?, updated_at = ? WHERE id = ?').run(
      ...values,
      nowText(),
      accountId,
    );
    return {
      body: {
        msg: 'Profile updated successfully.',
        data: editedProfileRecord(findAccount(db, accountId), origin),
        success: true,
      },
    };
  },
};

function refusePicture(msg: string) {
  return { body: { msg, data: null, success: false } };
}

const changeProfileImage: Route = {
  method: 'POST',
  pattern: 'change-profile-image',
  largeBody: true,
  async handle({ db, accountId, origin, config, body, checkSignedIn }) {
    const text = stringMember(await body(), 'image');
    if (!text) return refusePicture('Please choose a picture.');
    const bytes = decodeBase64(text);
    if (!bytes) return refusePicture('The picture must be sent as Base64 text.');
    // Measured on the decoded bytes; the Base64 text is about a third longer, 4 characters for
    // every 3 bytes.
    if (bytes.length > MAX_PICTURE_BYTES) return refusePicture('The picture may be at most 10 MB.');
    // The kind is read from the bytes themselves, and it also supplies the file extension below.
    const picture = pictureOf(bytes);
    if (!picture) return refusePicture('Only PNG, JPEG, GIF and WebP pictures are accepted.');

    const folder = join(config.dataDir, UPLOADS_FOLDER);
    mkdirSync(folder, { recursive: true });
    // A fresh random name for each upload, so the picture in use is not overwritten while the
    // change can still fail.
    const file = `${accountId}-${randomBytes(8).toString('hex')}.${picture.extension}`;
    writeFileDurably(join(folder, file), bytes);
    // The previous picture is read and replaced under the write lock, so of two uploads at once
    // (also from two processes) each removes the one it replaced; a failed one removes its own.
    let previous: string | null;
    try {
      previous = db.transaction(() => {
        // Time has passed since the request began; a throw here rolls the transaction back and
        // leads to the catch below, which deletes the new file.
        checkSignedIn();
        const replaced = findAccount(db, accountId).picture;
        db.prepare('UPDATE accounts SET picture = ?, updated_at = ? WHERE id = ?').run(`${UPLOADS_FOLDER}/${file}`, nowText(), accountId);
        return replaced;
      }).immediate();
    } catch (error) {
      rmSync(join(folder, file), { force: true });
      throw error;
    }
    // Runs after the commit, so the row no longer names the file being deleted. A picture stored
    // without the uploads prefix, or none at all, is left alone.
    if (previous?.startsWith(`${UPLOADS_FOLDER}/`)) rmSync(join(config.dataDir, previous), { force: true });
    return {
      body: {
        msg: 'Profile picture updated successfully.',
        data: { imagePath: pictureUrl(origin, `${UPLOADS_FOLDER}/${file}`) },
        success: true,
      },
    };
  },
};

export const profileRoutes: readonly Route[] = [profile, setting, editProfile, changeProfileImage];
