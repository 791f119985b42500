// The interpreter's own professional profile: introduction, service settings, languages,
// specialisations, the settlement (bank) account, certificates and tax documents. Jun
// (user 2) edits the same profile (interpreter 2) that patients find in the search, so a
// change shows there too. Exports `requireInterpreter` for the other interpreter routes.
import { multipartParts } from '../multipart.mjs';
import { fail, invalid, ok } from '../envelope.mjs';
import { interpreterOfUser, requireUser, stamp } from './requests.mjs';

/**
 * The codes the language list may hold; one unknown code makes the whole update fail.
 */
const LANGUAGES = ['ko', 'en', 'zh-CN', 'zh-TW', 'ja', 'mn', 'ru', 'th', 'id', 'vi', 'ar'];
const SERVICE_TYPES = ['onsite', 'video', 'phone', 'document'];
const TAX_TYPES = [
  'business_registration',
  'withholding_receipt',
  'income_certificate',
  'business_income',
  'income_tax',
  'withholding_tax',
  'tax_return',
];
/**
 * 20 MiB, or 20,971,520 bytes. A file of exactly this size is still accepted.
 */
const MAX_TAX_FILE = 20 * 1024 * 1024;

/** The signed-in interpreter and their profile, or a 401/403 reply and null. */
export function requireInterpreter(ctx, db) {
  // On null the reply has already gone out, so callers only return. The order matters: a missing
  // sign-in is settled first, then the role and profile.
  const user = requireUser(ctx);
  if (!user) return null;
  // Both conditions are needed: an account of another type and an interpreter account without a
  // profile end in the same 403.
  const profile = user.user_type === 'interpreter' ? interpreterOfUser(db, user.user_id) : null;
  if (!profile) {
    fail(ctx.res, 403, 'FORBIDDEN', '통역사만 이용할 수 있습니다');
    return null;
  }
  // The handlers below save by assigning to `profile`, so `interpreterOfUser` has to hand out the
  // stored record itself; with a copy, edits would be lost after the reply.
  return { user, profile };
}

