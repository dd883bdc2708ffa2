import { randomBytes } from 'node:crypto';
import { minutesText } from '../auth/password_limiter';
import { hashPassword, verifyPassword } from '../auth/passwords';
import { endOtherSessions, issueToken } from '../auth/tokens';
import { nowText } from '../db/database';
import { stringMember } from '../http/json_body';
import type { Route } from '../http/router';
import { findAccount, signInRecord, type AccountRow } from '../payloads/account_records';

export const MIN_PASSWORD_LENGTH = 6;

function refuse(msg: string) {
  return { body: { success: false, msg, data: null } };
}

let unknownAccountHash: Promise<string> | null = null;

/** The stored hash to check a password against: an unknown address's costs as much as an account's. */
function hashToCheck(row: AccountRow | undefined): Promise<string> {
  if (row) return Promise.resolve(row.password_hash);
  unknownAccountHash ??= hashPassword(randomBytes(16).toString('base64'));
  return unknownAccountHash;
}

const tooManyText = (what: string) => (minutes: number) => `Too many ${what}. Please try again in ${minutesText(minutes)}.`;

const login: Route = {
  method: 'POST',
  pattern: 'login',
  public: true,
  async handle({ db, origin, limiter, clientAddress, body }) {
    const input = await body();
    const email = stringMember(input, 'email');
    const password = stringMember(input, 'password');
    if (!email || !password) return { body: { msg: 'Please enter your email and password.', success: false } };

    // Counted once the body is in and before the slow check, so guesses sent at once meet the limit too.
    limiter.attempt(email, clientAddress, tooManyText('failed sign-in attempts'));
    const row = db.prepare('SELECT * FROM accounts WHERE email = ?').get(email.trim()) as AccountRow | undefined;
    const ok = await verifyPassword(password, await hashToCheck(row));
    if (!row || !ok || row.status !== 1) {
      return { body: { msg: 'These credentials do not match our records.', success: false } };
    }
    limiter.succeeded(email, clientAddress);
    const token = issueToken(db, row.id);
    return {
      body: {
        msg: 'Signed in successfully.',
        data: signInRecord(row, origin, token),
        success: true,
        message: 'Welcome back.',
      },
    };
  },
};

const forgetPassword: Route = {
  method: 'POST',
  pattern: 'forget-password',
  public: true,
  async handle({ db, limiter, clientAddress, body }) {
    const email = stringMember(await body(), 'email');
    if (!email) return refuse('Please enter your email address.');
    // Each look-up tells whether an address has an account: they count against the client's address.
    limiter.attempt(null, clientAddress, tooManyText('password reset requests'));
    const row = db.prepare('SELECT id FROM accounts WHERE email = ?').get(email.trim());
    // Development server: telling unknown addresses apart lets the app's refusal path be tried.
    if (!row) return refuse("We can't find a user with that email address.");
    return { body: { success: true, msg: 'We have emailed your password reset link.', data: null } };
  },
};

const WRONG_CURRENT_PASSWORD = 'The current password is incorrect.';

const changePassword: Route = {
  method: 'POST',
  pattern: 'change-password',
  async handle({ db, accountId, token, limiter, clientAddress, body, checkSignedIn }) {
    const input = await body();
    const oldPassword = stringMember(input, 'old_password');
    const password = stringMember(input, 'password');
    const confirmation = stringMember(input, 'password_confirmation');
    if (!oldPassword || !password || !confirmation) return refuse('Please fill in all three password fields.');
    const account = findAccount(db, accountId);
    limiter.attempt(account.email, clientAddress, tooManyText('failed password attempts'));
    if (!(await verifyPassword(oldPassword, account.password_hash))) return refuse(WRONG_CURRENT_PASSWORD);
    limiter.succeeded(account.email, clientAddress);
    if ([...password].length < MIN_PASSWORD_LENGTH) {
      return refuse(`The new password must be at least ${MIN_PASSWORD_LENGTH} characters.`);
    }
    if (password !== confirmation) return refuse('The new password and its confirmation do not match.');
    const hash = await hashPassword(password);
    // Compared and written in one transaction: of two changes at once, the later one finds another
    // hash than the one it checked, and is refused.
    const changed = db.transaction(() => {
      if (findAccount(db, accountId).password_hash !== account.password_hash) return false;
      checkSignedIn();
      db.prepare('UPDATE accounts SET password_hash = ?, updated_at = ? WHERE id = ?').run(hash, nowText(), accountId);
      // The device that changed the password stays signed in; every other one must sign in anew.
      endOtherSessions(db, accountId, token!);
      return true;
    }).immediate();
    if (!changed) return refuse(WRONG_CURRENT_PASSWORD);
    return { body: { success: true, msg: 'Password changed successfully.', data: null } };
  },
};

export const authRoutes: readonly Route[] = [login, forgetPassword, changePassword];
