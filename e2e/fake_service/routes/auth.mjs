/**
 * Accounts of the fake service: sign-in with access and refresh tokens (the refresh token
 * rotates on every use), registration, the signed-in user's record and profile, password
 * change and reset, account deletion, notification settings and push-token registration.
 *
 * Test hooks (no real service has them): GET "/__fake/auth/reset-code?email=" gives the
 * last reset code sent to that address; GET "/__fake/files/:name" serves uploaded photos.
 */
import { randomBytes, randomInt } from 'node:crypto';

import { fail, ok, sendJson } from '../envelope.mjs';

/**
 * Seconds, sent to the client as expires_in. The token maps store just a user id with no issue
 * time, so here a token ends by refresh, logout, password reset or account deletion.
 */
const ACCESS_TTL_S = 3600;
const MIN_PASSWORD = 8;
const REGISTRABLE = new Set(['patient', 'interpreter', 'hospital']);
/**
 * Serves two purposes: publicUser sends exactly these keys, and registration leaves them out of
 * accountExtras. A key added here therefore becomes visible to clients and stops being kept as an
 * extra.
 */
const USER_KEYS = [
  'user_id',
  'email',
  'name',
  'phone',
  'user_type',
  'status',
  'profile_image',
  'email_verified_at',
  'created_at',
  'language',
];
const DEFAULT_SETTINGS = { service: true, chat: true, email: true, marketing: false };

/**
 * 18 random bytes give 24 base64url characters without padding, so an access token is "at-" plus
 * 24 characters.
 */
const newToken = (kind) => `${kind}-${randomBytes(18).toString('base64url')}`;
/**
 * Rejects blank strings but does not trim the value; callers that store it trim it themselves
 * where needed.
 */
const isText = (v) => typeof v === 'string' && v.trim() !== '';
/**
 * UTC time cut to whole seconds: "2026-02-21T18:00:00.000Z" becomes "2026-02-21 18:00:00".
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

/** The user record as the service sends it: its ten keys, nothing else. */
export function publicUser(user) {
  // A missing field is sent as null, while false, 0 and an empty string pass through. The password
  // sits on the account next to the user object, so it cannot get in here.
  return Object.fromEntries(USER_KEYS.map((k) => [k, user[k] ?? null]));
}

