/**
 * The double-tap rows of the hospital's and the administrators' write buttons (the table is
 * src/presentation/features/write_buttons.test.tsx). Each opens its screen over a server
 * that holds the write's answer; a button that asks first answers every prompt its taps
 * opened, so a second prompt would show as a second request.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AdminApprovalsScreen } from '@/presentation/features/admin/approvals/admin_approvals_screen';
import { AdminNoticesScreen } from '@/presentation/features/admin/notices/admin_notices_screen';
import { AdminPaymentsScreen } from '@/presentation/features/admin/payments/admin_payments_screen';
import { AdminWithdrawalsScreen } from '@/presentation/features/admin/payments/admin_withdrawals_screen';
import { AdminDataRequestsScreen } from '@/presentation/features/admin/support/admin_data_requests_screen';
import { AdminInquiriesScreen } from '@/presentation/features/admin/support/admin_inquiries_screen';
import { AdminReportsScreen } from '@/presentation/features/admin/support/admin_reports_screen';
import { AdminUserDetailScreen } from '@/presentation/features/admin/users/admin_user_detail_screen';
import { BookingCreateScreen } from '@/presentation/features/hospital/booking/booking_create_screen';
import { BookingDetailScreen } from '@/presentation/features/hospital/booking/booking_detail_screen';
import { dayKey } from '@/presentation/shared/widgets/vc/pickers';

import { requestJson } from './data_fixtures';
import type { OpenedWrite, WriteButtonCase } from './double_tap';
import { renderHospitalScreen } from './hospital_screen_setup';
import { flush, renderScreen } from './render';
import { ok, ScriptedHttp } from './scripted_http';

/** Presses the newest `testID` until none is left: every prompt the taps opened. */
async function answerEvery(testID: string, fill?: (round: number) => void): Promise<void> {
  // Four rounds are the ceiling, so a prompt that refuses to close ends the loop instead of
  // hanging the test. With nothing open the condition fails at once and nothing is pressed;
  // `queryAllByTestId` gives an empty list there, where `getAllByTestId` would throw.
  for (let i = 0; i < 4 && screen.queryAllByTestId(testID).length > 0; i++) {
    // Filling comes before the press, because the press submits whatever the field holds at that
    // moment. Rounds count from 0.
    fill?.(i);
    const all = screen.getAllByTestId(testID);
    // The last match in the tree is taken as the newest prompt. The `!` holds because the loop
    // condition has just found at least one match.
    fireEvent.press(all[all.length - 1]!);
    // The answered prompt has to leave the tree, and any follow-up prompt has to appear, before
    // the condition counts again; otherwise the same button could be pressed twice.
    await flush();
  }
}

const confirmEvery = () => answerEvery('vc-dialog-ok');

/** Answers the text prompts in turn with `texts`, the last one for any further prompt. */
const answerPrompts =
  (...texts: string[]) =>
  () =>
    answerEvery('ask-text-ok', (round) => {
      // Looked up afresh each round and taken from the end, so the text goes into the same prompt
      // whose button `answerEvery` presses next.
      const fields = screen.getAllByTestId('ask-text-field-input');
      // With two texts, round 0 types the first, round 1 the second, and round 2 finds `texts[2]`
      // undefined and repeats the second. `??` falls back only when the entry is missing, so a
      // text given as empty is still typed as empty.
      fireEvent.changeText(fields[fields.length - 1]!, texts[round] ?? texts[texts.length - 1]!);
    });

interface ConsoleRow {
  name: string;
  /**
   * Built once when the table loads, but mounted only when the row's `open` runs.
   */
  ui: ReactElement;
  /** The reads the console makes before the button shows. */
  reads: Record<string, unknown>;
  /** The held write, as "METHOD /path". */
  write: string;
  /**
   * The button's test id. It must match exactly one element, since `getByTestId` throws on none or
   * several.
   */
  button: string;
  /** What comes before the button shows, once the console is open (a tab). */
  prepare?: () => Promise<void>;
  /**
   * Required here, though optional in `OpenedWrite`: each console button in this table asks
   * something before it sends.
   */
  afterTaps: () => Promise<void>;
}

/**
 * Turns a row into a case without rendering anything; all the work waits for `open`, so the table
 * can be built outside a running test.
 */
