// The patient's medical information, the consent to keep it, its sharing with the
// interpreter of a request, and the appointment-reminder choices. Seeds the record of the
// patient Mina (user 1), who has agreed to keep it.
import { eachField, fail, invalid, ok } from '../envelope.mjs';
import { accountName, requireUser, stamp } from './requests.mjs';

/**
 * These two lists drive both the checks and the saving of a record. `view` names its keys one by
 * one, so a new key must be added there as well.
 */
const LISTS = ['allergies', 'medications', 'conditions'];
const TEXTS = ['blood_type', 'emergency_contact', 'emergency_phone'];
const REMINDER_KEYS = ['reminder_24h', 'reminder_1h', 'reminder_15m'];
/**
 * Copied with a spread wherever it is handed out, so a change to one user's switches cannot alter
 * the defaults.
 */
const DEFAULT_REMINDERS = { reminder_24h: true, reminder_1h: true, reminder_15m: false };

function seedMedicalInfo() {
  return new Map([
    [
      1,
      {
        allergies: ['penicillin', 'peanuts'],
        medications: ['amlodipine 5mg'],
        conditions: ['hypertension'],
        blood_type: 'A+',
        emergency_contact: 'Minho Patient',
        emergency_phone: '01098765432',
        updated_at: '2026-02-18 20:15:00',
      },
    ],
  ]);
}