/** @param {import('../router.mjs').Router} router */
export function register(router, db) {
  // These maps start empty on each call. The accounts, tokens, refreshTokens, pushTokens and
  // nextId used below must already be on db.
  db.resetCodes = new Map(); // email -> code
  db.files = new Map(); // name -> { type, bytes }
  db.notificationSettings = new Map(); // user id -> settings
  db.accountExtras = new Map(); // user id -> additional registration fields
  db.accessOfRefresh = new Map(); // refresh token -> the access token issued with it

  const byEmail = (email) =>
    db.accounts.find((a) => a.user.email.toLowerCase() === String(email).trim().toLowerCase());
  // Matches by object identity, so ctx.user has to be the very object held in db.accounts; a copy
  // with the same id would find nothing. It also means that edits to ctx.user change the stored
  // record.
  const accountOf = (user) => db.accounts.find((a) => a.user === user);

  // Adds a pair without touching the user's earlier ones, so several sign-ins can be live at once.
  // The three maps must stay in step: logout and refresh find the partner token through
  // accessOfRefresh.
  function issue(userId) {
    const access = newToken('at');
    const refresh = newToken('rt');
    db.tokens.set(access, userId);
    db.refreshTokens.set(refresh, userId);
    db.accessOfRefresh.set(refresh, access);
    return { access_token: access, refresh_token: refresh, expires_in: ACCESS_TTL_S };
  }

  // Deleting the current entry while iterating a Map is well defined in JavaScript, so no copy of
  // the keys is needed.
  function revokeAll(userId) {
    for (const [t, id] of db.tokens) if (id === userId) db.tokens.delete(t);
    for (const [t, id] of db.refreshTokens) {
      if (id === userId) {
        db.refreshTokens.delete(t);
        db.accessOfRefresh.delete(t);
      }
    }
  }

  /** The signed-in user, or a 401 already sent. */
  function signedIn(ctx) {
    // On null the response is already finished, so the caller must return without replying again.
    if (ctx.user) return ctx.user;
    fail(ctx.res, 401, 'UNAUTHORIZED', '로그인이 필요합니다.');
    return null;
  }

  router.post('/api/auth/login', ({ res, body }) => {
    // byEmail turns its argument into a string, so the text check keeps a missing address from
    // being looked up as "undefined". An unknown address and a wrong password get the same reply.
    const account = isText(body?.email) ? byEmail(body.email) : undefined;
    if (!account || account.password !== body?.password) {
      fail(res, 401, 'UNAUTHORIZED', '이메일 또는 비밀번호가 올바르지 않습니다.');
      return;
    }
    ok(res, { ...issue(account.user.user_id), user: publicUser(account.user) });
  });

  router.post('/api/auth/register', ({ res, body }) => {
    const b = body ?? {};
    // Collects every missing field at once, so a body with just an email is answered with
    // password, name and user_type each marked "required". Past this check the four are known to
    // be strings.
    const missing = ['email', 'password', 'name', 'user_type'].filter((k) => !isText(b[k]));
    if (missing.length) {
      fail(
        res,
        400,
        'BAD_REQUEST',
        '필수 항목을 입력해 주세요.',
        Object.fromEntries(missing.map((k) => [k, 'required'])),
      );
      return;
    }
    if (!REGISTRABLE.has(b.user_type)) {
      fail(res, 400, 'BAD_REQUEST', '가입할 수 없는 회원 유형입니다.', { user_type: 'invalid' });
      return;
    }
    if (b.password.length < MIN_PASSWORD) {
      fail(res, 400, 'BAD_REQUEST', '비밀번호는 8자 이상이어야 합니다.', { password: 'too_short' });
      return;
    }
    // typeof null is "object", hence the separate null test.
    if (typeof b.consents !== 'object' || b.consents === null || !isText(b.consent_version)) {
      fail(res, 400, 'BAD_REQUEST', '약관 동의가 필요합니다.', { consents: 'required' });
      return;
    }
    if (byEmail(b.email)) {
      fail(res, 409, 'CONFLICT', '이미 가입된 이메일입니다.', { email: 'taken' });
      return;
    }
    // The id is taken after all the checks, so a refused registration uses none up. The counter is
    // shared with other records, such as chat messages, so user ids may have gaps.
    const userId = db.nextId++;
    const user = {
      user_id: userId,
      email: b.email.trim(),
      name: b.name.trim(),
      phone: isText(b.phone) ? b.phone : null,
      user_type: b.user_type,
      status: 'active',
      profile_image: null,
      email_verified_at: null,
      created_at: now(),
      language: isText(b.language) ? b.language : 'ko',
    };
    db.accounts.push({ user, password: b.password });
    const known = new Set([...USER_KEYS, 'password', 'consents', 'consent_version']);
    // Whatever the form sent beyond the known fields is kept by user id, apart from the user
    // record, and is not part of the reply.
    db.accountExtras.set(
      userId,
      Object.fromEntries(Object.entries(b).filter(([k]) => !known.has(k))),
    );
    ok(res, { ...issue(userId), user: publicUser(user) }, 201);
  });

  router.post('/api/auth/refresh', ({ res, body }) => {
    const old = body?.refresh_token;
    const userId = typeof old === 'string' ? db.refreshTokens.get(old) : undefined;
    if (userId === undefined) {
      fail(res, 401, 'UNAUTHORIZED', '세션이 만료되었습니다.');
      return;
    }
    // Rotation: the old refresh token and the access token issued with it stop working.
    db.refreshTokens.delete(old);
    // The access token has to be looked up before the next line removes the link to it. A refresh
    // token without a link yields undefined, and that delete does nothing.
    db.tokens.delete(db.accessOfRefresh.get(old));
    db.accessOfRefresh.delete(old);
    ok(res, issue(userId));
  });

  router.get('/api/auth/verify', (ctx) => {
    const user = signedIn(ctx);
    if (user) ok(ctx.res, publicUser(user));
  });

  router.post('/api/auth/logout', ({ res, token }) => {
    if (token) {
      db.tokens.delete(token);
      // The map is keyed by refresh token, so the partner of an access token is found by walking
      // it. Other sessions of the same user stay signed in, and a request without a token still
      // gets a success reply.
      for (const [refresh, access] of db.accessOfRefresh) {
        if (access === token) {
          db.accessOfRefresh.delete(refresh);
          db.refreshTokens.delete(refresh);
        }
      }
    }
    ok(res, null);
  });

  router.post('/api/auth/change-password', (ctx) => {
    const user = signedIn(ctx);
    if (!user) return;
    const account = accountOf(user);
    const b = ctx.body ?? {};
    // Never 401 for a wrong password: that status means the session itself is gone.
    if (account.password !== b.current_password) {
      fail(ctx.res, 400, 'BAD_REQUEST', '현재 비밀번호가 올바르지 않습니다.', {
        current_password: 'wrong',
      });
      return;
    }
    if (typeof b.new_password !== 'string' || b.new_password.length < MIN_PASSWORD) {
      fail(ctx.res, 400, 'BAD_REQUEST', '비밀번호는 8자 이상이어야 합니다.', {
        new_password: 'too_short',
      });
      return;
    }
    // Tokens are left alone here, so open sessions go on; reset-password is the route that ends
    // them.
    account.password = b.new_password;
    ok(ctx.res, null);
  });

  router.post('/api/auth/forgot-password', ({ res, body }) => {
    if (!isText(body?.email)) {
      fail(res, 400, 'BAD_REQUEST', '이메일을 입력해 주세요.', { email: 'required' });
      return;
    }
    const account = byEmail(body.email);
    // The upper bound of randomInt is exclusive, so codes run from 100000 to 999999 and have six
    // digits. A new request replaces the earlier code.
    if (account)
      db.resetCodes.set(account.user.email.toLowerCase(), String(randomInt(100000, 1000000)));
    // The same answer whether or not the address has an account.
    ok(res, { sent: true, expires_in: 600 });
  });

  router.post('/api/auth/reset-password', ({ res, body }) => {
    const b = body ?? {};
    const account = isText(b.email) ? byEmail(b.email) : undefined;
    const key = account?.user.email.toLowerCase();
    // The text check on the code is essential: with no code stored the lookup gives undefined,
    // which would equal a code left out of the body.
    if (!account || !isText(b.code) || db.resetCodes.get(key) !== b.code) {
      fail(res, 400, 'BAD_REQUEST', '인증 코드가 올바르지 않습니다.', { code: 'invalid' });
      return;
    }
    // Checked before the code is deleted, so after a too short password the same code can be used
    // again.
    if (typeof b.new_password !== 'string' || b.new_password.length < MIN_PASSWORD) {
      fail(res, 400, 'BAD_REQUEST', '비밀번호는 8자 이상이어야 합니다.', {
        new_password: 'too_short',
      });
      return;
    }
    db.resetCodes.delete(key);
    account.password = b.new_password;
    revokeAll(account.user.user_id);
    ok(res, null);
  });

  router.put('/api/auth/profile', (ctx) => {
    const user = signedIn(ctx);
    if (!user) return;
    const b = ctx.body ?? {};
    // "in" tells an absent field, which stays unchanged, from one sent as null, which is refused
    // for the name. All checks come before the first assignment, so a refused request changes
    // nothing.
    if ('name' in b && !isText(b.name)) {
      fail(ctx.res, 400, 'BAD_REQUEST', '이름을 입력해 주세요.', { name: 'required' });
      return;
    }
    if ('phone' in b && b.phone !== null && typeof b.phone !== 'string') {
      fail(ctx.res, 400, 'BAD_REQUEST', '전화번호 형식이 올바르지 않습니다.', { phone: 'invalid' });
      return;
    }
    if ('language' in b && !isText(b.language)) {
      fail(ctx.res, 400, 'BAD_REQUEST', '언어 코드가 올바르지 않습니다.', { language: 'invalid' });
      return;
    }
    if ('name' in b) user.name = b.name.trim();
    if ('phone' in b) user.phone = b.phone === '' ? null : b.phone;
    if ('language' in b) user.language = b.language;
    ok(ctx.res, publicUser(user));
  });

  router.post('/api/auth/profile/image', (ctx) => {
    const user = signedIn(ctx);
    if (!user) return;
    const file = multipartFile(ctx.req.headers['content-type'], ctx.raw, 'file');
    if (!file || file.bytes.length === 0) {
      fail(ctx.res, 400, 'BAD_REQUEST', '사진 파일이 필요합니다.', { file: 'required' });
      return;
    }
    // "Me.JPEG" gives "jpeg"; a missing file name or another extension falls back to "jpg", which
    // is then served as image/jpeg.
    const ext = /\.(png|jpe?g|gif|webp)$/i.exec(file.filename ?? '')?.[1]?.toLowerCase() ?? 'jpg';
    const name = `profile_${user.user_id}_${Date.now()}.${ext}`;
    const type =
      ext === 'png'
        ? 'image/png'
        : ext === 'gif'
          ? 'image/gif'
          : ext === 'webp'
            ? 'image/webp'
            : 'image/jpeg';
    db.files.set(name, { type, bytes: file.bytes });
    // Built from the Host header, so the link uses the same address by which the client reached
    // the service.
    user.profile_image = `http://${ctx.req.headers.host}/__fake/files/${name}`;
    ok(ctx.res, publicUser(user));
  });

  router.delete('/api/auth/profile/image', (ctx) => {
    const user = signedIn(ctx);
    if (!user) return;
    // Clears just the link; the bytes stay in db.files under their old name.
    user.profile_image = null;
    ok(ctx.res, publicUser(user));
  });

  router.delete('/api/auth/account', (ctx) => {
    const user = signedIn(ctx);
    if (!user) return;
    const account = accountOf(user);
    if (account.password !== ctx.body?.password) {
      fail(ctx.res, 400, 'BAD_REQUEST', '비밀번호가 올바르지 않습니다.', { password: 'wrong' });
      return;
    }
    revokeAll(user.user_id);
    for (const [t, entry] of db.pushTokens)
      if (entry.user_id === user.user_id) db.pushTokens.delete(t);
    // indexOf cannot give -1 here, because accountOf took the account from this same array; with
    // -1, splice would remove the last account.
    db.accounts.splice(db.accounts.indexOf(account), 1);
    ok(ctx.res, null);
  });

  router.get('/api/settings/notifications', (ctx) => {
    const user = signedIn(ctx);
    if (user) ok(ctx.res, db.notificationSettings.get(user.user_id) ?? { ...DEFAULT_SETTINGS });
  });

  router.put('/api/settings/notifications', (ctx) => {
    const user = signedIn(ctx);
    if (!user) return;
    const b = ctx.body;
    // Key names are not checked, only that the values are booleans. An empty object passes and
    // saves the current settings unchanged.
    if (
      !b ||
      typeof b !== 'object' ||
      Array.isArray(b) ||
      !Object.values(b).every((v) => typeof v === 'boolean')
    ) {
      fail(ctx.res, 400, 'BAD_REQUEST', '설정 값이 올바르지 않습니다.');
      return;
    }
    // Later spreads win, so a first request of { marketing: true } stores all four settings as
    // true. The merge builds a new object and leaves DEFAULT_SETTINGS as it is.
    const next = { ...(db.notificationSettings.get(user.user_id) ?? DEFAULT_SETTINGS), ...b };
    db.notificationSettings.set(user.user_id, next);
    ok(ctx.res, next);
  });

  router.post('/api/push/register', (ctx) => {
    const user = signedIn(ctx);
    if (!user) return;
    const b = ctx.body ?? {};
    if (!isText(b.token)) {
      fail(ctx.res, 400, 'BAD_REQUEST', '토큰이 필요합니다.', { token: 'required' });
      return;
    }
    // Keyed by the push token, so registering the same token under another user moves it to that
    // user.
    db.pushTokens.set(b.token, {
      user_id: user.user_id,
      device_type: b.device_type ?? null,
      device_info: b.device_info ?? null,
    });
    ok(ctx.res, null);
  });

  router.post('/api/push/unregister', ({ res, body }) => {
    // Needs no signed-in user, so it also works after logout; an unknown token is ignored.
    if (isText(body?.token)) db.pushTokens.delete(body.token);
    ok(res, null);
  });

  router.get('/__fake/auth/reset-code', ({ res, url }) => {
    const code = db.resetCodes.get(String(url.searchParams.get('email') ?? '').toLowerCase());
    if (code) ok(res, { code });
    else fail(res, 404, 'NOT_FOUND', 'No code sent to that address');
  });

  router.get('/__fake/files/:name', ({ res, params }) => {
    const file = db.files.get(params.name);
    if (!file) {
      sendJson(res, 404, { success: false, code: 'NOT_FOUND' });
      return;
    }
    res.writeHead(200, { 'Content-Type': file.type, 'Content-Length': file.bytes.length });
    res.end(file.bytes);
  });
}

/** The named part of a multipart form: its file name and bytes, or null. */
function multipartFile(contentType, raw, field) {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  if (!boundary) return null;
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  let start = raw.indexOf(delimiter);
  while (start >= 0) {
    const next = raw.indexOf(delimiter, start + delimiter.length);
    // The last delimiter closes the form and no part follows it, so the search ends there.
    if (next < 0) break;
    // With boundary "X" the delimiter "--X" is 3 bytes long, so the part begins 5 bytes after
    // start.
    const part = raw.subarray(start + delimiter.length + 2, next - 2); // past CRLF, before CRLF
    const split = part.indexOf('\r\n\r\n');
    if (split >= 0) {
      const head = part.subarray(0, split).toString('utf8');
      const name = /name="([^"]*)"/i.exec(head)?.[1];
      if (name === field) {
        // Buffer.from copies the slice, so a stored photo does not keep the whole request body in
        // memory.
        return {
          filename: /filename="([^"]*)"/i.exec(head)?.[1] ?? null,
          bytes: Buffer.from(part.subarray(split + 4)),
        };
      }
    }
    start = next;
  }
  return null;
}
