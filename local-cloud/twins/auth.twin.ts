/*
 * Answers the Firebase Authentication calls of the client SDK from three PGlite tables: accounts,
 * refresh tokens and one-time codes. A request to an account route is matched to a verb, which
 * runs one `AuthDirectory` method; `answer` sends the result as JSON or turns an `AuthError` into
 * the service's error body. Sign-up and each kind of sign-in end in `session`, which stores a
 * refresh token and signs an ID token. The state is kept in the database, so `seed` and `router`
 * can each build their own directory, but `schema` has to run before either is used.
 */
import type { PGlite } from '@electric-sql/pglite';
import { Router, type Request, type RequestHandler, type Response } from 'express';
import { randomBytes, timingSafeEqual } from 'node:crypto';

import {
  ID_TOKEN_LIFETIME_SECONDS,
  signIdToken,
  verifyCustomToken,
  type ClubSessionLink,
  verifyIdToken,
  type IdTokenClaims,
  type SessionClaims,
} from '../id-tokens';
import { emailAddress } from '../email-address';
import { scryptKey } from './api/passwords';
import { SEED_PEOPLE } from '../seed/people';
import { fromThisMachine } from '../this-machine';
import type { Twin } from '../twin';
import { identityToolkitRefusal } from './refusals';

/**
 * A regular expression because the verb follows a literal colon, which Express would read as the
 * start of a parameter in a string path. The router runs it again on the path to get the captured
 * verb.
 */
const ACCOUNTS = /^\/identitytoolkit\.googleapis\.com\/v1\/accounts:(\w+)$/;
const TOKEN = '/securetoken.googleapis.com/v1/token';
const MIN_PASSWORD_LENGTH = 6;
/**
 * The tenth attempt in a run still has its password compared; the eleventh is refused without it.
 */
const MAX_FAILED_SIGN_INS = 10;
/**
 * 300,000 ms, measured from the latest attempt and not from the first of the run.
 */
const FAILED_SIGN_IN_WINDOW_MS = 5 * 60_000;
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/**
 * A row as the database returns it. A null `email` marks an account made anonymously or from a
 * custom token, and a null `password_hash` matches no password. The times are milliseconds since
 * the epoch kept as text, unlike the seconds used in tokens.
 */
interface AccountRow {
  local_id: string;
  email: string | null;
  password_hash: string | null;
  display_name: string | null;
  photo_url: string | null;
  email_verified: boolean;
  disabled: boolean;
  custom_claims: Record<string, unknown>;
  created_at: string;
  last_login_at: string | null;
  failed_sign_ins: number;
  last_failed_at: string | null;
}

/** Answered in the Identity Toolkit's shape; the SDK maps the message to its error codes. */
class AuthError extends Error {
  /**
   * The message goes out on the wire as it stands, so its leading code must be one the SDK knows.
   * `code` serves both as the HTTP status and as the number in the body.
   */
  constructor(
    message: string,
    readonly code = 400,
  ) {
    super(message);
  }
}

/**
 * Stores `salt:hash`, both in base64. That alphabet has no colon, so `passwordMatches` can split
 * the text without doubt. The salt is new each time, so two equal passwords are stored
 * differently.
 */
async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return `${salt.toString('base64')}:${(await scryptKey(password, salt, 32)).toString('base64')}`;
}

async function passwordMatches(password: string, stored: string | null): Promise<boolean> {
  if (!stored) return false;
  const [salt, hash] = stored.split(':');
  const expected = Buffer.from(hash, 'base64');
  // The key is derived at the stored hash's length because `timingSafeEqual` throws when its two
  // buffers differ in size.
  const given = await scryptKey(password, Buffer.from(salt, 'base64'), expected.length);
  return timingSafeEqual(given, expected);
}

/**
 * 15 bytes are 120 bits, which make exactly 20 base64url characters without padding.
 */
const newId = () => randomBytes(15).toString('base64url').slice(0, 20);

/**
 * Gives the one form in which addresses are stored and looked up. The queries and the UNIQUE
 * column tell capitals from small letters, so an address that skipped this step could be missed or
 * held twice.
 */
