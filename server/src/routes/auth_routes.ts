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

const login: Route = {
  method: 'POST',
  pattern: 'login',
  public: true,
  async handle({ db, origin, limiter, clientAddress, body }) {
    const wait = limiter.waitSeconds(clientAddress);
    if (wait > 0) {
      const minutes = Math.ceil(wait / 60);
      return {
        body: {
          msg: `Too many failed sign-in attempts. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
          success: false,
        },
      };
    }
    const input = await body();
    const email = stringMember(input, 'email');
    const password = stringMember(input, 'password');
    if (!email || !password) return { body: { msg: 'Please enter your email and password.', success: false } };

    // Counted as a failure before the (slow) check, so parallel guesses meet the limit too.
    limiter.recordFailure(clientAddress);
    const row = db.prepare('SELECT * FROM accounts WHERE email = ?').get(email.trim()) as AccountRow | undefined;
    // Unknown addresses cost a hash too, so the answer time does not tell which addresses exist.
    const ok = row ? await verifyPassword(password, row.password_hash) : (await hashPassword(password), false);
    if (!row || !ok || row.status !== 1) {
      return { body: { msg: 'These credentials do not match our records.', success: false } };
    }
    limiter.recordSuccess(clientAddress);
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
  async handle({ db, body }) {
    const email = stringMember(await body(), 'email');
    if (!email) return refuse('Please enter your email address.');
    const row = db.prepare('SELECT id FROM accounts WHERE email = ?').get(email.trim());
    // Development server: telling unknown addresses apart lets the app's refusal path be tried.
    if (!row) return refuse("We can't find a user with that email address.");
    return { body: { success: true, msg: 'We have emailed your password reset link.', data: null } };
  },
};

const changePassword: Route = {
  method: 'POST',
  pattern: 'change-password',
  async handle({ db, accountId, token, body }) {
    const input = await body();
    const oldPassword = stringMember(input, 'old_password');
    const password = stringMember(input, 'password');
    const confirmation = stringMember(input, 'password_confirmation');
    if (!oldPassword || !password || !confirmation) return refuse('Please fill in all three password fields.');
    const account = findAccount(db, accountId);
    if (!(await verifyPassword(oldPassword, account.password_hash))) return refuse('The current password is incorrect.');
    if ([...password].length < MIN_PASSWORD_LENGTH) {
      return refuse(`The new password must be at least ${MIN_PASSWORD_LENGTH} characters.`);
    }
    if (password !== confirmation) return refuse('The new password and its confirmation do not match.');
    const hash = await hashPassword(password);
    // The device that changed the password stays signed in; every other one must sign in anew.
    db.transaction(() => {
      db.prepare('UPDATE accounts SET password_hash = ?, updated_at = ? WHERE id = ?').run(hash, nowText(), accountId);
      endOtherSessions(db, accountId, token!);
    })();
    return { body: { success: true, msg: 'Password changed successfully.', data: null } };
  },
};

export const authRoutes: readonly Route[] = [login, forgetPassword, changePassword];
