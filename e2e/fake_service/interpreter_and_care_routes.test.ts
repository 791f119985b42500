/** @jest-environment node */
// The fake service's medical, review, schedule, earnings, profile, exam and rating
// endpoints, driven through the app's own data sources: the seed must read with the app's
// readers, and each write must show in the next read.
import { DashboardRemoteDataSource } from '@/data/datasources/remote/dashboard_remote_data_source';
import { EarningsRemoteDataSource } from '@/data/datasources/remote/earnings_remote_data_source';
import { ExamRemoteDataSource } from '@/data/datasources/remote/exam_remote_data_source';
import { InterpreterProfileRemoteDataSource } from '@/data/datasources/remote/interpreter_profile_remote_data_source';
import { MedicalInfoRemoteDataSource } from '@/data/datasources/remote/medical_info_remote_data_source';
import { RatingAnalyticsRemoteDataSource } from '@/data/datasources/remote/rating_analytics_remote_data_source';
import { ReminderRemoteDataSource } from '@/data/datasources/remote/reminder_remote_data_source';
import { ReviewRemoteDataSource } from '@/data/datasources/remote/review_remote_data_source';
import { ScheduleRemoteDataSource } from '@/data/datasources/remote/schedule_remote_data_source';
import { SessionNoteRemoteDataSource } from '@/data/datasources/remote/session_note_remote_data_source';
import { uploadFileFromBlob } from '@/data/datasources/remote/upload_file';
import { dataOf, failureOf } from '@/test/data_source_harness';
import { startFakeServiceProcess, type FakeServiceProcess } from '@/test/fake_service_process';
import { makeTestHttpClient } from '@/test/http_test_client';
import { nth } from '@/test/nth';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/core/localization', () => require('@/test/fake_localization'));

// Jest's default limit of five seconds covers hooks as well as tests, and the hook below has to
// start a process and log in twice before anything can run.
jest.setTimeout(20_000);

/**
 * All the tests here share this one process, so what one test writes is still there for the next.
 * Several expectations rest on that order, such as reading the seeded profile before the forms are
 * saved.
 */
let service: FakeServiceProcess;
/**
 * Access token by role, filled once in `beforeAll`. `as` looks it up when called, so a client
 * built earlier than that would carry an empty token.
 */
const tokens: Record<string, string> = {};

beforeAll(async () => {
  service = await startFakeServiceProcess();
  for (const role of ['patient', 'interpreter']) {
    const reply = await service.call('POST', '/api/auth/login', {
      email: `${role}@vocali.test`,
      password: 'vocali-demo-1',
    });
    tokens[role] = reply.data.access_token;
  }
});
afterAll(() => service.stop());

/**
 * Builds a new client on each call, with the stored token as its only session state. Two roles can
 * therefore act side by side in one test without sharing a sign-in.
 */
function as(role: 'patient' | 'interpreter') {
  return makeTestHttpClient(service.apiBase, {
    stored: { access_token: tokens[role] ?? '' },
    language: () => 'en',
  }).client;
}

describe('the one dashboard path answers each role with its own numbers', () => {
  it('the interpreter gets the interpreter dashboard, the patient still the patient one', async () => {
    const itp = dataOf(
      await new ScheduleRemoteDataSource(as('interpreter')).getInterpreterDashboard(),
    );
    // These are seeded values, so a change to the interpreter's rating, verification or open
    // requests in the seed has to be made here too.
    expect([itp.rating, itp.isVerified, itp.pendingRequests]).toEqual([4.8, true, 1]);
    const patient = dataOf(
      await new DashboardRemoteDataSource(as('patient')).getPatientDashboard(),
    );
    expect(patient.totalRequests).toBe(3);
  });
});

