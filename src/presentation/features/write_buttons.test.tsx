/**
 * Every write button sends one request for a double tap. Each row opens a screen with its
 * write held by the server; see src/test/double_tap.ts. Toggles (the favourite hearts) take
 * every tap instead, in order; their screens' tests show it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { setAppConfigForTests } from '@/core/config/app_config';
import { success, type Result } from '@/core/errors/result';
import { overrideValue } from '@/core/scope/provider';
import {
  chatRemoteDataSourceProvider,
  type ChatRemoteDataSource,
} from '@/data/datasources/remote/chat_remote_data_source';
import {
  InterpreterProfileRemoteDataSource,
  interpreterProfileRemoteDataSourceProvider,
} from '@/data/datasources/remote/interpreter_profile_remote_data_source';
import { BlockedUserModel } from '@/data/models/blocked_user_model';
import { UserModel } from '@/data/models/user_model';
import { documentPickerServiceProvider } from '@/core/services/document_picker_service';
import { FakeDocumentPicker, fakePickedPdf } from '@/platform/document_picker/document_picker.fake';
import { dayKey } from '@/presentation/shared/widgets/vc/pickers';
import { userJson } from '@/test/auth_fixtures';
import { interpreterJson, requestJson } from '@/test/data_fixtures';
import {
  itSendsOneRequestPerDoubleTap,
  type OpenedWrite,
  type WriteButtonCase,
} from '@/test/double_tap';
import { HOSPITAL_ADMIN_WRITE_CASES } from '@/test/hospital_admin_write_cases';
import { ITP_SCHEDULE_WRITE_CASES } from '@/test/itp_schedule_write_cases';
import { flush, renderScreen, type RenderScreenOptions } from '@/test/render';
import { partialFake } from '@/test/partial_fake';
import { ok, ScriptedHttp, type Answer } from '@/test/scripted_http';

import { HospitalBudgetScreen } from './hospital/billing/hospital_budget_screen';
import { HospitalInfoScreen } from './hospital/profile/hospital_info_screen';
import { InterpreterDashboardScreen } from './interpreter/home/interpreter_dashboard_screen';
import { ItpPendingPreview } from './interpreter/home/itp_pending_preview';
import { ReceivedReviewsScreen } from './interpreter/ratings/received_reviews_screen';
import { ItpRequestList } from './interpreter/requests/itp_request_list';
import { CertificateScreen } from './interpreter/profile/certificate_screen';
import { EditProfileScreen } from './interpreter/profile/edit_profile_screen';
import { InterpreterLanguageSettingsScreen } from './interpreter/profile/language_settings_screen';
import { ServiceSettingsScreen } from './interpreter/profile/service_settings_screen';
import { SettlementAccountScreen } from './interpreter/profile/settlement_account_screen';
import { SpecializationScreen } from './interpreter/profile/specialization_screen';
import { TaxDocumentsScreen } from './interpreter/profile/tax_documents_screen';
import { ServiceExecutionScreen } from './interpreter/service/service_execution_screen';
import { SessionNoteScreen } from './interpreter/service/session_note_screen';
import { InstantMatchingScreen } from './patient/matching/instant_matching_screen';
import { MedicalInfoScreen } from './patient/medical/medical_info_screen';
import { PaymentScreen } from './patient/payment/payment_screen';
import { EditPatientProfileScreen } from './patient/profile/edit_patient_profile_screen';
import { StaffScreen } from './hospital/staff/staff_screen';
import { NotificationSettingsScreen } from './patient/profile/notification_settings_screen';
import { RequestDetailScreen } from './patient/request_detail_screen';
import { ReviewCreateScreen } from './patient/review/review_create_screen';
import { InterpreterDetailScreen } from './patient/search/interpreter_detail_screen';
import { RequestCreateScreen } from './patient/wizard/request_create_screen';
import { BlockedUsersScreen } from './settings/blocked_users_screen';
import { CalendarExportScreen } from './shared/calendar/calendar_export_screen';
import { QrScanScreen } from './shared/qr/qr_scan_screen';

/** Calls whose answer the test gives when it likes. */
function heldCalls<T>() {
  // The resolvers of the calls still waiting, in the order the calls were made.
  const answers: ((value: T) => void)[] = [];
  // Each call returns a promise that stays open and leaves its resolver in `answers`. As a
  // `jest.fn` it also records the calls, so a second write is counted even though the first has no
  // answer yet.
  const call = jest.fn(() => new Promise<T>((resolve) => answers.push(resolve)));
  // `splice(0)` empties the list as it hands the resolvers over, so none is called twice and a
  // call made later waits for its own answer.
  const answerAll = (value: T) => answers.splice(0).forEach((answer) => answer(value));
  return { call, answerAll };
}