function checkEmail(email: unknown): string {
  const address = typeof email === 'string' ? emailAddress(email) : null;
  if (!address || !EMAIL.test(address)) throw new AuthError('INVALID_EMAIL');
  return address.toLowerCase();
}

/**
 * For passwords being set: `12345` is refused and `123456` passes. Signing in asks only for a
 * non-empty password and leaves the rest to the comparison.
 */
function checkPassword(password: unknown): string {
  if (typeof password !== 'string' || password === '') throw new AuthError('MISSING_PASSWORD');
  if (password.length < MIN_PASSWORD_LENGTH) {
    throw new AuthError(
      `WEAK_PASSWORD : Password should be at least ${MIN_PASSWORD_LENGTH} characters`,
    );
  }
  return password;
}

/**
 * Holds the account rules behind the HTTP verbs. Its methods take the raw request body, check the
 * fields they use and throw `AuthError` for a refusal the client should see; other errors pass
 * through as failures of the server.
 */
class AuthDirectory {
  constructor(
    private readonly db: PGlite,
    private readonly projectId: string,
  ) {}

  async byId(localId: string): Promise<AccountRow | undefined> {
    const { rows } = await this.db.query<AccountRow>(
      'SELECT * FROM auth_accounts WHERE local_id = $1',
      [localId],
    );
    return rows[0];
  }

  async byEmail(email: string): Promise<AccountRow | undefined> {
    const { rows } = await this.db.query<AccountRow>(
      'SELECT * FROM auth_accounts WHERE email = $1',
      [email],
    );
    return rows[0];
  }

  /**
   * Fields left out become null, false or an empty object. The row is read back so the caller also
   * gets the values the columns set by default, such as `disabled`. A repeated id or address makes
   * the query reject.
   */
  async insert(account: Partial<AccountRow> & { local_id: string }): Promise<AccountRow> {
    await this.db.query(
      `INSERT INTO auth_accounts (local_id, email, password_hash, display_name, email_verified, custom_claims, created_at)
       VALUES ($1, $2, $3, $4, $5, $6, $7)`,
      [
        account.local_id,
        account.email ?? null,
        account.password_hash ?? null,
        account.display_name ?? null,
        account.email_verified ?? false,
        JSON.stringify(account.custom_claims ?? {}),
        String(Date.now()),
      ],
    );
    return (await this.byId(account.local_id))!;
  }

  /** The account of a valid ID token; the service answers INVALID_ID_TOKEN otherwise. */
  async fromIdToken(idToken: unknown): Promise<AccountRow> {
    const claims =
      typeof idToken === 'string' ? await verifyIdToken(this.db, this.projectId, idToken) : null;
    // A token can outlive its account or the account's good standing, so both are looked up on
    // each use.
    const account = claims ? await this.byId(claims.sub) : undefined;
    if (!account) throw new AuthError('INVALID_ID_TOKEN');
    if (account.disabled) throw new AuthError('USER_DISABLED');
    return account;
  }

  /** The session's own claims (those of the custom token that opened it) come with the account's. */
  async idToken(account: AccountRow, sessionClaims: SessionClaims = {}): Promise<string> {
    // Token times are in whole seconds.
    const now = Math.floor(Date.now() / 1000);
    const provider = account.email ? 'password' : 'anonymous';
    // Later entries win, so the order matters: session claims override the account's, and the
    // fixed ones override both. A custom claim named `sub` or `exp` therefore cannot change whose
    // token it is or how long it lasts.
    const claims: IdTokenClaims = {
      ...account.custom_claims,
      ...sessionClaims,
      iss: `https://securetoken.google.com/${this.projectId}`,
      aud: this.projectId,
      auth_time: now,
      user_id: account.local_id,
      sub: account.local_id,
      iat: now,
      exp: now + ID_TOKEN_LIFETIME_SECONDS,
      ...(account.email ? { email: account.email, email_verified: account.email_verified } : {}),
      firebase: {
        identities: account.email ? { email: [account.email] } : {},
        sign_in_provider: provider,
      },
    };
    return signIdToken(this.db, claims);
  }

