// The JWT login of the usefulteam/jwt-auth plugin: /jwt-auth/v1/token and /token/validate.
// Refusals carry WordPress' own login messages with their HTML tags stripped, as the plugin sends.
import crypto from 'node:crypto';

import { sanitizeTitle } from '../lib/catalogue';
import { param, type RestReply, type RestRequest } from '../lib/http';
import type { Route, ShopContext } from '../lib/router';
import { checkPassword, type CustomerRecord, type Store } from '../lib/store';

/**
 * Both lifetimes are in seconds, the unit of the JWT time claims and of Max-Age: 600 for the token
 * and 2,592,000 for the refresh cookie. Multiply by 1000 before adding one to the shop's clock,
 * which runs in milliseconds.
 */
const TOKEN_SECONDS = 10 * 60;
const REFRESH_SECONDS = 30 * 24 * 60 * 60;

// Signing keys per shop instance; tokens do not outlive the process.
const secrets = new WeakMap<Store, Buffer>();
/**
 * The key is made on first use and then kept per store object, so signing and checking must be
 * given the same store. The weak map lets the key go when the store itself is collected.
 */
function secretOf(store: Store): Buffer {
  let secret = secrets.get(store);
  if (!secret) {
    secret = crypto.randomBytes(32);
    secrets.set(store, secret);
  }
  return secret;
}

function stripTags(html: string): string {
  return html.replace(/<[^>]*>/g, '');
}

/**
 * The status is repeated inside the body, so a client can read it from either place. Every refusal
 * here is a 401 and differs only in code and message.
 */
function refusal(code: string, message: string): RestReply {
  return {
    status: 401,
    body: { success: false, statusCode: 401, code, message, data: [] },
  };
}

const base64url = (data: Buffer | string) => Buffer.from(data).toString('base64url');

/**
 * Signs the encoded segments as text. The check therefore passes in the received segments
 * untouched, because encoding the parsed JSON again could give different bytes.
 */
function sign(store: Store, header: string, payload: string): string {
  return crypto
    .createHmac('sha256', secretOf(store))
    .update(`${header}.${payload}`)
    .digest('base64url');
}

function makeToken(store: Store, base: string, user: CustomerRecord, now: number): string {
  // The clock is in milliseconds and the claims are in whole seconds. An iat of 1000 gives an exp
  // of 1600.
  const iat = Math.floor(now / 1000);
  const header = base64url(JSON.stringify({ typ: 'JWT', alg: 'HS256' }));
  const payload = base64url(
    JSON.stringify({
      iss: base,
      iat,
      nbf: iat,
      exp: iat + TOKEN_SECONDS,
      data: { user: { id: user.id, device: '', pass: user.tokenKey } },
    }),
  );
  return `${header}.${payload}.${sign(store, header, payload)}`;
}

/** WordPress' wp_authenticate() for a user name or e-mail and a password. */
function authenticate(
  store: Store,
  rawLogin: string,
  rawPassword: string,
  lostPasswordUrl: string,
): CustomerRecord | RestReply {
  // The cleaned login is used for the lookups and is also the one quoted in the messages.
  const login = rawLogin
    .replace(/<[^>]*>/g, '')
    .trim()
    .replace(/\s+/g, ' ');
  const password = rawPassword.trim();
  if (login === '')
    return refusal(
      'empty_username',
      stripTags('<strong>Error:</strong> The username field is empty.'),
    );
  if (password === '')
    return refusal(
      'empty_password',
      stripTags('<strong>Error:</strong> The password field is empty.'),
    );
  const lost = ` <a href="${lostPasswordUrl}">Lost your password?</a>`;
  // A username match wins even if the login contains @. The e-mail lookup is tried only when no
  // username matches, and its failure has its own code.
  let user = store.customerByLogin(login);
  let byEmail = false;
  if (!user && login.includes('@')) {
    user = store.customerByEmail(login);
    if (!user) {
      return refusal('invalid_email', 'Unknown email address. Check again or try your username.');
    }
    // Only affects the wording of the wrong password message.
    byEmail = true;
  }
  if (!user) {
    return refusal(
      'invalid_username',
      stripTags(
        `<strong>Error:</strong> The username <strong>${login}</strong> is not registered on this site. ` +
          'If you are unsure of your username, try your email address instead.',
      ),
    );
  }
  // A customer without a stored hash cannot log in with any password, and the first test keeps
  // checkPassword from being called without one.
  if (!user.passwordHash || !checkPassword(password, user.passwordHash)) {
    const what = byEmail ? 'email address' : 'username';
    return refusal(
      'incorrect_password',
      stripTags(
        `<strong>Error:</strong> The password you entered for the ${what} <strong>${login}</strong> is incorrect.${lost}`,
      ),
    );
  }
  return user;
}

/**
 * Numbers and booleans from a JSON body become text, so a password sent as 12345 is checked as
 * "12345". Null stands for both an absent and a null parameter.
 */
function textParam(req: RestRequest, name: string): string | null {
  const value = param(req, name);
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : String(value);
}

/**
 * The names are spelled out so that the result does not depend on the locale, and all parts are
 * read in UTC. For ms = 0, getUTCDay() is 4 and picks Thu, and the hour 0 is padded to 00.
 */
function httpDate(ms: number): string {
  const d = new Date(ms);
  const day = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'][d.getUTCDay()];
  const month = [
    'Jan',
    'Feb',
    'Mar',
    'Apr',
    'May',
    'Jun',
    'Jul',
    'Aug',
    'Sep',
    'Oct',
    'Nov',
    'Dec',
  ][d.getUTCMonth()];
  const p = (n: number) => String(n).padStart(2, '0');
  return `${day}, ${p(d.getUTCDate())} ${month} ${d.getUTCFullYear()} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())} GMT`;
}

