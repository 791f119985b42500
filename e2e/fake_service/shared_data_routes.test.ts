/** @jest-environment node */
// The fake service's customer centre, QR, glossary, hospital and administration endpoints,
// driven through the app's own data sources: the seed must read with the app's readers,
// strict ones included, and each console's actions must change what it reads next.
import { GlossaryLocalDataSource } from '@/data/datasources/local/glossary_local_data_source';
import { AdminRemoteDataSource } from '@/data/datasources/remote/admin_remote_data_source';
import { GlossaryRemoteDataSource } from '@/data/datasources/remote/glossary_remote_data_source';
import { HospitalRemoteDataSource } from '@/data/datasources/remote/hospital_remote_data_source';
import { SharedRemoteDataSource } from '@/data/datasources/remote/shared_remote_data_source';
import { staffCan } from '@/data/models/hospital_staff_model';
import { GlossaryRepository } from '@/data/repositories/glossary_repository';
import { dataOf, failureOf } from '@/test/data_source_harness';
import { startFakeServiceProcess, type FakeServiceProcess } from '@/test/fake_service_process';
import { makeTestHttpClient } from '@/test/http_test_client';
import { nth } from '@/test/nth';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/core/localization', () => require('@/test/fake_localization'));

// Jest's usual five seconds could be too short for the hook that starts a process and signs in
// five accounts.
jest.setTimeout(20_000);

type Role = 'patient' | 'interpreter' | 'hospital' | 'admin' | 'nurse';

let service: FakeServiceProcess;
/**
 * Empty until the hook below has run, so a client built while the describe blocks are being
 * collected would carry no token.
 */
const tokens: Partial<Record<Role, string>> = {};

// One service process serves the whole file and keeps its data between tests. Later tests
// therefore see what earlier ones changed, and moving a test or running it alone can change its
// result.
beforeAll(async () => {
  service = await startFakeServiceProcess();
  for (const role of ['patient', 'interpreter', 'hospital', 'admin', 'nurse'] as const) {
    const reply = await service.call('POST', '/api/auth/login', {
      email: `${role}@vocali.test`,
      password: 'vocali-demo-1',
    });
    tokens[role] = reply.data.access_token;
  }
});
afterAll(() => service.stop());

/**
 * Builds a fresh client signed in as the role, with its access token already in storage. Call it
 * inside a test, once the tokens exist.
 */
function as(role: Role) {
  return makeTestHttpClient(service.apiBase, {
    stored: { access_token: tokens[role] ?? '' },
    language: () => 'en',
  }).client;
}

/**
 * These three are functions, not shared instances, so that the token is looked up when a test runs
 * and not when the file loads.
 */
const shared = (role: Role) => new SharedRemoteDataSource(as(role));
const hospital = () => new HospitalRemoteDataSource(as('hospital'));
const admin = () => new AdminRemoteDataSource(as('admin'));

describe('the customer centre', () => {
  it('lists questions and notices, and a notice opens', async () => {
    const ds = shared('patient');
    expect(dataOf(await ds.faqs()).length).toBeGreaterThan(0);
    const notices = dataOf(await ds.notices(1));
    expect(notices.items.length).toBeGreaterThan(0);
    const notice = nth(notices.items, 0);
    // The detail is fetched by the id taken from the list, so both endpoints must agree on the
    // same notice.
    expect(dataOf(await ds.notice(notice.id)).title).toBe(notice.title);
  });

  it("keeps each user's inquiries to themselves and puts a new one first", async () => {
    const ds = shared('patient');
    // The seed gives the patient two inquiries, newest first. The exact ids hold only while no
    // earlier test has created one for this user.
    expect(dataOf(await ds.inquiries(1)).items.map((i) => i.id)).toEqual([2, 1]);
    dataOf(await ds.createInquiry('technical', 'The map does not load.', 'Map'));
    const page = dataOf(await ds.inquiries(1));
    expect(page.items[0]).toMatchObject({ title: 'Map', category: 'technical', status: 'pending' });
    // Inquiry 1 belongs to the patient, so the interpreter gets the 404 of something that does not
    // exist, not a 403.
    expect(failureOf(await shared('interpreter').inquiry(1)).statusCode).toBe(404);
    // A refused inquiry comes back as a failure value carrying the status; the data source does
    // not throw.
    expect(failureOf(await ds.createInquiry('billing', 'x', 'y')).statusCode).toBe(422);
  });
});