  /** A session opened for a club sign-in ends with it: its refresh token mints nothing after. */
  async session(
    account: AccountRow,
    sessionClaims: SessionClaims = {},
    clubSession?: ClubSessionLink,
  ) {
    const refreshToken = randomBytes(36).toString('base64url');
    // Without a club session `$5` is null, `to_timestamp` gives null, and the refresh token has no
    // end. Otherwise `endsAt` is read as seconds since the epoch. The claims are stored so that
    // `refresh` can put them into later ID tokens.
    await this.db.query(
      `INSERT INTO auth_refresh_tokens (token, local_id, claims, created_at, club_session, expires_at)
       VALUES ($1, $2, $3, now(), $4, to_timestamp($5))`,
      [
        refreshToken,
        account.local_id,
        JSON.stringify(sessionClaims),
        clubSession?.id ?? null,
        clubSession?.endsAt ?? null,
      ],
    );
    // Opening a session is what clears the failed count, so an attempt counted before a right
    // password leaves no trace.
    await this.db.query(
      'UPDATE auth_accounts SET last_login_at = $2, failed_sign_ins = 0 WHERE local_id = $1',
      [account.local_id, String(Date.now())],
    );
    return {
      idToken: await this.idToken(account, sessionClaims),
      refreshToken,
      expiresIn: String(ID_TOKEN_LIFETIME_SECONDS),
      localId: account.local_id,
      ...(account.email ? { email: account.email } : {}),
    };
  }

  async signUp(body: Record<string, unknown>) {
    // Neither field means an anonymous account. With only one of them the request goes on to the
    // checks below and is refused for the other.
    if (body['email'] === undefined && body['password'] === undefined) {
      const account = await this.insert({ local_id: newId() });
      return { kind: 'identitytoolkit#SignupNewUserResponse', ...(await this.session(account)) };
    }
    const email = checkEmail(body['email']);
    const password = checkPassword(body['password']);
    // Asked before hashing, so a taken address does not cost a key derivation. Between two
    // sign-ups at once it is the UNIQUE column that keeps the address single.
    if (await this.byEmail(email)) throw new AuthError('EMAIL_EXISTS');
    const account = await this.insert({
      local_id: newId(),
      email,
      password_hash: await hashPassword(password),
      display_name: typeof body['displayName'] === 'string' ? body['displayName'] : null,
    });
    return { kind: 'identitytoolkit#SignupNewUserResponse', ...(await this.session(account)) };
  }

  async signInWithPassword(body: Record<string, unknown>) {
    const email = checkEmail(body['email']);
    if (typeof body['password'] !== 'string' || body['password'] === '') {
      throw new AuthError('MISSING_PASSWORD');
    }
    const account = await this.byEmail(email);
    // The same message as for a wrong password, so the answer does not tell whether the address
    // has an account.
    if (!account) throw new AuthError('INVALID_LOGIN_CREDENTIALS');
    // Must come before the comparison, or guesses sent together could all be compared before one
    // is counted. Attempts made during the lock are counted too and move its start, so it ends
    // only after five minutes without one.
    if ((await this.countAttempt(account)) > MAX_FAILED_SIGN_INS) {
      throw new AuthError(
        'TOO_MANY_ATTEMPTS_TRY_LATER : Access to this account has been temporarily disabled due to many failed login attempts.',
      );
    }
    if (!(await passwordMatches(body['password'], account.password_hash))) {
      throw new AuthError('INVALID_LOGIN_CREDENTIALS');
    }
    // Checked after the password, so only someone who knows it learns that the account is
    // disabled.
    if (account.disabled) throw new AuthError('USER_DISABLED');
    return {
      kind: 'identitytoolkit#VerifyPasswordResponse',
      registered: true,
      displayName: account.display_name ?? '',
      ...(await this.session(account)),
    };
  }

  /**
   * Exchanges a custom token of the backend for a session of its uid; the account is made on
   * its first exchange, as the hosted directory does.
   */
  async signInWithCustomToken(body: Record<string, unknown>) {
    const custom =
      typeof body['token'] === 'string' ? await verifyCustomToken(this.db, body['token']) : null;
    if (!custom) throw new AuthError('INVALID_CUSTOM_TOKEN');
    // Looked up before anything is written: a disabled account gets no session, and `isNewUser`
    // tells whether this exchange made the account.
    const known = await this.byId(custom.uid);
    if (known?.disabled) throw new AuthError('USER_DISABLED');
    const account = known ?? (await this.insert({ local_id: custom.uid }));
    return {
      kind: 'identitytoolkit#VerifyCustomTokenResponse',
      isNewUser: !known,
      ...(await this.session(account, custom.claims, custom.clubSession)),
    };
  }