/**
 * A patient's screen over a server that holds `route`'s answer until `finish`; `ready`
 * brings the screen to its write button.
 */
function patientWrite(
  ui: ReactElement,
  routes: Record<string, Answer>,
  route: string,
  answer: Answer,
  {
    ready = () => {},
    user = { user_type: 'patient' },
    auth,
  }: Pick<RenderScreenOptions, 'user' | 'auth'> & { ready?: () => Promise<void> | void } = {},
) {
  // Nothing is rendered until a case is opened. The button's ID comes in as an argument, so a row
  // of the table names it once, and the mapping into `cases` passes it on.
  return async (button: string): Promise<OpenedWrite> => {
    const http = new ScriptedHttp();
    // These are the reads the screen needs. The write in `route` is not among them in any row,
    // which is what leaves it waiting for `finish`.
    for (const [path, reply] of Object.entries(routes)) http.on(path, reply);
    await renderScreen(ui, { user, auth, overrides: [http.override] });
    // Awaited because getting to the button can take several steps, as in `toConfirmation`.
    await ready();
    // `button` looks the element up on each call instead of keeping it, because the screen may
    // redraw between the taps. `sent` counts the requests of `route` alone, so the reads made
    // while loading do not disturb the number.
    return {
      button: () => screen.getByTestId(button),
      sent: () => http.to(route).length,
      finish: async () => {
        // The flush after the release lets the screen finish its updates before the test goes on.
        http.release(answer, route);
        await flush();
      },
    };
  };
}

/**
 * Taps and then flushes, so whatever the tap opens is on the screen before the next step looks for
 * it.
 */
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await flush();
};

/**
 * The consent decides what the medical screen offers: with `true` the form and its save button,
 * with `false` the consent to agree to.
 */
const medicalRecord = (consent: boolean) =>
  ok({ allergies: [], medications: [], conditions: [], health_info_consent: consent });

/** From the first step of the wizard to its confirmation, with tomorrow at the set time. */
async function toConfirmation() {
  // Tomorrow is worked out from the clock, 24 × 3,600,000 ms ahead, so the chosen day is never in
  // the past. Three presses of `wizard-next` lead to the confirmation; the same button books
  // there, so the taps under test are the first to send `POST /requests`.
  await press('wizard-next');
  await press('wizard-date');
  await press(`vc-date-day-${dayKey(new Date(Date.now() + 24 * 3_600_000))}`);
  await press('wizard-time');
  await press('vc-time-ok');
  await press('wizard-next');
  await press('wizard-next');
}

/**
 * Each row is a name, the test ID of the button and a function that opens the screen for that
 * button. They are turned into ordinary cases at the end of `cases`.
 */