describe("the interpreter's QR code and the check-in", () => {
  it('gives the interpreter their own code', async () => {
    const ds = shared('interpreter');
    const id = dataOf(await ds.myInterpreterId());
    expect(id).toBe(2);
    // The payload ends in the interpreter's id, 2 here, and the check-in tests below send this
    // same text as the scanned code.
    expect(dataOf(await ds.interpreterQr(String(id))).payload).toBe('vocali://interpreter/2');
  });

  it("offers the patient their confirmed requests and refuses another interpreter's code", async () => {
    const ds = shared('patient');
    const mine = dataOf(await ds.myRequests());
    expect(mine.map((r) => [r.requestId, r.status])).toEqual([[1001, 'confirmed']]);
    // Request 1001 is held by interpreter 2, so a well-formed code for interpreter 5 must be
    // refused. The request has to stay confirmed, because the next test checks it in.
    const e = failureOf(await ds.qrCheckin('vocali://interpreter/5', 1001));
    expect(e.code).toBe('QR_INTERPRETER_MISMATCH');
  });

  it('lets the hospital check the interpreter in, once', async () => {
    // The right code moves 1001 from confirmed to in_progress. This must come after the patient's
    // test above, which expects the request to be confirmed still.
    const checked = dataOf(await hospital().checkin(1001, 'vocali://interpreter/2'));
    expect([checked.requestId, checked.status, checked.isActive]).toEqual([
      1001,
      'in_progress',
      true,
    ]);
    // The code is the correct one this time, so the 409 comes from the state of the request: it is
    // already checked in, whichever side scans second.
    expect(
      failureOf(await shared('patient').qrCheckin('vocali://interpreter/2', 1001)).statusCode,
    ).toBe(409);
  });
});

describe('the read-only views of a request', () => {
  it('show the interpreter what the patient shared, and nobody else', async () => {
    // Asked before the patient has shared anything, so the interpreter finds nothing. The order
    // matters, since the share below lasts for the rest of the file.
    expect(failureOf(await shared('interpreter').sharedMedicalInfo('1001')).statusCode).toBe(404);
    // Sharing is done with a direct call under the patient's token; the undefined argument means
    // that no body is sent.
    const shared1001 = await service.call(
      'POST',
      '/api/medical-info/share/1001',
      undefined,
      tokens.patient,
    );
    expect(shared1001.success).toBe(true);
    const view = dataOf(await shared('interpreter').sharedMedicalInfo('1001'));
    expect(view.patientName).toBe('Mina Patient');
    expect(view.info.allergies).toContain('penicillin');
    // Sharing opens the view to the request's interpreter only: the hospital still gets 404 after
    // the share has succeeded.
    expect(failureOf(await shared('hospital').sharedMedicalInfo('1001')).statusCode).toBe(404);
  });

  it("list the interpreter's month", async () => {
    const month = dataOf(await shared('interpreter').monthSchedule('2026-03'));
    expect(month.map((r) => [r.requestId, r.appointmentTime])).toEqual([[1001, '10:30']]);
  });

  it('read a session note, or none yet', async () => {
    const note = dataOf(await shared('patient').sessionNote('1002'));
    expect(note?.requestId).toBe(1002);
    // A request without a note is a success holding null, not a failure, which is why dataOf can
    // be used on it.
    expect(dataOf(await shared('patient').sessionNote('1001'))).toBeNull();
  });
});

describe('the glossary search', () => {
  // The repository joins the server's terms with those of the app's own file, and a new one is
  // built for each search.
  const repo = () =>
    new GlossaryRepository(
      new GlossaryRemoteDataSource(as('patient')),
      new GlossaryLocalDataSource(),
    );

  it("keeps the file's term when the server has the same one", async () => {
    const found = dataOf(await repo().search('두통'));
    // Both sources hold this term, so the merge must leave one entry, and the id g011 shows that
    // the file's version was kept.
    expect(found.filter((t) => t.terms.ko === '두통')).toHaveLength(1);
    expect(found[0]?.id).toBe('g011');
  });

  it('adds the terms only the server has', async () => {
    // An empty query with a category lists that category, which brings in terms the file lacks.
    // The search for "drool" then finds a single entry, under the server's id s101.
    const found = dataOf(await repo().search('', 'disease'));
    expect(found.map((t) => t.getTerm('en'))).toEqual(
      expect.arrayContaining(['Restless legs syndrome', 'Vitiligo']),
    );
    expect(dataOf(await repo().search('drool')).map((t) => t.id)).toEqual(['s101']);
  });
});