  /**
   * Counts a sign-in attempt as failed before its password is compared, in one statement, so
   * parallel guesses each see every attempt before them; a right password then clears the
   * count. A quiet account starts over. Answers the attempts in the current run.
   */
  private async countAttempt(account: AccountRow): Promise<number> {
    // The right-hand sides see the row as it was before the update, so the gap is measured from
    // the previous attempt. A gap of 299,999 ms adds one to the count; a gap of 300,000 ms starts
    // again at 1.
    const { rows } = await this.db.query<{ failed_sign_ins: number }>(
      `UPDATE auth_accounts SET
         failed_sign_ins = CASE
           WHEN last_failed_at IS NULL OR $2::bigint - last_failed_at::bigint >= $3 THEN 1
           ELSE failed_sign_ins + 1 END,
         last_failed_at = $2
       WHERE local_id = $1 RETURNING failed_sign_ins`,
      [account.local_id, String(Date.now()), FAILED_SIGN_IN_WINDOW_MS],
    );
    return rows[0].failed_sign_ins;
  }

  /**
   * Names the fields that go out one by one, which keeps the password hash and the failed count
   * out of the answer. Empty optional fields are left out instead of being sent as null, and an
   * account without an address lists no provider.
   */
  describe(account: AccountRow) {
    return {
      localId: account.local_id,
      ...(account.email ? { email: account.email } : {}),
      emailVerified: account.email_verified,
      ...(account.display_name ? { displayName: account.display_name } : {}),
      ...(account.photo_url ? { photoUrl: account.photo_url } : {}),
      providerUserInfo: account.email
        ? [
            {
              providerId: 'password',
              email: account.email,
              federatedId: account.email,
              rawId: account.email,
              ...(account.display_name ? { displayName: account.display_name } : {}),
            },
          ]
        : [],
      createdAt: account.created_at,
      lastLoginAt: account.last_login_at ?? account.created_at,
      customAttributes: JSON.stringify(account.custom_claims),
      disabled: account.disabled,
    };
  }

  async lookup(body: Record<string, unknown>) {
    const account = await this.fromIdToken(body['idToken']);
    return { kind: 'identitytoolkit#GetAccountInfoResponse', users: [this.describe(account)] };
  }

  async update(body: Record<string, unknown>) {
    // The SDK applies a verification code through this same verb. The code itself names the
    // account, so no ID token is asked for.
    if (typeof body['oobCode'] === 'string') return this.applyCode(body['oobCode']);
    const account = await this.fromIdToken(body['idToken']);
    const deleted = new Set(
      Array.isArray(body['deleteAttribute']) ? (body['deleteAttribute'] as string[]) : [],
    );
    const changes: Partial<AccountRow> = {};
    if (typeof body['displayName'] === 'string') changes.display_name = body['displayName'];
    if (typeof body['photoUrl'] === 'string') changes.photo_url = body['photoUrl'];
    // Runs after the new values are read, so deleting wins when one request both sets and deletes
    // a field.
    if (deleted.has('DISPLAY_NAME')) changes.display_name = null;
    if (deleted.has('PHOTO_URL')) changes.photo_url = null;
    if (body['password'] !== undefined) {
      changes.password_hash = await hashPassword(checkPassword(body['password']));
    }
    if (body['email'] !== undefined) {
      const email = checkEmail(body['email']);
      const holder = await this.byEmail(email);
      // Sending one's own address again is allowed; only another account holding it is a conflict.
      if (holder && holder.local_id !== account.local_id) throw new AuthError('EMAIL_EXISTS');
      changes.email = email;
      // A verification belongs to one address, so an address set here has to be verified anew.
      changes.email_verified = false;
    }
    // These names are put straight into the SQL, so they must come from the assignments above and
    // not from keys of the body. Placeholders begin at `$2` because `$1` is the id: a name and a
    // photo give `display_name = $2, photo_url = $3`. With no changes the statement is skipped, as
    // an empty SET is not valid SQL.
    const columns = Object.keys(changes) as (keyof AccountRow)[];
    if (columns.length > 0) {
      await this.db.query(
        `UPDATE auth_accounts SET ${columns.map((column, i) => `${column} = $${i + 2}`).join(', ')} WHERE local_id = $1`,
        [account.local_id, ...columns.map((column) => changes[column])],
      );
    }
    // A new password ends the sessions signed in with the old one, as a reset does.
    if (changes.password_hash !== undefined) {
      // Has to run before the `session` call below, or it would delete the refresh token just
      // issued to the person who changed the password.
      await this.db.query('DELETE FROM auth_refresh_tokens WHERE local_id = $1', [
        account.local_id,
      ]);
    }
    // Without this, an old code would work again if the account later went back to its former
    // address.
    if (changes.email !== undefined && changes.email !== account.email) {
      await this.db.query('DELETE FROM auth_oob_codes WHERE local_id = $1', [account.local_id]);
    }
    // Read again so that the answer and any new token carry the changed values.
    const updated = (await this.byId(account.local_id))!;
    return {
      kind: 'identitytoolkit#SetAccountInfoResponse',
      ...this.describe(updated),
      ...(body['returnSecureToken'] ? await this.session(updated) : {}),
    };
  }