/** @param {import('../router.mjs').Router} router */
export function register(router, db) {
  /** user id -> { bank_name, account_number, account_holder, updated_at } */
  db.settlements = new Map([
    [
      2,
      {
        bank_name: '신한은행',
        account_number: '110-123-456789',
        account_holder: 'Jun Interpreter',
        updated_at: '2026-01-10 11:00:00',
      },
    ],
  ]);
  // Certificates and tax documents are flat lists over all users, with `user_id` marking the
  // owner, so each read or delete has to filter by it. This list is separate from the
  // `certifications` on the public profile: adding an entry here does not change what patients see
  // there.
  db.certificates = [
    {
      id: 1,
      user_id: 2,
      name: 'Medical Interpreter Level A',
      issuer: 'Korea Medical Interpreters Association',
      date: '2024-05-01',
      number: 'KMIA-2024-0153',
      status: 'verified',
      created_at: '2026-01-06 10:00:00',
    },
  ];
  db.taxDocuments = [
    {
      id: 1,
      user_id: 2,
      document_type: 'business_registration',
      tax_year: '2026',
      file_name: 'registration.pdf',
      status: 'approved',
      url: null,
      created_at: '2026-01-12 09:30:00',
    },
  ];

  // Joins two sources: name, phone and email come from the account, the rest from the profile.
  // Missing values get a fixed default, so a sparse profile still yields numbers, lists and real
  // booleans.
  const profileView = (user, p) => ({
    interpreter_id: p.interpreter_id,
    user_id: p.user_id,
    name: user.name,
    phone: user.phone,
    email: user.email,
    introduction: p.introduction ?? null,
    experience_years: p.experience_years ?? 0,
    service_types: p.service_types ?? [],
    hourly_rate: p.hourly_rate ?? null,
    emergency_rate: p.emergency_rate ?? null,
    emergency_available: p.emergency_available === true,
    available_languages: p.available_languages ?? [],
    specialties: p.specialties ?? [],
    exam_level: p.exam_level ?? null,
    rating: p.rating ?? 0,
    total_services: p.total_services ?? 0,
    total_reviews: p.total_reviews ?? 0,
    status: p.status ?? 'offline',
    is_verified: p.is_verified === true,
  });

  router.get('/api/interpreters/profile', (ctx) => {
    const me = requireInterpreter(ctx, db);
    if (me) ok(ctx.res, profileView(me.user, me.profile));
  });

  router.put('/api/interpreters/profile', (ctx) => {
    const me = requireInterpreter(ctx, db);
    if (!me) return;
    const b = ctx.body ?? {};
    const errors = {};
    // Checks a key only if it was sent, which makes the update partial: absent keys keep their
    // value. A null counts as sent and fails each of the checks below.
    const check = (key, good) => {
      if (b[key] !== undefined && !good(b[key])) errors[key] = ['invalid'];
    };
    // The length is measured before trimming, so surrounding spaces count towards the 2000
    // characters.
    check('introduction', (v) => typeof v === 'string' && v.length <= 2000);
    check('experience_years', (v) => Number.isInteger(v) && v >= 0 && v <= 60);
    // At least one service must remain, and each must be a known type.
    check(
      'service_types',
      (v) => Array.isArray(v) && v.length > 0 && v.every((t) => SERVICE_TYPES.includes(t)),
    );
    // Whole numbers from 10000 to 500000, both ends included; 50000.5 or the string "50000" is
    // refused.
    check('hourly_rate', (v) => Number.isInteger(v) && v >= 10000 && v <= 500000);
    check('emergency_available', (v) => typeof v === 'boolean');
    // Nothing is written until the whole body has passed, so one bad field leaves the profile
    // entirely unchanged.
    if (Object.keys(errors).length) return invalid(ctx.res, errors);
    // Only these five keys can be changed here. Others in the body, such as `rating` or
    // `emergency_rate`, are ignored without an error. A new editable key needs an entry here as
    // well as a check above.
    for (const key of [
      'introduction',
      'experience_years',
      'service_types',
      'hourly_rate',
      'emergency_available',
    ]) {
      if (b[key] !== undefined) me.profile[key] = key === 'introduction' ? b[key].trim() : b[key];
    }
    ok(ctx.res, profileView(me.user, me.profile));
  });

  // `empty`: whether an empty list may be saved. An interpreter works in at least one
  // language, but may name no specialisation at all.
  const codeList = (key, good, { empty = false } = {}) => ({
    // `key` names the field on the stored profile, while `put` takes the name used in the request
    // body. The two differ for both lists: `available_languages` is sent as `languages`, and
    // `specialties` as `specializations`.
    get: (ctx) => {
      const me = requireInterpreter(ctx, db);
      if (me) ok(ctx.res, me.profile[key] ?? []);
    },
    put: (bodyKey) => (ctx) => {
      const me = requireInterpreter(ctx, db);
      if (!me) return;
      const v = ctx.body?.[bodyKey];
      // The array test must come first, because `length` and `every` rely on it. With an empty
      // list `every` is true, so the separate length test is what refuses it.
      if (!Array.isArray(v) || (v.length === 0 && !empty) || !v.every(good))
        return invalid(ctx.res, { [bodyKey]: ['invalid'] });
      // The list is replaced as a whole and duplicates are dropped, keeping the first position:
      // ['ko', 'en', 'ko'] is saved as ['ko', 'en'].
      me.profile[key] = [...new Set(v)];
      ok(ctx.res, me.profile[key]);
    },
  });

  const languages = codeList('available_languages', (c) => LANGUAGES.includes(c));
  router.get('/api/interpreters/profile/languages', languages.get);
  router.put('/api/interpreters/profile/languages', languages.put('languages'));

  // Specialisations are checked by shape and not against a list: "internal" passes, "Internal"
  // does not. The type test is needed because `test` converts its argument to text, so null would
  // be read as "null" and match.
  const specialties = codeList('specialties', (c) => typeof c === 'string' && /^[a-z_]+$/.test(c), {
    empty: true,
  });
  router.get('/api/interpreters/profile/specializations', specialties.get);
  router.put('/api/interpreters/profile/specializations', specialties.put('specializations'));

  router.get('/api/interpreters/profile/settlement', (ctx) => {
    const me = requireInterpreter(ctx, db);
    // An interpreter who has not saved an account yet gets null with a success reply, not a 404.
    if (me) ok(ctx.res, db.settlements.get(me.user.user_id) ?? null);
  });

  router.put('/api/interpreters/profile/settlement', (ctx) => {
    const me = requireInterpreter(ctx, db);
    if (!me) return;
    const b = ctx.body ?? {};
    const errors = {};
    // Unlike the profile update, this one needs all three fields each time, because the saved
    // account is replaced whole.
    for (const key of ['bank_name', 'account_number', 'account_holder']) {
      if (typeof b[key] !== 'string' || b[key].trim() === '') errors[key] = ['required'];
    }
    // Only digits count, so separators are allowed: '110-123-456789' has twelve. `match` returns
    // null when there is no digit, hence the empty array. The first condition skips a value
    // already found missing, which might not be a string and would throw on `match`.
    if (!errors.account_number && (b.account_number.match(/\d/g) ?? []).length < 6)
      errors.account_number = ['invalid'];
    if (Object.keys(errors).length) return invalid(ctx.res, errors);
    const account = {
      bank_name: b.bank_name.trim(),
      account_number: b.account_number.trim(),
      account_holder: b.account_holder.trim(),
      updated_at: stamp(),
    };
    db.settlements.set(me.user.user_id, account);
    ok(ctx.res, account);
  });

  // Takes the owner's id out of the reply; the `_owner` name only serves to drop it from the rest.
  const certificateView = ({ user_id: _owner, ...c }) => c;

  router.get('/api/interpreters/profile/certificates', (ctx) => {
    const me = requireInterpreter(ctx, db);
    if (!me) return;
    ok(ctx.res, db.certificates.filter((c) => c.user_id === me.user.user_id).map(certificateView));
  });

  router.post('/api/interpreters/profile/certificates', (ctx) => {
    const me = requireInterpreter(ctx, db);
    if (!me) return;
    const b = ctx.body ?? {};
    const errors = {};
    for (const key of ['name', 'issuer']) {
      if (typeof b[key] !== 'string' || b[key].trim() === '') errors[key] = ['required'];
    }
    // The date is stored and returned as text, so its form is fixed here: four, two and two digits
    // joined by hyphens.
    if (typeof b.date !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(b.date))
      errors.date = ['invalid'];
    // The number is optional. Left out, or blank after trimming, it is stored as null; a null in
    // the body is refused, since only undefined counts as absent.
    if (b.number !== undefined && typeof b.number !== 'string') errors.number = ['invalid'];
    if (Object.keys(errors).length) return invalid(ctx.res, errors);
    // `db.nextId` is a counter shared with tax documents and match ids, so ids within one list can
    // have gaps. The status starts as 'pending' whatever the body says.
    const certificate = {
      id: db.nextId++,
      user_id: me.user.user_id,
      name: b.name.trim(),
      issuer: b.issuer.trim(),
      date: b.date,
      number: b.number?.trim() || null,
      status: 'pending',
      created_at: stamp(),
    };
    db.certificates.push(certificate);
    ok(ctx.res, certificateView(certificate), 201);
  });

  router.delete('/api/interpreters/profile/certificates/:id', (ctx) => {
    const me = requireInterpreter(ctx, db);
    if (!me) return;
    // The owner is part of the lookup, so the id of someone else's certificate gets the same 404
    // as an unknown one.
    const index = db.certificates.findIndex(
      (c) => String(c.id) === ctx.params.id && c.user_id === me.user.user_id,
    );
    // findIndex gives -1 for no match, and splice(-1, 1) would remove the last certificate in the
    // list.
    if (index < 0) return fail(ctx.res, 404, 'NOT_FOUND', '자격증을 찾을 수 없습니다');
    db.certificates.splice(index, 1);
    ok(ctx.res, null);
  });

  const taxView = ({ user_id: _owner, ...d }) => d;

  router.get('/api/interpreters/profile/tax-documents', (ctx) => {
    const me = requireInterpreter(ctx, db);
    if (!me) return;
    // Newest first. The time stamps run from year to second at fixed width, so comparing them as
    // text gives time order; within the same second the higher id, created later, goes first.
    // `filter` has already made a new array, so sorting leaves the stored list alone.
    ok(
      ctx.res,
      db.taxDocuments
        .filter((d) => d.user_id === me.user.user_id)
        .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id)
        .map(taxView),
    );
  });

  router.post('/api/interpreters/profile/tax-documents', (ctx) => {
    const me = requireInterpreter(ctx, db);
    if (!me) return;
    // The parts can be missing altogether; the optional chaining then leaves `type` and `file`
    // undefined, and the request ends in the validation error below.
    const parts = multipartParts(ctx.raw, ctx.req.headers['content-type']);
    const type = parts?.find((p) => p.name === 'document_type')?.data.toString('utf8');
    // A part called "file" without a file name is a plain text field, so it does not count as an
    // upload.
    const file = parts?.find((p) => p.name === 'file' && p.fileName !== null);
    if (!TAX_TYPES.includes(type) || !file || file.data.length === 0) {
      // Both keys are present in the error, and the one that was fine carries an empty list. With
      // a valid type and an empty file the reply has document_type: [] and file: ['required'].
      return invalid(ctx.res, {
        document_type: TAX_TYPES.includes(type) ? [] : ['invalid'],
        file: file && file.data.length ? [] : ['required'],
      });
    }
    if (file.data.length > MAX_TAX_FILE)
      return fail(ctx.res, 413, 'FILE_TOO_LARGE', '파일이 너무 큽니다');
    // The stamp is taken once, so the year and `created_at` cannot disagree. The tax year is the
    // year of filing, not a value from the form: '2026-01-12 09:30:00' gives '2026'.
    const now = stamp();
    const document = {
      id: db.nextId++,
      user_id: me.user.user_id,
      document_type: type,
      tax_year: now.slice(0, 4),
      file_name: file.fileName,
      status: 'pending',
      // The file stays with the service; the app only lists what was filed.
      url: null,
      created_at: now,
    };
    db.taxDocuments.push(document);
    ok(ctx.res, taxView(document), 201);
  });
}