describe('the hospital', () => {
  it('reads its home, bookings, pool, staff, billing, budget, profile and reports', async () => {
    const ds = hospital();
    dataOf(await ds.getDashboard());
    const page = dataOf(await ds.getBookings());
    // The two of the main road, and the hospital's own of last month and this month.
    expect(page.requests.map((r) => r.requestId).sort()).toEqual([
      1001, 1002, 2001, 2002, 2003, 2004, 2005,
    ]);
    const pool = dataOf(await ds.getInterpreterPool());
    // This reads the seeded favourite. The pool test further down switches it off, so it has to
    // run later.
    expect(pool.find((i) => i.interpreterId === 2)?.isFavorite).toBe(true);
    const staff = dataOf(await ds.getStaff());
    expect(staffCan(staff, 3, 'staff_manage')).toBe(true);
    expect(staffCan(staff, 71, 'billing_view')).toBe(false);
    const summary = dataOf(await ds.getBillingSummary('2026-02'));
    // February 2026 holds one service, paid with 40000. Its payment, 501, is the one the
    // administration tests refund later.
    expect([summary.totalServices, summary.monthPaid]).toEqual([1, 40000]);
    expect(dataOf(await ds.getBillingHistory('2026-02'))[0]?.paymentId).toBe(501);
    expect(dataOf(await ds.getBudget('2026-03')).monthlyBudget).toBe(500000);
    const profile = dataOf(await ds.getProfile());
    expect([profile.isApproved, profile.canEdit, profile.isPrimary]).toEqual([true, true, true]);
    expect(
      dataOf(await ds.getReports({ startDate: '2026-02-01', endDate: '2026-03-31' })).total,
    ).toBe(2);
  });

  it("bills last month's finished bookings, paid or not, and reports the month", async () => {
    const ds = hospital();
    // Adding nine hours and then reading the UTC fields gives the date in Korea, whatever zone the
    // machine is in. At 16:00 UTC on 31 March it is already 1 April there, so last month is March.
    const now = new Date(Date.now() + 9 * 3600_000);
    // In January the month index becomes -1, which Date.UTC turns into December of the year
    // before.
    const last = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - 1, 1));
    const month = `${last.getUTCFullYear()}-${String(last.getUTCMonth() + 1).padStart(2, '0')}`;
    const bills = dataOf(await ds.getBillingHistory(month));
    // Booking 2001 is the 60000 paid and 2002 the 80000 still pending, which together make the
    // 140000 of the summary below.
    expect(bills.map((b) => [b.requestId, b.status])).toEqual([
      [2001, 'paid'],
      [2002, 'pending'],
    ]);
    expect(dataOf(await ds.getBillingHistory(month, 'pending')).map((b) => b.requestId)).toEqual([
      2002,
    ]);
    const summary = dataOf(await ds.getBillingSummary(month));
    expect([summary.monthTotal, summary.monthPaid, summary.monthPending]).toEqual([
      140000, 60000, 80000,
    ]);
    // The budget reads the month's cost by the billing's own rule: one figure, one rate.
    await ds.updateBudget({ month, monthlyBudget: 560000, alertThreshold: 80 });
    const budget = dataOf(await ds.getBudget(month));
    // 140000 of 560000 is exactly 25 percent, so the rate needs no rounding.
    expect([budget.used, budget.usageRate]).toEqual([140000, 25]);
    // Day 0 of the following month is the last day of this one, so the range ends on 28, 29, 30 or
    // 31 as the month requires.
    const end = new Date(Date.UTC(last.getUTCFullYear(), last.getUTCMonth() + 1, 0)).getUTCDate();
    const report = dataOf(
      await ds.getReports({ startDate: `${month}-01`, endDate: `${month}-${end}` }),
    );
    // The report counts three bookings where billing listed two: the cancelled one is reported but
    // not billed.
    expect([report.total, report.countOf('completed'), report.countOf('cancelled')]).toEqual([
      3, 2, 1,
    ]);
  });

  it('lets the nurse read the staff list but not change it', async () => {
    const ds = new HospitalRemoteDataSource(as('nurse'));
    const staff = dataOf(await ds.getStaff());
    expect(staffCan(staff, 71, 'staff_manage')).toBe(false);
    expect(staffCan(staff, 71, 'booking_create')).toBe(true);
    // The service itself refuses the removal with 403, so the rule does not rest on the app hiding
    // the action from a nurse.
    expect(failureOf(await ds.removeStaff(3)).statusCode).toBe(403);
    expect(staff.find((s) => s.staffId === 3)?.status).toBe('pending');
  });

  it('books, cancels and manages its pool and staff', async () => {
    const ds = hospital();
    const booked = dataOf(
      await ds.createBooking({
        language_from: 'vi',
        language_to: 'ko',
        service_type: 'onsite',
        appointment_date: '2026-04-02',
        appointment_time: '11:00',
        duration_minutes: 60,
        urgency_level: 'normal',
        patient_name: 'Nguyen Van An',
      }),
    );
    // A new booking names no interpreter, so it starts out pending and open.
    expect([booked.status, booked.patientName, booked.isOpen]).toEqual([
      'pending',
      'Nguyen Van An',
      true,
    ]);
    dataOf(await ds.cancelBooking(booked.requestId, 'Patient recovered'));
    // Read again from the service, to show that the cancellation was stored and not only
    // acknowledged.
    expect(dataOf(await ds.getBooking(booked.requestId)).status).toBe('cancelled');

    // A toggle returns the new state: interpreter 2 was a favourite in the seed and so becomes
    // false, while 6 was not blocked and becomes true.
    expect(dataOf(await ds.toggleInterpreterFavorite(2))).toBe(false);
    expect(dataOf(await ds.toggleInterpreterBlock(6, { reason: 'late' }))).toBe(true);

    expect(
      dataOf(await ds.inviteStaff({ email: 'new.nurse@seoulcare.test', name: 'New Nurse' })),
    ).toBe(true);
    // The invitation answers only true, so the new member's id has to be found by e-mail in a
    // fresh list.
    const invited = dataOf(await ds.getStaff()).find((s) => s.email === 'new.nurse@seoulcare.test');
    dataOf(await ds.updateStaffPermissions(invited!.staffId, { billing_view: true }));
    const updated = dataOf(await ds.getStaff()).find((s) => s.staffId === invited!.staffId);
    // Granting one permission must not bring others with it: billing_view is on while staff_manage
    // stays off.
    expect([updated!.can('billing_view'), updated!.can('staff_manage')]).toEqual([true, false]);
    dataOf(await ds.removeStaff(invited!.staffId));
    // The primary member cannot be removed even by someone who may manage staff, and the refusal
    // has a code of its own.
    expect(failureOf(await ds.removeStaff(1)).code).toBe('PRIMARY_STAFF');

    // Leaving monthlyBudget out clears the budget to null. The reading test above expects the
    // seeded 500000 for this month, so it must run before this one.
    const cleared = dataOf(await ds.updateBudget({ month: '2026-03' }));
    expect(cleared.monthlyBudget).toBeNull();
    const set = dataOf(
      await ds.updateBudget({ month: '2026-03', monthlyBudget: 300000, alertThreshold: 90 }),
    );
    expect([set.monthlyBudget, set.alertThreshold]).toEqual([300000, 90]);
    expect(dataOf(await ds.updateProfile({ phone: '0211112222' })).phone).toBe('0211112222');
  });

  it('is closed to other roles', async () => {
    const e = failureOf(await new HospitalRemoteDataSource(as('patient')).getDashboard());
    expect(e.statusCode).toBe(403);
  });
});

