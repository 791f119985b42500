/**
 * Every write button sends one request for a double tap. Each row opens a screen with its
 * write held by the server; see src/test/double_tap.ts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { success, type Result } from '@/core/errors/result';
import { overrideValue } from '@/core/scope/provider';
import { AppScopeProvider } from '@/core/scope/scope_react';
import { MediaSettingsProvider } from '@/core/theme/media_settings';
import {
  chatRemoteDataSourceProvider,
  type ChatRemoteDataSource,
} from '@/data/datasources/remote/chat_remote_data_source';
import { BlockedUserModel } from '@/data/models/blocked_user_model';
import { VcOverlayHost } from '@/presentation/shared/widgets/vc/overlay_host';
import { resetVcOverlaysForTests } from '@/presentation/shared/widgets/vc/overlay_store';
import { requestJson } from '@/test/data_fixtures';
import { itSendsOneRequestPerDoubleTap, type WriteButtonCase } from '@/test/double_tap';
import { flush } from '@/test/hospital_screen_setup';
import { partialFake } from '@/test/partial_fake';
import { renderScreen } from '@/test/render';
import { screenScope, type ScreenScopeOptions } from '@/test/screen_scope';
import { ok, ScriptedHttp } from '@/test/scripted_http';

import { HospitalInfoScreen } from './hospital/profile/hospital_info_screen';
import { InterpreterDashboardScreen } from './interpreter/home/interpreter_dashboard_screen';
import { ItpPendingPreview } from './interpreter/home/itp_pending_preview';
import { ReceivedReviewsScreen } from './interpreter/ratings/received_reviews_screen';
import { ItpRequestList } from './interpreter/requests/itp_request_list';
import { ServiceExecutionScreen } from './interpreter/service/service_execution_screen';
import { SessionNoteScreen } from './interpreter/service/session_note_screen';
import { NotificationSettingsScreen } from './patient/profile/notification_settings_screen';
import { ReviewCreateScreen } from './patient/review/review_create_screen';
import { BlockedUsersScreen } from './settings/blocked_users_screen';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true },
  useFocusEffect: () => {},
}));

afterEach(() => act(() => resetVcOverlaysForTests()));

/**
 * The screen and the toasts over it, with spinners, colour changes and toasts standing
 * still, so no frame lands outside the test's turns.
 */
async function openStill(ui: ReactElement, options: ScreenScopeOptions) {
  const { scope } = screenScope(options);
  render(
    <MediaSettingsProvider value={{ textScale: 1, disableAnimations: true }}>
      <AppScopeProvider scope={scope}>
        {ui}
        <VcOverlayHost />
      </AppScopeProvider>
    </MediaSettingsProvider>,
  );
  await flush();
}

/** Calls whose answer the test gives when it likes. */
function heldCalls<T>() {
  const answers: ((value: T) => void)[] = [];
  const call = jest.fn(() => new Promise<T>((resolve) => answers.push(resolve)));
  const answerAll = (value: T) => answers.splice(0).forEach((answer) => answer(value));
  return { call, answerAll };
}

const cases: WriteButtonCase[] = [
  {
    name: 'the review form send',
    open: async () => {
      // POST "/reviews" has no answer: it waits until `finish`.
      const http = new ScriptedHttp()
        .on('GET /requests/42', ok(requestJson({ status: 'completed', interpreter_name: 'Jun' })))
        .on('GET /reviews/request/42', ok([]))
        .on('GET /reviews/my', ok([]));
      await openStill(<ReviewCreateScreen requestId="42" />, {
        user: {},
        overrides: [http.override],
      });
      fireEvent.press(screen.getByTestId('review-stars-star-4'));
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
      const http = new ScriptedHttp().on('GET /hospital/profile', ok(profile));
      await openStill(<HospitalInfoScreen />, {
        user: { user_id: 3, user_type: 'hospital' },
        overrides: [http.override],
      });
      fireEvent.changeText(screen.getByTestId('hosp-info-phone-input'), '02-999-0000');
      return {
        button: () => screen.getByTestId('hosp-info-save'),
        sent: () => http.to('PUT /hospital/profile').length,
        finish: async () => {
          http.release(ok(profile), 'PUT /hospital/profile');
          await flush();
        },
      };
    },
  },
  {
    name: 'the unblock link of a blocked user',
    open: async () => {
      const setBlocked = heldCalls<Result<void>>();
      const source = {
        getBlocks: async () => success([new BlockedUserModel(7, 'Ann', 'interpreter')]),
        setBlocked: setBlocked.call,
      };
      await openStill(<BlockedUsersScreen />, {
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
      const update = heldCalls<Result<void>>();
      const http = new ScriptedHttp().on('GET /reminders/settings', ok({}));
      await openStill(<NotificationSettingsScreen />, {
        user: {},
        overrides: [http.override],
        auth: {
          getNotificationSettings: async () => success({}),
          updateNotificationSettings: update.call,
        },
      });
      return {
        button: () => screen.getByTestId('ns-push-marketing'),
        sent: () => update.call.mock.calls.length,
        finish: async () => {
          update.answerAll(success());
          await flush();
        },
      };
    },
  },
];

itSendsOneRequestPerDoubleTap(cases);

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
  return {
    name,
    open: async () => {
      await renderScreen(ui, { user: { user_type: 'interpreter' }, http });
      reach();
      await flush();
      return {
        button: () => screen.getByTestId(testID),
        sent: () => http.to(route).length,
        finish: async () => {
          http.release(ok(), route);
          await flush();
        },
      };
    },
  };
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const serviceHttp = (status: string) =>
  new ScriptedHttp()
    .on('GET /requests/42', ok(requestJson({ request_id: 42, status })))
    .on('GET /requests', inboxPage());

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
    () => press('itp-accept-9'),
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
    () => press('itp-preview-reject-3'),
  ),
  interpreterCase(
    "the service screen's start, once confirmed",
    <ServiceExecutionScreen requestId="42" />,
    serviceHttp('confirmed'),
    'POST /requests/start/42',
    'vc-dialog-ok',
    () => press('itp-service-start'),
  ),
  interpreterCase(
    "the service screen's completion, once confirmed",
    <ServiceExecutionScreen requestId="42" />,
    serviceHttp('in_progress'),
    'POST /requests/complete/42',
    'vc-dialog-ok',
    () => press('itp-service-complete'),
  ),
  {
    name: "the service screen's cancellation, once confirmed and a reason picked",
    open: async () => {
      const http = serviceHttp('confirmed');
      await renderScreen(<ServiceExecutionScreen requestId="42" />, {
        user: { user_type: 'interpreter' },
        http,
      });
      press('itp-service-cancel');
      await flush();
      press('vc-dialog-ok');
      await flush();
      return {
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
      const http = new ScriptedHttp().on(
        'GET /reviews/received',
        ok([{ review_id: 1, rating: 5, created_at: '2026-03-01 10:00:00' }]),
      );
      await renderScreen(<ReceivedReviewsScreen />, { user: { user_type: 'interpreter' }, http });
      press('review-1-reply-button');
      await flush();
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
];

describe("the interpreter's write buttons", () => {
  itSendsOneRequestPerDoubleTap(interpreterCases);
});