describe('schedule, status and location', () => {
  // A function rather than a value: the body of `describe` runs while tests are collected, before
  // `beforeAll` has set `service` and the tokens.
  const ds = () => new ScheduleRemoteDataSource(as('interpreter'));

  it('reads the stored times with seconds as "HH:mm" and saves an edited week', async () => {
    const week = dataOf(await ds().getAvailability());
    // `toEqual` compares length and order as well, so the week must come back as seven slots in a
    // fixed order, the sixth being the one that starts at 10:00.
    expect(week.map((s) => s.startTime)).toEqual([
      '09:00',
      '09:00',
      '09:00',
      '09:00',
      '09:00',
      '10:00',
      '09:00',
    ]);
    // The whole week is sent back with one slot changed. Slots of other days pass through as the
    // same objects.
    const edited = week.map((s) => (s.dayOfWeek === 6 ? s.copyWith({ endTime: '13:00' }) : s));
    const saved = dataOf(await ds().updateAvailability(edited));
    expect(saved.find((s) => s.dayOfWeek === 6)?.endTime).toBe('13:00');
  });

  it('refuses a slot that ends before it starts', async () => {
    const week = dataOf(await ds().getAvailability());
    // Only the start moves, so the case depends on day 1 ending before 19:00 in the stored week.
    const bad = week.map((s) => (s.dayOfWeek === 1 ? s.copyWith({ startTime: '19:00' }) : s));
    expect(failureOf(await ds().updateAvailability(bad)).statusCode).toBe(422);
  });

  it("lists the month's requests and keeps vacation and status", async () => {
    expect(dataOf(await ds().getSchedule('2026-03')).map((r) => r.requestId)).toEqual([1001]);
    // The reply to the write is only unwrapped; the dates are checked through the dashboard, which
    // shows that the service stored them.
    dataOf(await ds().setVacation(true, '2026-12-24', '2026-12-31'));
    let dash = dataOf(await ds().getInterpreterDashboard());
    expect([dash.isVacation, dash.vacationStart, dash.vacationEnd]).toEqual([
      true,
      '2026-12-24',
      '2026-12-31',
    ]);
    // Vacation ends before the status changes, so the `isAvailable` of false read below goes with
    // "busy" alone and not with a vacation still running.
    dataOf(await ds().setVacation(false));
    expect(dataOf(await ds().updateStatus('busy'))).toBe('busy');
    dash = dataOf(await ds().getInterpreterDashboard());
    expect([dash.isVacation, dash.isAvailable]).toEqual([false, false]);
    // Leaves the interpreter online again for later tests on the same process. The location is not
    // read back; the call only has to succeed.
    dataOf(await ds().updateStatus('online'));
    dataOf(await ds().updateLocation(37.57, 126.98));
  });

  it("is the interpreter's alone", async () => {
    // Built by hand because `ds` signs in as the interpreter. The patient's token is valid, so the
    // answer is 403 for the wrong role and not 401 for a missing sign-in.
    const e = failureOf(await new ScheduleRemoteDataSource(as('patient')).getAvailability());
    expect(e.statusCode).toBe(403);
  });
});

describe('earnings and withdrawals', () => {
  const ds = () => new EarningsRemoteDataSource(as('interpreter'));

  it('pays out from the withdrawable amount and refuses more than is left', async () => {
    const before = dataOf(await ds().getEarnings('monthly')).summary.withdrawableAmount;
    expect(before).toBe(32000);
    // 32000 − 20000 leaves 12000. The 15000 asked for next would have fitted the first balance, so
    // its refusal shows that the check uses the reduced one. The amount is read with "monthly" and
    // then "daily", as it does not depend on the period.
    dataOf(await ds().requestWithdrawal(20000));
    expect(dataOf(await ds().getEarnings('daily')).summary.withdrawableAmount).toBe(12000);
    expect(failureOf(await ds().requestWithdrawal(15000)).code).toBe('INSUFFICIENT_BALANCE');
  });
});