describe('the administration consoles', () => {
  it("counts all members as the sum of the dashboard's three parts, each matching the users list", async () => {
    const ds = admin();
    const d = dataOf(await ds.getDashboard());
    // Compares totals and not rows, since the users list comes in pages and one page may not hold
    // everybody.
    expect(d.totalUsers).toBe(d.totalPatients + d.totalInterpreters + d.totalHospitals);
    const count = async (type: string) => dataOf(await ds.getUsers(1, { type })).total;
    expect(d.totalPatients).toBe(await count('patient'));
    expect(d.totalInterpreters).toBe(await count('interpreter'));
    // Hospital accounts are of two types in the users list, the hospital and its staff, and the
    // dashboard adds them into one figure.
    expect(d.totalHospitals).toBe((await count('hospital')) + (await count('hospital_staff')));
  });

  it('read the dashboard, analytics, health, log and lists', async () => {
    const ds = admin();
    // The two are interpreter 60 and hospital 12, which the next test approves; after that this
    // minimum would no longer be assured.
    expect(dataOf(await ds.getDashboard()).pendingApprovals).toBeGreaterThanOrEqual(2);
    expect(dataOf(await ds.getAnalytics('week')).requestsByStatus.length).toBeGreaterThan(0);
    expect(dataOf(await ds.getSystemStatus()).apiServer).toBe(true);
    expect(dataOf(await ds.getLogs('error')).every((l) => l.level === 'error')).toBe(true);
    const interpreters = dataOf(await ds.getUsers(1, { type: 'interpreter' }));
    expect(interpreters.items.map((u) => u.userId)).toEqual([2, 60, 61]);
    expect(dataOf(await ds.getUserDetail('3')).hospitalName).toBe('서울케어병원');
    expect(
      dataOf(await ds.getRequests(1, { date: '2026-03-10' })).items.map((r) => r.requestId),
    ).toEqual([1001]);
    expect(dataOf(await ds.getWithdrawals())).toEqual([]);
    expect(dataOf(await ds.getBlocks())).toEqual([]);
  });

  it('approve interpreters and hospitals', async () => {
    const ds = admin();
    expect(dataOf(await ds.getInterpreters('pending')).map((u) => u.userId)).toEqual([60]);
    dataOf(await ds.approveInterpreter('60'));
    expect(dataOf(await ds.getInterpreters('pending'))).toEqual([]);
    // Interpreter 60 has just been approved, and a decided application cannot be decided again:
    // rejecting it is a conflict, 409.
    expect(failureOf(await ds.rejectInterpreter('60', 'late')).statusCode).toBe(409);
    expect(dataOf(await ds.getHospitals('pending')).map((h) => h.hospitalId)).toEqual([12]);
    dataOf(await ds.decideHospital('12', true));
    expect(dataOf(await ds.getHospitals('pending'))).toEqual([]);
  });

  it('refund part of a payment, then the rest', async () => {
    const ds = admin();
    const payment = dataOf(await ds.getPayments(1)).items.find((p) => p.paymentId === 501);
    expect(payment?.canRefund).toBe(true);
    // With an amount, only that part is refunded: 10000 of the 40000 paid leaves the payment
    // partial_refunded and open to another refund.
    expect(dataOf(await ds.refundPayment('501', 'late interpreter', 10000))).toMatchObject({
      status: 'partial_refunded',
    });
    // Without an amount the remainder is refunded, here 30000, after which the payment is listed
    // as refunded and canRefund turns false.
    dataOf(await ds.refundPayment('501', 'cancelled'));
    const after = dataOf(await ds.getPayments(1, 'refunded')).items.map((p) => [
      p.paymentId,
      p.canRefund,
    ]);
    expect(after).toEqual([[501, false]]);
  });

  it('answer an inquiry, which the patient then reads', async () => {
    const ds = admin();
    // Inquiry 2 is one of the patient's seeded pair, so the answer given here can be read back
    // through the patient's own client.
    const open = dataOf(await ds.getInquiries('pending')).find((i) => i.id === 2);
    expect(open?.email).toBe('patient@vocali.test');
    dataOf(await ds.answerInquiry('2', 'Yes, choose her on the booking form.'));
    const seen = dataOf(await shared('patient').inquiry(2));
    expect([seen.status, seen.adminReply]).toEqual([
      'answered',
      'Yes, choose her on the booking form.',
    ]);
  });

  it('process a data request and manage users and notices', async () => {
    const ds = admin();
    // Comparing the whole mapped array checks two things at once: there is exactly one pending
    // data request, and it is open.
    expect(dataOf(await ds.getDataRequests('pending')).map((d) => d.open)).toEqual([true]);
    expect(dataOf(await ds.processDataRequest('1', 'complete'))).toBe(true);
    dataOf(await ds.updateUserStatus('61', 'suspended', ''));
    expect(dataOf(await ds.getUserDetail('61')).status).toBe('suspended');
    // Not every account can be suspended: user 4 is refused with 409, while interpreter 61 was
    // accepted just above.
    expect(failureOf(await ds.updateUserStatus('4', 'suspended')).statusCode).toBe(409);

    dataOf(
      await ds.saveNotice({ title: 'Maintenance', content: 'Sunday 2-4 a.m.', important: true }),
    );
    // The notice was saved without an id, which creates it, so its id is looked up by title.
    // Saving again with that id edits the same notice.
    const notice = dataOf(await ds.getNotices(1)).items.find((n) => n.title === 'Maintenance');
    expect(notice?.isImportant).toBe(true);
    dataOf(
      await ds.saveNotice({
        id: notice!.id,
        title: 'Maintenance',
        content: 'Moved',
        important: false,
      }),
    );
    // Read as the patient, to show that an edit in the console reaches the users' side.
    expect(dataOf(await shared('patient').notice(notice!.id)).content).toBe('Moved');
    dataOf(await ds.deleteNotice(notice!.id));
    expect(failureOf(await shared('patient').notice(notice!.id)).statusCode).toBe(404);
  });

  it('are closed to other roles', async () => {
    expect(
      failureOf(await new AdminRemoteDataSource(as('hospital')).getDashboard()).statusCode,
    ).toBe(403);
  });
});