const patientCases: [name: string, button: string, open: (b: string) => Promise<OpenedWrite>][] = [
  [
    'a reminder switch',
    'ns-reminder24h',
    patientWrite(
      <NotificationSettingsScreen />,
      { 'GET /reminders/settings': ok({ reminder_24h: false }) },
      'PUT /reminders/settings',
      ok(),
      { auth: { getNotificationSettings: async () => success({}) } },
    ),
  ],
  [
    'a reminder switch of the calendar export',
    'export-reminder_24h',
    (button) => {
      // The screen reads the web calendar's host from the settings.
      setAppConfigForTests({ calendarHost: null });
      // Built and called inside the row's own function, so the configuration is set just before
      // this screen renders and not while the table is being put together.
      return patientWrite(
        <CalendarExportScreen requestId="42" />,
        {
          'GET /requests/42': ok(requestJson()),
          'GET /reminders/settings': ok({ reminder_24h: false }),
        },
        'PUT /reminders/settings',
        ok(),
      )(button);
    },
  ],
  [
    'the medical form save',
    'med-save',
    patientWrite(
      <MedicalInfoScreen />,
      { 'GET /medical-info': medicalRecord(true) },
      'PUT /medical-info',
      ok(),
    ),
  ],
  [
    'the medical consent',
    'med-agree',
    patientWrite(
      <MedicalInfoScreen />,
      { 'GET /medical-info': medicalRecord(false) },
      'POST /consents',
      ok(),
      { ready: () => press('med-consent-check') },
    ),
  ],
  [
    'the booking of the request wizard',
    'wizard-next',
    patientWrite(
      <RequestCreateScreen />,
      {
        'GET /medical-info': medicalRecord(false),
        'GET /hospitals': ok([]),
        'GET /requests': ok({ requests: [] }),
      },
      'POST /requests',
      ok(requestJson({ request_id: 77, status: 'pending' })),
      { ready: toConfirmation },
    ),
  ],
  [
    'a step of the request detail',
    'detail-bar-accept',
    patientWrite(
      <RequestDetailScreen requestId="42" />,
      { 'GET /requests/42': ok(requestJson({ status: 'pending' })) },
      'POST /requests/accept/42',
      ok(null),
      { user: { user_type: 'interpreter' } },
    ),
  ],
  [
    'the pay button',
    'pay-button',
    patientWrite(
      <PaymentScreen requestId="42" />,
      { 'GET /requests/42': ok(requestJson({ estimated_cost: 50000 })) },
      'POST /payments/create',
      ok({ payment_id: 7, payment_number: 'PAY-7', amount: 50000 }),
      { ready: () => press('pay-agree') },
    ),
  ],
  [
    'the unblock link of an interpreter',
    'pt-it-block',
    patientWrite(
      <InterpreterDetailScreen interpreterId="5" />,
      {
        'GET /interpreters/5': ok(interpreterJson()),
        'GET /reviews/user/2': ok([]),
        'GET /favorites': ok([]),
        'GET /blocks': ok([{ user_id: 2, name: 'Jun', user_type: 'interpreter' }]),
      },
      'DELETE /blocks/2',
      ok(null),
    ),
  ],
  [
    'the instant search',
    'match-find',
    patientWrite(
      <InstantMatchingScreen />,
      { 'GET /matching/status': ok({}) },
      'POST /matching/start',
      ok({ status: 'searching', estimated_wait: 45 }),
    ),
  ],
];

/**
 * Cases that need their own setup, such as a typed field, a fake data source or a dialog to
 * confirm, followed by the rows of `patientCases`. In each of them the write stays unanswered
 * until `finish`.
 */