describe('the professional profile', () => {
  const ds = () => new InterpreterProfileRemoteDataSource(as('interpreter'));

  it('reads the seeded profile, languages, account, certificates and tax documents', async () => {
    // Must run before the next two tests: they replace the languages and the account and put
    // another tax document at the head of the list.
    expect(dataOf(await ds().getProfile())).toMatchObject({ interpreter_id: 2, is_verified: true });
    expect(dataOf(await ds().getLanguages())).toEqual(['ko', 'en', 'ja']);
    expect(dataOf(await ds().getSettlementAccount())).toMatchObject({ bank_name: '신한은행' });
    expect(dataOf(await ds().getCertificates())[0]).toMatchObject({ id: 1, status: 'verified' });
    expect(dataOf(await ds().getTaxDocuments())[0]).toMatchObject({
      document_type: 'business_registration',
    });
  });

  it('saves the forms', async () => {
    expect(
      dataOf(await ds().updateProfile({ introduction: 'Hi', experience_years: 8 })),
    ).toMatchObject({
      introduction: 'Hi',
      experience_years: 8,
    });
    expect(dataOf(await ds().saveLanguages(['ko', 'en', 'ja', 'zh-CN']))).toEqual([
      'ko',
      'en',
      'ja',
      'zh-CN',
    ]);
    expect(dataOf(await ds().saveSpecializations(['cardiology']))).toEqual(['cardiology']);
    // No specialisation at all is a choice too; no language is not.
    expect(dataOf(await ds().saveSpecializations([]))).toEqual([]);
    // Reads `ok` directly, since a refusal is the expected outcome and its code does not matter
    // here.
    expect((await ds().saveLanguages([])).ok).toBe(false);
    // The form goes in with camelCase names and comes back with the service's snake_case ones.
    // "KB" takes the place of the seeded bank.
    const account = { accountHolder: 'Jun', accountNumber: '333-22-1111', bankName: 'KB' };
    expect(dataOf(await ds().saveSettlementAccount(account))).toMatchObject({ bank_name: 'KB' });
    // An empty certificate number is accepted. The new entry starts as "pending", unlike the
    // seeded one, which is already "verified".
    const added = dataOf(
      await ds().addCertificate({ name: 'CPR', issuer: 'KRC', date: '2025-06-01', number: '' }),
    );
    expect(added.status).toBe('pending');
    dataOf(await ds().deleteCertificate(String(added.id)));
    // Only the seeded id 1 is left, so the delete removed the entry just added and nothing else.
    expect(dataOf(await ds().getCertificates()).map((c) => c.id)).toEqual([1]);
  });

  it('files a tax document sent as a multipart form', async () => {
    const file = uploadFileFromBlob(new Blob([new Uint8Array([37, 80, 68, 70])]), 'return.pdf');
    dataOf(await ds().uploadTaxDocument(file, 'tax_return', 'return.pdf'));
    const docs = dataOf(await ds().getTaxDocuments());
    // The new document is expected first, ahead of the seeded business registration that headed
    // the list earlier, so the list has to be newest first.
    expect(docs[0]).toMatchObject({ document_type: 'tax_return', status: 'pending' });
  });
});

describe('the certification exam', () => {
  const ds = () => new ExamRemoteDataSource(as('interpreter'));

  it('starts, refuses a second start naming the open session, saves, submits and lists', async () => {
    expect(dataOf(await ds().getStatus())).toMatchObject({
      canTakeExam: true,
      currentLevel: 'gold',
    });
    const session = dataOf(await ds().startExam());
    // The first session is still open, so this start is refused. The error carries that session's
    // id, which is what lets a caller resume it instead of being stuck.
    const refused = failureOf(await ds().startExam());
    expect([refused.code, refused.errors]).toEqual([
      'EXAM_ACTIVE',
      { session_id: session.sessionId },
    ]);

    // Question ids are taken from the session and not written out, as the answers are keyed by
    // them.
    const first = nth(session.questions, 0).id;
    expect(dataOf(await ds().saveAnswers(session.sessionId, new Map([[first, 'B']])))).toBe(true);
    const resumed = dataOf(await ds().getSession(session.sessionId));
    // Spreading the map gives its pairs, so this proves that exactly one answer was kept, under
    // the same key type as the question's id.
    expect([...resumed.selectedAnswers]).toEqual([[first, 'B']]);

    const result = dataOf(await ds().submitExam(session.sessionId, resumed.selectedAnswers));
    // One of eight questions was answered, and "B" is right for it: the seven left blank count as
    // not correct, and the result earns no level. Reordering the seeded questions could change the
    // 1.
    expect([result.totalQuestions, result.correctAnswers, result.level]).toEqual([8, 1, null]);
    expect(dataOf(await ds().getResult(String(session.sessionId))).score).toBe(result.score);
    // One session was run here, so the other completed entry comes from the seed.
    expect(dataOf(await ds().getHistory()).map((s) => s.status)).toEqual([
      'completed',
      'completed',
    ]);
    // The same flag was true at the start of the test; a finished exam closes the way to another
    // one.
    expect(dataOf(await ds().getStatus()).canTakeExam).toBe(false);
  });
});

