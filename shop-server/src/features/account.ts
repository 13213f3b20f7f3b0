import type { FeatureModule } from '../core/module.js';
import type { Db } from '../core/db.js';
import { BAD_BODY, checkBody, Refusal, toInt, type FieldSpec } from '../core/http.js';
import {
  accountSchema, findCustomer, findCustomerByEmail, hashPassword, PASSWORD_HASH_MAX, seedCustomers, verifyPassword, type CustomerRow,
} from './account-store.js';
import { seedTime } from './catalogue-seed.js';
import { addPoints, pointsBalance, WELCOME_POINTS, WELCOME_TEXT } from './reward.js';

/**
 * Customer accounts: sign-in, registration, sign-out, password and profile
 * changes, the customer record and the loyalty code. A customer is named by
 * their customer id; 0 is nobody or a guest.
 */

/** Refusals of a call whose error text travels under another key, or with "success" as text. */
function readBody<T = Record<string, any>>(body: unknown, shape: Record<string, FieldSpec>, key: string, success: boolean | string = false): T {
  try {
    return checkBody<T>(body, shape);
  } catch (e) {
    if (e instanceof Refusal) throw new Refusal(e.text, key, success);
    throw e;
  }
}

const EMAIL = /^[^\s@"<>()[\]\\.,;:]+(\.[^\s@"<>()[\]\\.,;:]+)*@([^\s@"<>()[\]\\.,;:]+\.)+[^\s@"<>()[\]\\.,;:]{2,}$/;
const LOGIN_FAILED = 'Warning: No match for E-Mail Address and/or Password.';
const PASSWORD_MIN = 8;
const PASSWORD_MAX = 128;

/** The profile fields as a real shop checks them; each problem has its own text. */
function checkProfile(f: { firstname: string; lastname: string; email: string; telephone: string }, lastnameRequired: boolean): string | null {
  if (f.firstname.length < 1 || f.firstname.length > 32) return 'First Name must be between 1 and 32 characters!';
  if ((lastnameRequired && f.lastname.length < 1) || f.lastname.length > 32) return 'Last Name must be between 1 and 32 characters!';
  if (f.email.length > 96 || !EMAIL.test(f.email)) return 'E-Mail Address does not appear to be valid!';
  if (f.telephone.length < 3 || f.telephone.length > 32 || !/^[0-9+()\-\s]+$/.test(f.telephone)) return 'Telephone must be between 3 and 32 characters!';
  return null;
}

function checkNewPassword(p: string): string | null {
  if (p.length < PASSWORD_MIN) return `Your password must be at least ${PASSWORD_MIN} characters long.`;
  if (p.length > PASSWORD_MAX) return `Your password may be at most ${PASSWORD_MAX} characters long.`;
  return null;
}

const osType = (t: string) => (t === 'Android' ? 'Android' : 'Ios');

/**
 * The customer record as the app reads it: every value a text; never the
 * password. The device's session id and token go back only to the sign-in
 * and registration that sent them: a call that names the customer by id
 * alone gets them as empty texts, so that no one can take over a guest cart
 * or sign the customer out with them.
 */
export function userJson(db: Db, c: CustomerRow, withDevice = false) {
  const points = pointsBalance(db, c.customer_id);
  return {
    customer_code: c.customer_code,
    customer_group_id: String(c.customer_group_id),
    customer_id: String(c.customer_id),
    device_token: withDevice ? c.device_token : '',
    email: c.email,
    firstname: c.firstname,
    lastname: c.lastname,
    msgrewardpoint: `You have ${points} reward points.`,
    newsletter: String(c.newsletter),
    os_type: c.os_type,
    password: '',
    rewardpoint: String(points),
    sessionid: withDevice ? c.session_id || '0' : '',
    telephone: c.telephone,
  };
}

// Compared against when the e-mail is unknown, so that a miss takes as long as a wrong password.
let decoyHash: string | undefined;

/**
 * The customer with this e-mail and password. A password too long to be
 * anyone's is refused before anything is hashed, whatever the e-mail.
 */
async function signIn(db: Db, email: string, password: string): Promise<CustomerRow | undefined> {
  if (password.length > PASSWORD_HASH_MAX) return undefined;
  const c = findCustomerByEmail(db, email);
  if (!c) {
    decoyHash ??= await hashPassword('not a password of anyone');
    await verifyPassword(password, decoyHash);
    return undefined;
  }
  if (!(await verifyPassword(password, c.password_hash))) return undefined;
  // Read again: the record may have changed while the hash was worked out.
  return findCustomer(db, c.customer_id);
}

function existingCustomer(db: Db, idText: string, key = 'response'): CustomerRow {
  const id = (() => {
    try {
      return toInt(idText);
    } catch {
      throw new Refusal(BAD_BODY, key);
    }
  })();
  const c = id > 0 ? findCustomer(db, id) : undefined;
  if (!c) throw new Refusal('Your account was not found. Please sign in again.', key);
  return c;
}

export const accountModule: FeatureModule = {
  name: 'account',
  schema: accountSchema,
  seed: (db) => seedCustomers(db, seedTime),
  routes(api) {
    api.post('login', '/login/key/:key', async ({ body, db }) => {
      const b = readBody(body, {
        customer_id: 'string', sessionid: 'string', email: 'string', password: 'string', os_type: 'string', device_token: 'string',
      }, 'userdata', 'false');
      const c = b.email.trim() && b.password ? await signIn(db, b.email, b.password) : undefined;
      if (!c) throw new Refusal(LOGIN_FAILED, 'userdata', 'false');
      const session = b.sessionid.trim().slice(0, 128);
      db.prepare('UPDATE customer SET session_id = ?, device_token = ?, os_type = ? WHERE customer_id = ?')
        .run(session, b.device_token.trim().slice(0, 255), osType(b.os_type), c.customer_id);
      return { success: 'true', userdata: userJson(db, findCustomer(db, c.customer_id)!, true) };
    });

    api.post('logout', '/logout/key/:key', ({ body, db }) => {
      const b = checkBody(body, { device_token: 'string' });
      const token = b.device_token.trim();
      if (token) {
        db.prepare("UPDATE customer SET device_token = '', session_id = '' WHERE device_token = ? OR session_id = ?").run(token, token);
      }
      return { success: true, response: 'You have been signed out.' };
    });

    api.post('register', '/register/key/:key', async ({ body, db }) => {
      const b = readBody(body, {
        customer_id: 'string', sessionid: 'string', device_token: 'string', os_type: 'string', rewardpoint: 'string',
        msgrewardpoint: 'string', email: 'string', firstname: 'string', lastname: 'string', telephone: 'string',
        customer_group_id: 'string', password: 'string', newsletter: 'string', customer_code: 'string',
      }, 'userdata');
      const f = { firstname: b.firstname.trim(), lastname: b.lastname.trim(), email: b.email.trim(), telephone: b.telephone.trim() };
      const problem = checkProfile(f, false) ?? checkNewPassword(b.password);
      if (problem) throw new Refusal(problem, 'userdata');
      const hash = await hashPassword(b.password);
      const id = db.transaction(() => {
        if (db.prepare('SELECT 1 FROM customer WHERE email = ?').get(f.email)) {
          throw new Refusal('Warning: E-Mail Address is already registered!', 'userdata');
        }
        // The points and the customer group are the shop's to give, whatever the request says.
        const newId = Number(db.prepare(
          `INSERT INTO customer (customer_group_id, firstname, lastname, email, telephone, password_hash, customer_code, newsletter,
             device_token, session_id, os_type, date_added)
           VALUES (1, ?, ?, ?, ?, ?, '', ?, ?, ?, ?, datetime('now'))`,
        ).run(f.firstname, f.lastname, f.email, f.telephone, hash, b.newsletter === '1' ? 1 : 0,
          b.device_token.trim().slice(0, 255), b.sessionid.trim().slice(0, 128), osType(b.os_type)).lastInsertRowid);
        addPoints(db, newId, 0, WELCOME_TEXT, WELCOME_POINTS);
        return newId;
      })();
      return { success: true, userdata: userJson(db, findCustomer(db, id)!, true) };
    });

    api.post('forgotten', '/forgotten/key/:key', ({ body }) => {
      const b = readBody(body, { email: 'string' }, 'forgetpsw');
      const email = b.email.trim();
      if (!EMAIL.test(email)) throw new Refusal('E-Mail Address does not appear to be valid!', 'forgetpsw');
      // No mail leaves this server. The answer is the same whether or not the address has an account,
      // so that no one can find out from it who shops here.
      return {
        success: true,
        forgetpsw: 'If an account exists for this e-mail address, we have sent it a link to reset your password.',
      };
    });

    api.post('editPassword', '/editPassword/key/:key', async ({ body, db }) => {
      const b = checkBody(body, { email: 'string', old_password: 'string', new_password: 'string' });
      const c = b.old_password ? await signIn(db, b.email, b.old_password) : undefined;
      if (!c) throw new Refusal('Your old password is not correct.');
      const problem = checkNewPassword(b.new_password);
      if (problem) throw new Refusal(problem);
      const hash = await hashPassword(b.new_password);
      db.prepare('UPDATE customer SET password_hash = ? WHERE customer_id = ?').run(hash, c.customer_id);
      return { success: true, response: 'Success: Your password has been successfully updated.' };
    });

    api.post('editCustomer', '/editCustomer/key/:key', ({ body, db }) => {
      const b = checkBody(body, { customer_id: 'string', firstname: 'string', lastname: 'string', email: 'string', telephone: 'string', fax: 'string?' });
      const c = existingCustomer(db, b.customer_id);
      const f = { firstname: b.firstname.trim(), lastname: b.lastname.trim(), email: b.email.trim(), telephone: b.telephone.trim() };
      const problem = checkProfile(f, true);
      if (problem) throw new Refusal(problem);
      db.transaction(() => {
        const other = db.prepare('SELECT customer_id FROM customer WHERE email = ? AND customer_id <> ?').get(f.email, c.customer_id);
        if (other) throw new Refusal('Warning: E-Mail Address is already registered!');
        db.prepare('UPDATE customer SET firstname = ?, lastname = ?, email = ?, telephone = ?, fax = ? WHERE customer_id = ?')
          .run(f.firstname, f.lastname, f.email, f.telephone, (b.fax ?? '').trim().slice(0, 32), c.customer_id);
      })();
      return { success: true, response: 'Success: Your account has been successfully updated.' };
    });

    api.post('getcustomerinfo', '/getcustomerinfo/key/:key', ({ body, db }) => {
      const b = checkBody(body, { customer_id: 'string' });
      return { success: true, response: userJson(db, existingCustomer(db, b.customer_id)) };
    });

    api.post('addLoyalty', '/addLoyalty/key/:key', ({ body, db }) => {
      const b = readBody(body, { customer_id: 'string', customer_code: 'string', sessionid: 'string' }, 'userdata');
      const c = existingCustomer(db, b.customer_id, 'userdata');
      const code = b.customer_code.trim().toUpperCase();
      if (!/^[A-Z0-9][A-Z0-9-]{3,31}$/.test(code)) throw new Refusal('Please enter the code printed on your loyalty card.', 'userdata');
      if (c.customer_code) throw new Refusal('Your account already has a loyalty code.', 'userdata');
      db.transaction(() => {
        const taken = db.prepare('SELECT 1 FROM customer WHERE customer_code = ? AND customer_id <> ?').get(code, c.customer_id);
        if (taken) throw new Refusal('This loyalty code belongs to another account.', 'userdata');
        db.prepare('UPDATE customer SET customer_code = ? WHERE customer_id = ?').run(code, c.customer_id);
      })();
      return { success: true, userdata: userJson(db, findCustomer(db, c.customer_id)!) };
    });
  },
};