const cases: WriteButtonCase[] = [
  {
    name: 'the review form send',
    open: async () => {
      // POST "/reviews" has no answer: it waits until `finish`.
      const http = new ScriptedHttp()
        .on('GET /requests/42', ok(requestJson({ status: 'completed', interpreter_name: 'Jun' })))
        .on('GET /reviews/request/42', ok([]))
        .on('GET /reviews/my', ok([]));
      // The request is completed and has no review yet, which is the state in which the form can
      // be sent.
      await renderScreen(<ReviewCreateScreen requestId="42" />, {
        user: {},
        overrides: [http.override],
      });
      // Picks four stars through the star's `responderRelease` handler before the send button gets
      // its taps; the answer in `finish` carries the same rating.
      fireEvent(screen.getByTestId('review-stars-star-4'), 'responderRelease');
      return {
        button: () => screen.getByTestId('review-submit'),
        sent: () => http.to('POST /reviews').length,
        finish: async () => {
          http.release(ok({ review_id: 9, request_id: 42, rating: 4 }), 'POST /reviews');
          await flush();
        },
      };
    },
  },
  {
    name: "the hospital record's save",
    open: async () => {
      const profile = {
        name: 'Seoul Care',
        address: '1 Main St',
        phone: '02-123-4567',
        status: 'active',
        // The primary member may edit the record.
        me: { is_primary: true, permissions: {} },
      };
      // Loading and saving share a path and differ in the method: the GET answers at once, the PUT
      // waits.
      const http = new ScriptedHttp().on('GET /hospital/profile', ok(profile));
      await renderScreen(<HospitalInfoScreen />, {
        user: { user_id: 3, user_type: 'hospital' },
        overrides: [http.override],
      });
      // The number differs from the loaded 02-123-4567, so the save has a real change to send.
      fireEvent.changeText(screen.getByTestId('hosp-info-phone-input'), '02-999-0000');
      return {
        button: () => screen.getByTestId('hosp-info-save'),
        sent: () => http.to('PUT /hospital/profile').length,
        finish: async () => {
          // The answer repeats the loaded record with its old number; the case is about how many
          // PUTs went out, not what they returned.
          http.release(ok(profile), 'PUT /hospital/profile');
          await flush();
        },
      };
    },
  },
  {
    name: 'the unblock link of a blocked user',
    open: async () => {
      // This write is held at the data source instead of the HTTP layer, so `sent` counts calls of
      // `setBlocked`.
      const setBlocked = heldCalls<Result<void>>();
      // The list answers straight away with user 7, whose id is part of the test ID
      // `blocked-7-unblock`. Only the write waits.
      const source = {
        getBlocks: async () => success([new BlockedUserModel(7, 'Ann', 'interpreter')]),
        setBlocked: setBlocked.call,
      };
      // The fake has just the two methods this screen is expected to use; the provider override
      // puts it in place of the real data source.
      await renderScreen(<BlockedUsersScreen />, {
        user: {},
        overrides: [
          overrideValue(chatRemoteDataSourceProvider, partialFake<ChatRemoteDataSource>(source)),
        ],
      });
      return {
        button: () => screen.getByTestId('blocked-7-unblock'),
        sent: () => setBlocked.call.mock.calls.length,
        finish: async () => {
          setBlocked.answerAll(success());
          await flush();
        },
      };
    },
  },
  {
    name: 'a push notice switch',
    open: async () => {
      // The push switches save through `updateNotificationSettings`, not through the reminders
      // route, so this is the call to hold. The reminders are still scripted because the same
      // screen loads them.
      const update = heldCalls<Result<void>>();
      const http = new ScriptedHttp().on('GET /reminders/settings', ok({}));
      await renderScreen(<NotificationSettingsScreen />, {
        user: {},
        overrides: [http.override],
        auth: {
          getNotificationSettings: async () => success({}),
          updateNotificationSettings: update.call,
        },
      });
      return {
        button: () => screen.getByTestId('ns-push-marketing'),
        // Counts the held calls; the reads of the two kinds of settings are not part of it.
        sent: () => update.call.mock.calls.length,
        finish: async () => {
          update.answerAll(success());
          await flush();
        },
      };
    },
  },
  {
    name: 'the profile save',
    open: async () => {
      // The held answer is a whole user, because a saved profile comes back as a `UserModel`.
      const update = heldCalls<Result<UserModel>>();
      await renderScreen(<EditPatientProfileScreen />, {
        user: { name: 'Mina' },
        auth: { updateProfile: update.call },
      });
      return {
        button: () => screen.getByTestId('edit-profile-save'),
        sent: () => update.call.mock.calls.length,
        finish: async () => {
          // Any valid user will do as the answer, so the shared fixture is used instead of one
          // that matches "Mina".
          update.answerAll(success(UserModel.fromJson(userJson())));
          await flush();
        },
      };
    },
  },
  {
    name: "a month's budget save",
    open: async () => {
      // One object serves as both the loaded budget and the answer to the save, so the screen's
      // figures do not change in between.
      const budget = { month: '2026-03', monthly_budget: 500000, used: 0, alert_threshold: 80 };
      const http = new ScriptedHttp()
        .on('GET /hospital/budget', ok(budget))
        .on('GET /hospital/billing/summary', ok({}))
        .on('GET /hospital/billing', ok([]));
      await renderScreen(<HospitalBudgetScreen />, {
        user: { user_id: 3, user_type: 'hospital' },
        overrides: [http.override],
      });
      return {
        button: () => screen.getByTestId('budget-save'),
        // Only the PUT is counted; the GET on the same path belongs to the loading of the screen.
        sent: () => http.to('PUT /hospital/budget').length,
        finish: async () => {
          http.release(ok(budget), 'PUT /hospital/budget');
          await flush();
        },
      };
    },
  },
  {
    name: 'the staff invitation',
    open: async () => {
      const http = new ScriptedHttp().on('GET /hospital/staff', ok([]));
      await renderScreen(<StaffScreen />, {
        user: { user_id: 3, user_type: 'hospital' },
        overrides: [http.override],
      });
      // Opens the invitation first. The flush after it is needed because the two fields do not
      // exist until it is shown.
      fireEvent.press(screen.getByTestId('staff-invite'));
      await flush();
      // Both fields are filled before the submit button is handed over, so the taps meet a
      // complete form.
      fireEvent.changeText(screen.getByTestId('staff-invite-email-input'), 'a@care.test');
      fireEvent.changeText(screen.getByTestId('staff-invite-name-input'), 'Ann');
      return {
        button: () => screen.getByTestId('staff-invite-submit'),
        sent: () => http.to('POST /hospital/staff/invite').length,
        finish: async () => {
          http.release(ok({ new_account: false }), 'POST /hospital/staff/invite');
          await flush();
        },
      };
    },
  },
  {
    name: "a staff member's permission save",
    open: async () => {
      // The two ids differ on purpose: the test IDs and the path of the save use the staff id 9,
      // and 71 is the user behind it.
      const member = { staff_id: 9, user_id: 71, name: 'Nurse', permissions: {} };
      const http = new ScriptedHttp().on('GET /hospital/staff', ok([member]));
      await renderScreen(<StaffScreen />, {
        user: { user_id: 3, user_type: 'hospital' },
        overrides: [http.override],
      });
      // The permissions are two steps away, first the member's menu and then its entry. Each needs
      // a flush before the next control can be found.
      fireEvent.press(screen.getByTestId('staff-9-menu'));
      await flush();
      fireEvent.press(screen.getByTestId('staff-menu-permissions'));
      await flush();
      return {
        button: () => screen.getByTestId('staff-permission-save'),
        sent: () => http.to('PUT /hospital/staff/9').length,
        finish: async () => {
          http.release(ok(null), 'PUT /hospital/staff/9');
          await flush();
        },
      };
    },
  },
  {
    name: 'the QR check-in',
    open: async () => {
      const http = new ScriptedHttp().on('GET /requests', ok({ requests: [requestJson()] }));
      await renderScreen(<QrScanScreen />, {
        user: { user_type: 'patient' },
        overrides: [http.override],
      });
      // The code is typed by hand, so the check-in needs no camera.
      fireEvent.changeText(screen.getByTestId('qr-manual-input'), '7');
      return {
        button: () => screen.getByTestId('qr-checkin'),
        sent: () => http.to('POST /qr/checkin').length,
        // The taps may open a confirmation before anything is sent. Every OK button found is
        // pressed, so two dialogs from a double tap would show up as two requests; with no dialog
        // the loop does nothing. Inside it `ok` is the button and hides the imported helper of
        // that name.
        afterTaps: async () => {
          await flush();
          for (const ok of screen.queryAllByTestId('vc-dialog-ok')) fireEvent.press(ok);
          await flush();
        },
        finish: async () => {
          // Outside the loop `ok` is the reply helper again.
          http.release(ok(requestJson()), 'POST /qr/checkin');
          await flush();
        },
      };
    },
  },
  ...patientCases.map(([name, button, open]) => ({ name, open: () => open(button) })),
];