function consoleCase({
  name,
  ui,
  reads,
  write,
  button,
  prepare,
  afterTaps,
}: ConsoleRow): WriteButtonCase {
  return {
    name,
    open: async (): Promise<OpenedWrite> => {
      // A new server script for each opening, so the request count starts at zero, as the check
      // expects before its taps.
      const http = new ScriptedHttp().on('GET /notifications/unread-count', ok({ count: 0 }));
      // The reads are registered before the render so their answers are ready when the screen
      // asks. The write is left without an answer on purpose, which keeps it pending until
      // `finish`.
      for (const [route, data] of Object.entries(reads)) http.on(route, ok(data));
      await renderScreen(ui, { user: { user_type: 'admin' }, http });
      await prepare?.();
      return {
        // A function rather than an element, so the lookup happens after `prepare` and sees the
        // current tree.
        button: () => screen.getByTestId(button),
        // Counted anew on each call: the check reads it before the taps, after the prompts and
        // again after `finish`.
        sent: () => http.to(write).length,
        afterTaps,
        finish: async () => {
          // Must name the same route that `sent` counts, or the held write stays pending. The
          // flush after it gives a late second request the chance to show in the last count.
          http.release(ok(), write);
          await flush();
        },
      };
    },
  };
}

/**
 * Shared by two screens: the approvals list uses id 60, and the member record overrides it with 7.
 * Test ids and write paths repeat the id, so they change together.
 */
const applicant = {
  user_id: 60,
  name: 'Sora Kim',
  user_type: 'interpreter',
  status: 'active',
  is_approved: false,
};

/** A booking form with everything it needs, for a day next month at 10:00. */
async function fillBooking(): Promise<void> {
  const now = new Date();
  // The 15th exists in every month, so the date never spills over as the 31st could. In December
  // the month index becomes 12, which `Date` turns into January of the next year.
  const day = new Date(now.getFullYear(), now.getMonth() + 1, 15);
  fireEvent.press(screen.getByTestId('booking-lang-en'));
  fireEvent.press(screen.getByTestId('booking-date'));
  // One step forward brings the picker to the month of `day`; the day's test id is then built with
  // the picker module's own `dayKey`.
  fireEvent.press(screen.getByTestId('vc-date-next'));
  fireEvent.press(screen.getByTestId(`vc-date-day-${dayKey(day)}`));
  await flush();
  fireEvent.press(screen.getByTestId('booking-time'));
  // The time picker is accepted as it opens, so 10:00 is its starting value and not a choice made
  // here.
  fireEvent.press(screen.getByTestId('vc-time-ok'));
  await flush();
  fireEvent.press(screen.getByTestId('booking-consent'));
  await flush();
}