  /**
   * Verification starts from an ID token, as it concerns the signed-in account; a reset starts
   * from the address alone, since its owner cannot sign in.
   */
  async sendOobCode(body: Record<string, unknown>) {
    const requestType = body['requestType'];
    let account: AccountRow | undefined;
    if (requestType === 'VERIFY_EMAIL') {
      account = await this.fromIdToken(body['idToken']);
      if (!account.email) throw new AuthError('MISSING_EMAIL');
    } else if (requestType === 'PASSWORD_RESET') {
      const email = checkEmail(body['email']);
      account = await this.byEmail(email);
      // As with e-mail enumeration protection on: an unknown address gets the same answer.
      if (!account) return { kind: 'identitytoolkit#GetOobConfirmationCodeResponse', email };
    } else {
      throw new AuthError('INVALID_REQ_TYPE');
    }
    // The code is only stored; the emulator route of the router is where it can be read. Codes
    // sent earlier stay valid beside it.
    await this.db.query(
      'INSERT INTO auth_oob_codes (code, local_id, email, request_type, created_at) VALUES ($1, $2, $3, $4, now())',
      [randomBytes(24).toString('base64url'), account.local_id, account.email, requestType],
    );
    return { kind: 'identitytoolkit#GetOobConfirmationCodeResponse', email: account.email };
  }

  /**
   * Spends a code on the account it was sent for, and only while that account still has the
   * address the code was sent to: a code proves that address, never one put on the account
   * after it was sent.
   */
  private async takeCode(code: string, requestType: string) {
    // Checking and deleting are one statement, so of two requests with the same code only one gets
    // a row back. A wrong type, a changed address and an unknown code all end in the same refusal.
    const { rows } = await this.db.query<{ local_id: string; email: string }>(
      `DELETE FROM auth_oob_codes AS c USING auth_accounts AS a
       WHERE c.code = $1 AND c.request_type = $2 AND a.local_id = c.local_id AND a.email = c.email
       RETURNING c.local_id, c.email`,
      [code, requestType],
    );
    if (!rows[0]) throw new AuthError('INVALID_OOB_CODE');
    return rows[0];
  }

  async applyCode(code: string) {
    const { local_id, email } = await this.takeCode(code, 'VERIFY_EMAIL');
    // The address is matched once more because it may change between spending the code and this
    // update.
    await this.db.query(
      'UPDATE auth_accounts SET email_verified = true WHERE local_id = $1 AND email = $2',
      [local_id, email],
    );
    return { kind: 'identitytoolkit#SetAccountInfoResponse', email, emailVerified: true };
  }