/** @param {import('../router.mjs').Router} router */
export function register(router, db) {
  /** user id -> stored record (the six edited keys and "updated_at") */
  db.medicalInfo = seedMedicalInfo();
  /** user id -> { consent type -> granted } */
  db.consents = new Map([[1, { health_info: true }]]);
  /** request id -> the patient who shared their record with its interpreter */
  db.medicalShares = new Map();
  /** user id -> reminder switches */
  db.reminders = new Map([[1, { ...DEFAULT_REMINDERS }]]);

  // Only an explicit true counts; an unknown user or a type never answered gives false.
  const consented = (userId) => db.consents.get(userId)?.health_info === true;

  // Works without a stored record: lists come back empty and texts null, so the reply has the same
  // shape after a deletion. Consent is read from its own map and can be true while there is no
  // record.
  const view = (user) => {
    const stored = db.medicalInfo.get(user.user_id);
    return {
      allergies: stored?.allergies ?? [],
      medications: stored?.medications ?? [],
      conditions: stored?.conditions ?? [],
      blood_type: stored?.blood_type ?? null,
      emergency_contact: stored?.emergency_contact ?? null,
      emergency_phone: stored?.emergency_phone ?? null,
      updated_at: stored?.updated_at ?? null,
      health_info_consent: consented(user.user_id),
      patient_name: accountName(db, user.user_id),
    };
  };

  router.get('/api/medical-info', (ctx) => {
    const user = requireUser(ctx);
    if (user) ok(ctx.res, view(user));
  });

  router.put('/api/medical-info', (ctx) => {
    const user = requireUser(ctx);
    if (!user) return;
    const b = ctx.body ?? {};
    // Consent has to come with each save, even if it was given before, and it is tested before the
    // fields, so a body without it gets this error alone.
    if (b.consent !== true) {
      fail(ctx.res, 422, 'CONSENT_REQUIRED', '건강정보 수집에 동의해 주세요', {
        consent: ['required'],
      });
      return;
    }
    const errors = {};
    for (const key of LISTS) {
      const v = b[key];
      // Absent and null both mean "nothing given" and pass; they are stored as an empty list.
      if (v !== undefined && v !== null) {
        if (!Array.isArray(v) || v.some((item) => typeof item !== 'string'))
          errors[key] = ['invalid'];
      }
    }
    for (const key of TEXTS) {
      const v = b[key];
      if (v !== undefined && v !== null && typeof v !== 'string') errors[key] = ['invalid'];
    }
    if (Object.keys(errors).length) {
      invalid(ctx.res, errors);
      return;
    }
    // The record is built from nothing and replaces the old one, so a key left out of the body is
    // cleared, not kept. Items are trimmed and blanks removed: [' penicillin ', ''] becomes
    // ['penicillin'], and a text of only spaces becomes null.
    const record = { updated_at: stamp() };
    for (const key of LISTS) record[key] = (b[key] ?? []).map((s) => s.trim()).filter(Boolean);
    for (const key of TEXTS)
      record[key] = typeof b[key] === 'string' && b[key].trim() ? b[key].trim() : null;
    db.medicalInfo.set(user.user_id, record);
    // Spreading the earlier consents keeps the other types; for a user with none, spreading
    // undefined adds nothing.
    db.consents.set(user.user_id, { ...db.consents.get(user.user_id), health_info: true });
    ok(ctx.res, view(user));
  });

  router.delete('/api/medical-info', (ctx) => {
    const user = requireUser(ctx);
    if (!user) return;
    // Deleting the record also withdraws its shares, so no request keeps pointing to a record that
    // is gone. The consent stays as it was. A Map allows entries to be deleted while it is being
    // iterated.
    db.medicalInfo.delete(user.user_id);
    for (const [requestId, patientId] of db.medicalShares) {
      if (patientId === user.user_id) db.medicalShares.delete(requestId);
    }
    ok(ctx.res, null);
  });

  router.post('/api/consents', (ctx) => {
    const user = requireUser(ctx);
    if (!user) return;
    const b = ctx.body ?? {};
    if (typeof b.type !== 'string' || b.type === '' || typeof b.granted !== 'boolean') {
      invalid(ctx.res, {
        type: typeof b.type === 'string' && b.type ? [] : ['required'],
        granted: typeof b.granted === 'boolean' ? [] : ['required'],
      });
      return;
    }
    // Refusing consent only records the answer: the stored record stays, but it can no longer be
    // shared until consent is given again.
    db.consents.set(user.user_id, { ...db.consents.get(user.user_id), [b.type]: b.granted });
    ok(ctx.res, null);
  });

  router.post('/api/medical-info/share/:id', (ctx) => {
    const user = requireUser(ctx);
    if (!user) return;
    // Only the patient of a request may share into it; a request of someone else gets the same 404
    // as an unknown one.
    const request = (db.requests ?? []).find(
      (r) => String(r.request_id) === ctx.params.id && r.patient_id === user.user_id,
    );
    if (!request) {
      fail(ctx.res, 404, 'NOT_FOUND', '요청을 찾을 수 없습니다');
      return;
    }
    // Two separate conditions: a record can outlive its consent, and consent can be given before
    // any record exists.
    if (!db.medicalInfo.has(user.user_id) || !consented(user.user_id)) {
      fail(ctx.res, 409, 'MEDICAL_INFO_MISSING', '공유할 의료 정보가 없습니다');
      return;
    }
    // Only the patient's id is kept, not a copy of the record. The key is the request's own id,
    // not the text from the path.
    db.medicalShares.set(request.request_id, user.user_id);
    ok(ctx.res, null);
  });

  router.get('/api/reminders/settings', (ctx) => {
    const user = requireUser(ctx);
    // Defaults are returned without being saved; an entry appears only once the user saves a
    // choice.
    if (user) ok(ctx.res, db.reminders.get(user.user_id) ?? { ...DEFAULT_REMINDERS });
  });

  router.put('/api/reminders/settings', (ctx) => {
    const user = requireUser(ctx);
    if (!user) return;
    const b = ctx.body ?? {};
    // All three switches must be sent as booleans, so a partial update is refused and each missing
    // one is named in the error.
    const wrong = REMINDER_KEYS.filter((k) => typeof b[k] !== 'boolean');
    if (wrong.length) {
      invalid(ctx.res, eachField(wrong));
      return;
    }
    // Copying by the known keys leaves out anything else in the body.
    const settings = Object.fromEntries(REMINDER_KEYS.map((k) => [k, b[k]]));
    db.reminders.set(user.user_id, settings);
    ok(ctx.res, settings);
  });
}