export const HOSPITAL_ADMIN_WRITE_CASES: readonly WriteButtonCase[] = [
  {
    name: 'the booking form send',
    // No `afterTaps`: this button asks nothing, so the request is counted straight after the two
    // taps.
    open: async () => {
      const http = new ScriptedHttp()
        .on('GET /hospital/bookings', ok({ requests: [], pagination: null }))
        .on('GET /hospital/dashboard', ok({}));
      await renderHospitalScreen(<BookingCreateScreen />, http);
      // The form is completed before the case is handed over, so the check's first count also
      // shows that filling it sends nothing.
      await fillBooking();
      return {
        button: () => screen.getByTestId('booking-submit'),
        sent: () => http.to('POST /hospital/bookings').length,
        finish: async () => {
          http.release(ok(requestJson({ request_id: 77 })), 'POST /hospital/bookings');
          await flush();
        },
      };
    },
  },
  {
    name: "a booking's cancel",
    open: async () => {
      // Id 42 has to agree in the read, the record, the `bookingId` prop and the cancel route.
      const http = new ScriptedHttp()
        .on('GET /hospital/bookings/42', ok(requestJson({ request_id: 42, status: 'pending' })))
        .on('GET /hospital/bookings', ok({ requests: [], pagination: null }))
        .on('GET /hospital/dashboard', ok({}));
      await renderHospitalScreen(<BookingDetailScreen bookingId={42} />, http);
      return {
        button: () => screen.getByTestId('booking-action-cancel'),
        sent: () => http.to('POST /hospital/bookings/42/cancel').length,
        // The reason prompt is submitted without typing anything, since no `fill` is passed.
        afterTaps: () => answerEvery('hosp-reason-submit'),
        finish: async () => {
          http.release(ok(), 'POST /hospital/bookings/42/cancel');
          await flush();
        },
      };
    },
  },
  ...[
    {
      name: "an applicant's approval",
      button: 'admin-applicant-60-approve',
      write: 'POST /admin/interpreters/60/approve',
      afterTaps: confirmEvery,
    },
    {
      name: "an applicant's rejection",
      button: 'admin-applicant-60-reject',
      write: 'POST /admin/interpreters/60/reject',
      afterTaps: answerPrompts('Unclear scan'),
    },
  ].map((row) =>
    consoleCase({
      ...row,
      ui: <AdminApprovalsScreen />,
      reads: { 'GET /admin/interpreters': [applicant] },
    }),
  ),
  consoleCase({
    name: "a hospital's approval",
    ui: <AdminApprovalsScreen />,
    reads: {
      'GET /admin/interpreters': [],
      'GET /admin/hospitals': [{ hospital_id: 12, name: 'Seoul Care', status: 'pending' }],
    },
    write: 'POST /admin/hospitals/12/approve',
    button: 'admin-hospital-12-approve',
    // The hospital's button is on another tab, found by its shown text. The flush lets that tab's
    // list arrive before the button is looked up.
    prepare: async () => {
      fireEvent.press(screen.getByText('user_type_hospital'));
      await flush();
    },
    afterTaps: confirmEvery,
  }),
  ...[
    {
      name: "a member's approval on their record",
      button: 'admin-user-approve',
      write: 'POST /admin/interpreters/7/approve',
      afterTaps: confirmEvery,
    },
    {
      name: "a member's suspension on their record",
      button: 'admin-user-action-suspended',
      write: 'PUT /admin/users/7/status',
      afterTaps: answerPrompts('spam'),
    },
  ].map((row) =>
    consoleCase({
      ...row,
      ui: <AdminUserDetailScreen userId="7" />,
      reads: { 'GET /admin/users/7': { ...applicant, user_id: 7 } },
    }),
  ),
  ...[
    {
      name: "a notice's save",
      button: 'notice-4-edit',
      write: 'PUT /admin/notices/4',
      // The tapped button only opens the editor; the PUT goes out on save. Two editors opened by
      // two taps would therefore give two saves and fail the count.
      afterTaps: () => answerEvery('notice-save'),
    },
    {
      name: "a notice's removal",
      button: 'notice-4-delete',
      write: 'DELETE /admin/notices/4',
      afterTaps: confirmEvery,
    },
  ].map((row) =>
    consoleCase({
      ...row,
      ui: <AdminNoticesScreen />,
      reads: {
        'GET /notices': {
          items: [{ id: 4, title: 'Hours', content: 'Closed.', created_at: '2026-03-01 10:00:00' }],
        },
      },
    }),
  ),
  consoleCase({
    name: "a payment's refund",
    ui: <AdminPaymentsScreen />,
    reads: {
      'GET /admin/payments': {
        payments: [{ payment_id: 7, amount: 500, status: 'completed', request_id: 42 }],
      },
    },
    write: 'POST /admin/payments/7/refund',
    button: 'payment-7-refund',
    // The amount left empty refunds the whole remainder; the reason prompt follows.
    afterTaps: answerPrompts('', 'duplicate charge'),
  }),
  consoleCase({
    name: "a withdrawal's approval",
    ui: <AdminWithdrawalsScreen />,
    reads: { 'GET /admin/withdrawals': [{ id: 5, amount: 300, status: 'pending' }] },
    write: 'POST /admin/withdrawals/5/approve',
    button: 'withdrawal-5-approve',
    afterTaps: answerPrompts(''),
  }),
  consoleCase({
    name: "a data request's completion",
    ui: <AdminDataRequestsScreen />,
    reads: {
      'GET /admin/data-requests': [{ id: 3, type: 'export', status: 'pending' }],
    },
    write: 'POST /admin/data-requests/3/process',
    button: 'dreq-3-complete',
    afterTaps: answerPrompts(''),
  }),
  consoleCase({
    name: "an inquiry's answer",
    ui: <AdminInquiriesScreen />,
    reads: {
      'GET /admin/inquiries': [{ id: 8, title: 'Refund?', content: 'When?', status: 'pending' }],
    },
    write: 'POST /admin/inquiries/8/answer',
    button: 'inquiry-8-answer',
    afterTaps: answerPrompts('Within a week.'),
  }),
  consoleCase({
    name: "a report's dismissal",
    ui: <AdminReportsScreen />,
    reads: { 'GET /admin/reports': [{ id: 6, reason: 'spam', status: 'pending' }] },
    write: 'POST /admin/reports/6/process',
    button: 'report-6-dismiss',
    afterTaps: answerPrompts(''),
  }),
];