  async resetPassword(body: Record<string, unknown>) {
    if (typeof body['oobCode'] !== 'string') throw new AuthError('MISSING_OOB_CODE');
    // The code alone names the account. A code sent for verification is not accepted here, because
    // `takeCode` matches the request type as well.
    const { local_id, email } = await this.takeCode(body['oobCode'], 'PASSWORD_RESET');
    await this.db.query('UPDATE auth_accounts SET password_hash = $2 WHERE local_id = $1', [
      local_id,
      await hashPassword(checkPassword(body['newPassword'])),
    ]);
    // A new password ends the sessions signed in with the old one.
    await this.db.query('DELETE FROM auth_refresh_tokens WHERE local_id = $1', [local_id]);
    return { kind: 'identitytoolkit#ResetPasswordResponse', email, requestType: 'PASSWORD_RESET' };
  }

  async refresh(body: Record<string, unknown>) {
    if (body['grant_type'] !== 'refresh_token') throw new AuthError('INVALID_GRANT_TYPE');
    // `ended` is worked out by the database's clock. A null `expires_at` compares to null, which
    // `coalesce` turns into false, so sessions without an end do not expire.
    const { rows } = await this.db.query<{
      local_id: string;
      claims: SessionClaims;
      ended: boolean;
    }>(
      `SELECT local_id, claims, coalesce(expires_at <= now(), false) AS ended
         FROM auth_refresh_tokens WHERE token = $1`,
      [body['refresh_token']],
    );
    // The account is read afresh, so a verified address or changed claims appear in the next ID
    // token, while the session's own claims come from the stored row.
    const account = rows[0] ? await this.byId(rows[0].local_id) : undefined;
    if (!account) throw new AuthError('INVALID_REFRESH_TOKEN');
    if (rows[0].ended) throw new AuthError('TOKEN_EXPIRED');
    if (account.disabled) throw new AuthError('USER_DISABLED');
    const idToken = await this.idToken(account, rows[0].claims);
    // This endpoint answers in snake case, unlike the account verbs. The refresh token is not
    // replaced: the client gets back the one it sent and goes on using it.
    return {
      id_token: idToken,
      access_token: idToken,
      refresh_token: body['refresh_token'],
      expires_in: String(ID_TOKEN_LIFETIME_SECONDS),
      token_type: 'Bearer',
      user_id: account.local_id,
      project_id: this.projectId,
    };
  }

  /**
   * Spent codes are deleted by `takeCode`, so the rows left are those still outstanding.
   */
  async outstandingCodes() {
    const { rows } = await this.db.query<{
      code: string;
      email: string;
      request_type: string;
    }>('SELECT code, email, request_type FROM auth_oob_codes ORDER BY created_at');
    return {
      oobCodes: rows.map((row) => ({
        email: row.email,
        oobCode: row.code,
        requestType: row.request_type,
      })),
    };
  }
}

type Verb = (directory: AuthDirectory, body: Record<string, unknown>) => Promise<unknown>;

/**
 * A method can be reached over HTTP only through an entry here; the router answers 404 when the
 * lookup finds none.
 */
const VERBS: Record<string, Verb> = {
  signUp: (directory, body) => directory.signUp(body),
  signInWithPassword: (directory, body) => directory.signInWithPassword(body),
  signInWithCustomToken: (directory, body) => directory.signInWithCustomToken(body),
  lookup: (directory, body) => directory.lookup(body),
  update: (directory, body) => directory.update(body),
  sendOobCode: (directory, body) => directory.sendOobCode(body),
  resetPassword: (directory, body) => directory.resetPassword(body),
};

/**
 * Wraps a handler so that it can simply return its result or throw. A missing or empty `key` is
 * refused before the handler runs. Only `AuthError` is shown to the client in the service's shape;
 * anything else goes to Express's error handling through `next`.
 */
function answer(run: (req: Request) => Promise<unknown>): RequestHandler {
  return async (req: Request, res: Response, next) => {
    try {
      if (typeof req.query['key'] !== 'string' || req.query['key'] === '') {
        throw new AuthError('API key not valid. Please pass a valid API key.');
      }
      res.json(await run(req));
    } catch (error) {
      if (error instanceof AuthError) {
        res.status(error.code).json({
          error: {
            code: error.code,
            message: error.message,
            errors: [{ message: error.message, domain: 'global', reason: 'invalid' }],
          },
        });
        return;
      }
      next(error);
    }
  };
}

