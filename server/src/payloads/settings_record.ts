/*
 * Collects the published settings into one record. Values are stored as JSON text, so each keeps
 * its type: "12" in quotes reads back as a string, 12 as a number.
 */
import type { Database } from 'better-sqlite3';
import { mediaUrl } from '../seed_data';

/** The published settings, in the order of the settings answer; "picture" becomes "imagePath". */
const KEYS = [
  'currency',
  'default_lat',
  'default_long',
  'privacy_policy_organizer',
  'terms_use_organizer',
  'app_version',
  'or_onesignal_app_id',
  'or_onesignal_project_number',
  'footer_copyright',
  'currency_symbol',
] as const;

export function readSetting(db: Database, key: string): unknown {
  const row = db.prepare('SELECT value FROM settings WHERE key = ?').get(key) as { value: string } | undefined;
  // A missing row becomes null, so its key still appears in the answer. Text that is not valid
  // JSON throws.
  return row ? JSON.parse(row.value) : null;
}

export function settingsRecord(db: Database, origin: string) {
  const record: Record<string, unknown> = {};
  for (const key of KEYS) record[key] = readSetting(db, key);
  const picture = readSetting(db, 'picture');
  record.imagePath = typeof picture === 'string' ? mediaUrl(origin, 'events', picture) : null;
  return record;
}