// Runs the cases above together with the hospital administrator's; the interpreter's follow in a
// group of their own below.
itSendsOneRequestPerDoubleTap([...cases, ...HOSPITAL_ADMIN_WRITE_CASES]);

/** A page of the interpreter's inbox holding these requests. */
const inboxPage = (...requests: Record<string, unknown>[]) =>
  ok({ requests, pagination: { total: requests.length, page: 1, limit: 20, total_pages: 1 } });

/**
 * An interpreter's screen with the write of `route` held. `reach` taps what leads to the
 * write button (the action that asks first, a sheet's field); `testID` is that button.
 */
function interpreterCase(
  name: string,
  ui: ReactElement,
  http: ScriptedHttp,
  route: string,
  testID: string,
  reach: () => void = () => {},
): WriteButtonCase {
  // Builds the case without rendering anything. Each row brings its own `ScriptedHttp`, so the
  // requests counted for one never include those of another.
  return {
    name,
    open: async () => {
      await renderScreen(ui, { user: { user_type: 'interpreter' }, http });
      // Runs as soon as the render has resolved, so what it taps must already be on the screen.
      // The single flush after it lets a dialog or sheet open before `button` is looked up; a path
      // with more steps needs a case of its own.
      reach();
      await flush();
      return {
        button: () => screen.getByTestId(testID),
        sent: () => http.to(route).length,
        finish: async () => {
          // Every row gets the same empty success; a write whose answer must hold data cannot use
          // this helper.
          http.release(ok(), route);
          await flush();
        },
      };
    },
  };
}