describe('ratings and reviews', () => {
  it('reads the analytics and lets the interpreter reply, which the patient then sees', async () => {
    const ratings = new RatingAnalyticsRemoteDataSource(as('interpreter'));
    const analytics = dataOf(await ratings.getRatings('yearly'));
    // `distribution` is a map from stars to number of reviews: the single review counted has five
    // stars.
    expect([analytics.totalReviews, analytics.distribution.get(5)]).toEqual([1, 1]);
    const received = nth(dataOf(await ratings.getReceivedReviews()), 0);
    dataOf(await ratings.reply(received.reviewId, 'Thank you, take care!'));
    // Read through the other account's client, so the reply must have gone through the service.
    // With an empty list `mine[0]` is undefined and the check fails.
    const mine = dataOf(await new ReviewRemoteDataSource(as('patient')).getMyReviews());
    expect(mine[0]?.interpreterReply).toBe('Thank you, take care!');
  });

  it('refuses a second review of the same request', async () => {
    // Nothing here creates a first review, so request 1002 must already have one in the seed. The
    // empty comment and tags are no obstacle: the code checked below is the one for a duplicate.
    const e = failureOf(
      await new ReviewRemoteDataSource(as('patient')).createReview({
        requestId: 1002,
        rating: 4,
        comment: '',
        tags: [],
        isPublic: true,
      }),
    );
    expect(e.code).toBe('REVIEW_EXISTS');
  });

  it('lets both sides read the note and the interpreter update it', async () => {
    const note = dataOf(await new SessionNoteRemoteDataSource(as('patient')).getNotes('1002'));
    expect(note?.diagnosis).toBe('Stable angina suspected');
    const itp = new SessionNoteRemoteDataSource(as('interpreter'));
    // The `!` holds because the diagnosis check above fails when the note is null. An unchanged
    // `noteId` shows that the update kept the note and did not add a second.
    const updated = dataOf(await itp.updateNotes('1002', note!));
    expect(updated.noteId).toBe(note?.noteId);
    // A request without a note is a success with null, not a failure.
    expect(dataOf(await itp.getNotes('1001'))).toBeNull();
  });
});

describe('medical information and reminders', () => {
  it("reads, saves, shares and deletes the patient's record", async () => {
    const ds = new MedicalInfoRemoteDataSource(as('patient'));
    const info = dataOf(await ds.getMedicalInfo());
    expect([info.bloodType, info.healthInfoConsent]).toEqual(['A+', true]);
    // Clearing goes through a flag of its own, and the value comes back as null after the round
    // trip.
    const saved = dataOf(await ds.updateMedicalInfo(info.copyWith({ clearBloodType: true })));
    expect(saved.bloodType).toBeNull();
    dataOf(await ds.shareMedicalInfo('1001'));
    expect(failureOf(await ds.shareMedicalInfo('99999')).statusCode).toBe(404);
    dataOf(await ds.deleteMedicalInfo());
    // After the delete a read still succeeds and gives an empty record, so callers need no special
    // case for a missing one.
    expect(dataOf(await ds.getMedicalInfo()).allergies).toEqual([]);
    dataOf(await ds.setHealthConsent(false));
    // Consent was true at the start of the test, so false can only come from the write just
    // before.
    expect(dataOf(await ds.getMedicalInfo()).healthInfoConsent).toBe(false);
  });

  it('keeps the reminder switches', async () => {
    const ds = new ReminderRemoteDataSource(as('patient'));
    const settings = dataOf(await ds.getSettings());
    // The full settings are sent with one switch changed, then read again from the service.
    dataOf(await ds.updateSettings(settings.copyWith({ reminder15m: true })));
    expect(dataOf(await ds.getSettings()).reminder15m).toBe(true);
  });
});