/** Twin of Firebase Authentication (Identity Toolkit and secure token). */
export const authTwin: Twin = {
  name: 'auth',
  mountPath: '/',
  paths: ['/identitytoolkit.googleapis.com', '/securetoken.googleapis.com', '/emulator'],
  refusal: identityToolkitRefusal,
  // Can run again on an existing database, since each statement checks for what is already there.
  // Deleting an account removes its refresh tokens and codes by cascade. The UNIQUE `email` still
  // admits many accounts without an address, because nulls do not count as equal.
  schema: async (db) => {
    await db.exec(`
      CREATE TABLE IF NOT EXISTS auth_accounts (
        local_id text PRIMARY KEY,
        email text UNIQUE,
        password_hash text,
        display_name text,
        photo_url text,
        email_verified boolean NOT NULL DEFAULT false,
        disabled boolean NOT NULL DEFAULT false,
        custom_claims jsonb NOT NULL DEFAULT '{}',
        created_at text NOT NULL,
        last_login_at text,
        failed_sign_ins integer NOT NULL DEFAULT 0,
        last_failed_at text
      );
      CREATE TABLE IF NOT EXISTS auth_refresh_tokens (
        token text PRIMARY KEY,
        local_id text NOT NULL REFERENCES auth_accounts (local_id) ON DELETE CASCADE,
        claims jsonb NOT NULL DEFAULT '{}',
        created_at timestamptz NOT NULL
      );
      -- Data directories made before sessions kept their custom token's claims.
      ALTER TABLE auth_refresh_tokens ADD COLUMN IF NOT EXISTS claims jsonb NOT NULL DEFAULT '{}';
      -- The club sign-in a session was opened for, and its end; none for the directory's own.
      ALTER TABLE auth_refresh_tokens ADD COLUMN IF NOT EXISTS club_session text;
      ALTER TABLE auth_refresh_tokens ADD COLUMN IF NOT EXISTS expires_at timestamptz;
      CREATE TABLE IF NOT EXISTS auth_oob_codes (
        code text PRIMARY KEY,
        local_id text NOT NULL REFERENCES auth_accounts (local_id) ON DELETE CASCADE,
        email text,
        request_type text NOT NULL,
        created_at timestamptz NOT NULL
      );
    `);
  },
  // Writes the people directly, without the checks of `signUp`, so their addresses must already be
  // in small letters for a sign-in to find them. Uids and addresses are unique, so a second run
  // over the same data would be rejected.
  seed: async ({ db, settings }) => {
    const directory = new AuthDirectory(db, settings.projectId);
    for (const person of SEED_PEOPLE) {
      await directory.insert({
        local_id: person.uid,
        email: person.email,
        password_hash: await hashPassword(person.password),
        display_name: `${person.firstName} ${person.lastName}`,
        email_verified: person.emailVerified,
        custom_claims: person.claims,
      });
    }
  },
  router: ({ db, settings }) => {
    const directory = new AuthDirectory(db, settings.projectId);
    return (
      Router()
        .post(
          ACCOUNTS,
          answer(async (req) => {
            // The route has already matched this pattern, so `exec` finds the verb. For a path
            // ending in `accounts:lookup` it is `lookup`.
            const verb = VERBS[ACCOUNTS.exec(req.path)![1]];
            if (!verb) throw new AuthError('Not found', 404);
            return verb(directory, req.body ?? {});
          }),
        )
        .post(
          TOKEN,
          answer((req) => directory.refresh(req.body ?? {})),
        )
        // The emulator's mailbox: the codes its verification and reset messages would carry.
        .get(`/emulator/v1/projects/${settings.projectId}/oobCodes`, async (req, res) => {
          // Whoever can read this list can use the codes, so callers from elsewhere are answered
          // as if the route did not exist. It is not wrapped in `answer` and so asks for no `key`.
          if (!fromThisMachine(req)) {
            res.status(404).json({ error: { code: 404, message: 'Not found' } });
            return;
          }
          res.json(await directory.outstandingCodes());
        })
    );
  },
};