function token(req: RestRequest, shop: ShopContext): RestReply {
  const username = textParam(req, 'username');
  const password = textParam(req, 'password');
  // Empty strings get past this test and are refused in authenticate, which has separate codes for
  // an empty username and an empty password.
  if (username === null || password === null) {
    return refusal('jwt_auth_missing_credentials', 'Username and password are required');
  }
  const result = authenticate(
    shop.store,
    username,
    password,
    `${req.base}/wp-login.php?action=lostpassword`,
  );
  // A customer has an id and a reply does not, which is how the two possible results are told
  // apart. Giving RestReply an id field would break this test.
  if (!('id' in result)) return result;
  const user = result;
  const now = shop.now();
  const refresh = `${user.id}.${crypto.randomBytes(32).toString('hex')}`;
  // Both attributes state the same lifetime: expires is an absolute time taken from the shop's
  // clock, Max-Age counts from receipt. The secure flag is set only under TLS, since a browser
  // does not send such a cookie over plain HTTP.
  const cookie =
    `refresh_token=${refresh}; expires=${httpDate(now + REFRESH_SECONDS * 1000)}; ` +
    `Max-Age=${REFRESH_SECONDS}; path=/;${shop.tls ? ' secure;' : ''} HttpOnly`;
  return {
    body: {
      success: true,
      statusCode: 200,
      code: 'jwt_auth_valid_credential',
      message: 'Credential is valid',
      data: {
        token: makeToken(shop.store, req.base, user, now),
        id: user.id,
        email: user.email,
        nicename: sanitizeTitle(user.username),
        firstName: user.firstName,
        lastName: user.lastName,
        displayName: `${user.firstName} ${user.lastName}`.trim() || user.username,
      },
    },
    headers: { 'Set-Cookie': cookie },
  };
}

/**
 * The checks run in a fixed order and the first failure decides the answer: header, segments,
 * algorithm, signature, expiry, issuer, user, token key. The claims are acted on only after the
 * signature has matched.
 */
function validate(req: RestRequest, shop: ShopContext): RestReply {
  const header = req.headers.authorization;
  if (!header) return refusal('jwt_auth_no_auth_header', 'Authorization header not found.');
  // The scheme is case-sensitive and the token must be a single run of non-space characters, so
  // "bearer x" counts as malformed.
  const m = /^Bearer\s+(\S+)$/.exec(header);
  if (!m) return refusal('jwt_auth_bad_auth_header', 'Authorization header malformed.');
  const parts = m[1].split('.');
  const invalid = (message: string) => refusal('jwt_auth_invalid_token', message);
  if (parts.length !== 3) return invalid('Wrong number of segments');
  let head: { alg?: string };
  let payload: {
    iss?: string;
    nbf?: number;
    exp?: number;
    data?: { user?: { id?: number; pass?: string } };
  };
  // Decoding base64url does not throw on bad characters, so damaged segments surface as a
  // SyntaxError from JSON.parse. Other errors are passed on.
  try {
    head = JSON.parse(Buffer.from(parts[0], 'base64url').toString('utf8'));
    payload = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
  } catch (error) {
    if (error instanceof SyntaxError) return invalid('Syntax error, malformed JSON');
    throw error;
  }
  if (head.alg !== 'HS256') return invalid('Incorrect key for this algorithm');
  const expected = Buffer.from(sign(shop.store, parts[0], parts[1]));
  const given = Buffer.from(parts[2]);
  // The lengths are compared first because timingSafeEqual throws when its buffers differ in
  // length.
  if (expected.length !== given.length || !crypto.timingSafeEqual(expected, given)) {
    return invalid('Signature verification failed');
  }
  const now = Math.floor(shop.now() / 1000);
  // The token is already expired in the second named by exp: with an exp of 1600 it passes at 1599
  // and fails at 1600.
  if (typeof payload.exp === 'number' && now >= payload.exp) return invalid('Expired token');
  // The issuer is the base URL the token was requested under, so a token fetched under one base is
  // refused under another.
  if (payload.iss !== req.base) {
    return refusal('jwt_auth_bad_iss', 'The iss do not match with this server.');
  }
  const user = shop.store.customer(payload.data?.user?.id ?? 0);
  if (!user) return refusal('jwt_auth_user_not_found', "User doesn't exist");
  // Catches tokens issued before a password change, which renews the customer's key. They are
  // refused even though their signature and expiry are still good.
  if (payload.data?.user?.pass !== user.tokenKey) {
    return refusal('jwt_auth_obsolete_token', 'Token is obsolete');
  }
  return {
    body: {
      success: true,
      statusCode: 200,
      code: 'jwt_auth_valid_token',
      message: 'Token is valid',
      data: [],
    },
  };
}

/**
 * Both routes accept POST only; the login reads its parameters from the request, while validation
 * reads nothing but the Authorization header.
 */
export const jwtRoutes: Route[] = [
  {
    path: /^\/jwt-auth\/v1\/token$/,
    namespace: 'jwt-auth/v1',
    allow: ['POST'],
    endpoints: { POST: { access: 'public', handle: token } },
  },
  {
    path: /^\/jwt-auth\/v1\/token\/validate$/,
    namespace: 'jwt-auth/v1',
    allow: ['POST'],
    endpoints: { POST: { access: 'public', handle: validate } },
  },
];