/**
 * Taps without flushing, unlike `press`, which lets it serve as a synchronous `reach`. Where
 * another step follows, the caller flushes.
 */
const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * A service screen's server for one status of request 42. The status decides which action is
 * offered: "confirmed" is used for starting and cancelling, "in_progress" for completing. Each
 * call makes a new server, so the cases do not share requests.
 */
const serviceHttp = (status: string) =>
  new ScriptedHttp()
    .on('GET /requests/42', ok(requestJson({ request_id: 42, status })))
    .on('GET /requests', inboxPage());

/**
 * In the rows that ask first, the button under test is the one that finally sends, such as the
 * dialog's OK, and `reach` taps the action that opens it.
 */
const interpreterCases: WriteButtonCase[] = [
  interpreterCase(
    'an availability status pill',
    <InterpreterDashboardScreen />,
    new ScriptedHttp()
      .on('GET /stats/dashboard', ok({ is_available: false, today_schedule: [] }))
      .on('GET /requests', inboxPage())
      .on('GET /notifications/unread', ok({ count: 0 })),
    'POST /interpreters/status',
    'itp-status-busy',
  ),
  interpreterCase(
    "the inbox's accept, once confirmed",
    <ItpRequestList status="pending" />,
    new ScriptedHttp().on(
      'GET /requests',
      inboxPage(requestJson({ request_id: 9, status: 'pending' })),
    ),
    'POST /requests/accept/9',
    'vc-dialog-ok',
    () => tap('itp-accept-9'),
  ),
  interpreterCase(
    "the home preview's reject, once a reason is picked",
    <ItpPendingPreview />,
    new ScriptedHttp().on(
      'GET /requests',
      inboxPage(requestJson({ request_id: 3, status: 'pending' })),
    ),
    'POST /requests/reject/3',
    'itp-reason-submit',
    () => tap('itp-preview-reject-3'),
  ),
  interpreterCase(
    "the service screen's start, once confirmed",
    <ServiceExecutionScreen requestId="42" />,
    serviceHttp('confirmed'),
    'POST /requests/start/42',
    'vc-dialog-ok',
    () => tap('itp-service-start'),
  ),
  interpreterCase(
    "the service screen's completion, once confirmed",
    <ServiceExecutionScreen requestId="42" />,
    serviceHttp('in_progress'),
    'POST /requests/complete/42',
    'vc-dialog-ok',
    () => tap('itp-service-complete'),
  ),
  {
    name: "the service screen's cancellation, once confirmed and a reason picked",
    // Written out because two steps come before the button: the dialog has to open before it can
    // be confirmed, and the reasons appear only after that. `interpreterCase` flushes just once
    // after `reach`.
    open: async () => {
      const http = serviceHttp('confirmed');
      await renderScreen(<ServiceExecutionScreen requestId="42" />, {
        user: { user_type: 'interpreter' },
        http,
      });
      tap('itp-service-cancel');
      await flush();
      tap('vc-dialog-ok');
      await flush();
      return {
        // The double tap goes to the reason sheet's submit, the last step and the one that sends
        // the cancellation.
        button: () => screen.getByTestId('itp-reason-submit'),
        sent: () => http.to('POST /requests/cancel/42').length,
        finish: async () => {
          http.release(ok(), 'POST /requests/cancel/42');
          await flush();
        },
      };
    },
  },
  interpreterCase(
    "the session note's save",
    <SessionNoteScreen requestId="42" />,
    new ScriptedHttp().on('GET /sessions/42/notes', ok(null)),
    'POST /sessions/42/notes',
    'itp-note-save',
  ),
  {
    name: "a review reply sheet's save",
    open: async () => {
      // The review has no reply yet, so its card offers the button that opens the sheet. Its id 1
      // is part of that button's test ID and of the path the reply is sent to.
      const http = new ScriptedHttp().on(
        'GET /reviews/received',
        ok([{ review_id: 1, rating: 5, created_at: '2026-03-01 10:00:00' }]),
      );
      await renderScreen(<ReceivedReviewsScreen />, { user: { user_type: 'interpreter' }, http });
      tap('review-1-reply-button');
      await flush();
      // The reply needs some text before the save is tapped.
      fireEvent.changeText(screen.getByTestId('review-reply-input-input'), 'Thank you');
      return {
        button: () => screen.getByTestId('review-reply-save'),
        sent: () => http.to('POST /reviews/1/reply').length,
        finish: async () => {
          http.release(ok(), 'POST /reviews/1/reply');
          await flush();
        },
      };
    },
  },
  {
    name: "the basic profile's save",
    open: async () => {
      const http = new ScriptedHttp().on('GET /interpreters/profile', ok({}));
      // Saving here makes two writes in a row. `updateProfile` answers at once, so the save can
      // move on to the PUT, which is the write that is held and counted.
      await renderScreen(<EditProfileScreen />, {
        user: { user_type: 'interpreter', name: 'Jun', phone: '010-1234-5678' },
        auth: { updateProfile: async () => success(UserModel.fromJson(userJson())) },
        http,
      });
      return {
        button: () => screen.getByTestId('itp-edit-save'),
        sent: () => http.to('PUT /interpreters/profile').length,
        finish: async () => {
          // The name and phone go first; the profile's own request follows them.
          await flush();
          http.release(ok({}), 'PUT /interpreters/profile');
          await flush();
        },
      };
    },
  },
  interpreterCase(
    "the languages' save",
    <InterpreterLanguageSettingsScreen />,
    new ScriptedHttp().on('GET /interpreters/profile/languages', ok(['ko', 'en'])),
    'PUT /interpreters/profile/languages',
    'itp-languages-save',
  ),
  interpreterCase(
    "the service settings' save",
    <ServiceSettingsScreen />,
    new ScriptedHttp().on(
      'GET /interpreters/profile',
      ok({ service_types: ['video'], hourly_rate: 50000 }),
    ),
    'PUT /interpreters/profile',
    'itp-service-save',
  ),
  interpreterCase(
    "the specialisations' save",
    <SpecializationScreen />,
    new ScriptedHttp().on('GET /interpreters/profile/specializations', ok(['surgery'])),
    'PUT /interpreters/profile/specializations',
    'itp-specialization-save',
  ),
  interpreterCase(
    "the settlement account's save",
    <SettlementAccountScreen />,
    new ScriptedHttp().on(
      'GET /interpreters/profile/settlement',
      ok({ bank_name: 'KB', account_number: '123-456', account_holder: 'Jun' }),
    ),
    'PUT /interpreters/profile/settlement',
    'itp-settlement-save',
  ),
  {
    name: "the add-certificate sheet's save",
    open: async () => {
      const http = new ScriptedHttp().on('GET /interpreters/profile/certificates', ok([]));
      await renderScreen(<CertificateScreen />, { user: { user_type: 'interpreter' }, http });
      tap('cert-add');
      await flush();
      // Name, issuer and date are all filled in before the save button is handed over. The date
      // goes through the picker, which has to open first, hence the flushes around it.
      fireEvent.changeText(screen.getByTestId('add-cert-name-input'), 'Level A');
      fireEvent.changeText(screen.getByTestId('add-cert-issuer-input'), 'KMIA');
      tap('add-cert-date');
      await flush();
      // Today's cell is found by a key computed at run time, because a fixed date would not stay
      // in the month the picker shows.
      tap(`vc-date-day-${dayKey(new Date())}`);
      await flush();
      return {
        button: () => screen.getByTestId('add-cert-save'),
        sent: () => http.to('POST /interpreters/profile/certificates').length,
        finish: async () => {
          http.release(ok({ id: 1 }), 'POST /interpreters/profile/certificates');
          await flush();
        },
      };
    },
  },
  {
    name: "a certificate's delete, once confirmed",
    open: async () => {
      // One certificate with id 3, which appears both in the test ID of its delete button and in
      // the path of the DELETE.
      const http = new ScriptedHttp().on(
        'GET /interpreters/profile/certificates',
        ok([{ id: 3, name: 'Level A', issuer: 'KMIA', date: '2024-05-01' }]),
      );
      await renderScreen(<CertificateScreen />, { user: { user_type: 'interpreter' }, http });
      return {
        // Here the double tap lands on the delete button itself, before the confirmation, and not
        // on the dialog's OK as in the inbox case.
        button: () => screen.getByTestId('cert-3-delete'),
        sent: () => http.to('DELETE /interpreters/profile/certificates/3').length,
        // Confirms each dialog the taps have opened. If a double tap opened two, both would be
        // confirmed and two DELETE requests would be counted.
        afterTaps: async () => {
          await flush();
          for (const ok of screen.queryAllByTestId('vc-dialog-ok')) fireEvent.press(ok);
          await flush();
        },
        finish: async () => {
          http.release(ok(null), 'DELETE /interpreters/profile/certificates/3');
          await flush();
        },
      };
    },
  },
  {
    name: 'the tax PDF upload',
    open: async () => {
      const documents = new FakeDocumentPicker();
      // The file the fake picker gives back when it is next asked. It is set before the render, so
      // the first tap already finds it.
      documents.next = [fakePickedPdf('return.pdf')];
      const http = new ScriptedHttp().on('GET /interpreters/profile/tax-documents', ok([]));
      const sent = heldCalls<Result<void>>();
      const source = new InterpreterProfileRemoteDataSource(http.client);
      // Replaces one method on a real data source: the list of documents still loads through the
      // scripted server, while the upload stays open and is counted.
      source.uploadTaxDocument = sent.call;
      // Two overrides work together: the fake picker supplies the PDF and the altered data source
      // receives it.
      await renderScreen(<TaxDocumentsScreen />, {
        user: { user_type: 'interpreter' },
        http,
        overrides: [
          overrideValue(documentPickerServiceProvider, documents),
          overrideValue(interpreterProfileRemoteDataSourceProvider, source),
        ],
      });
      return {
        button: () => screen.getByTestId('tax-pick-pdf'),
        sent: () => sent.call.mock.calls.length,
        // The upload starts only after the picker has answered, so the count needs a flush after
        // the taps; there is no dialog to confirm.
        afterTaps: () => flush(),
        finish: async () => {
          sent.answerAll(success());
          await flush();
        },
      };
    },
  },
];

// Grouped under a name of its own, so a failure here is told apart from the patient and hospital
// cases. The schedule's cases come from their shared table and follow the same contract.
describe("the interpreter's write buttons", () => {
  itSendsOneRequestPerDoubleTap([...interpreterCases, ...ITP_SCHEDULE_WRITE_CASES]);
});
