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
import { screenScope, type ScreenScopeOptions } from '@/test/screen_scope';
import { ok, ScriptedHttp } from '@/test/scripted_http';

import { HospitalBudgetScreen } from './hospital/billing/hospital_budget_screen';
import { HospitalInterpreterPoolScreen } from './hospital/interpreter_pool/hospital_interpreter_pool_screen';
import { HospitalInfoScreen } from './hospital/profile/hospital_info_screen';
import { StaffScreen } from './hospital/staff/staff_screen';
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
  {
    name: "a month's budget save",
    open: async () => {
      const budget = { month: '2026-03', monthly_budget: 500000, used: 0, alert_threshold: 80 };
      const http = new ScriptedHttp()
        .on('GET /hospital/budget', ok(budget))
        .on('GET /hospital/billing/summary', ok({}))
        .on('GET /hospital/billing', ok([]));
      await openStill(<HospitalBudgetScreen />, {
        user: { user_id: 3, user_type: 'hospital' },
        overrides: [http.override],
      });
      return {
        button: () => screen.getByTestId('budget-save'),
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
      await openStill(<StaffScreen />, {
        user: { user_id: 3, user_type: 'hospital' },
        overrides: [http.override],
      });
      fireEvent.press(screen.getByTestId('staff-invite'));
      await flush();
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
      const member = { staff_id: 9, user_id: 71, name: 'Nurse', permissions: {} };
      const http = new ScriptedHttp().on('GET /hospital/staff', ok([member]));
      await openStill(<StaffScreen />, {
        user: { user_id: 3, user_type: 'hospital' },
        overrides: [http.override],
      });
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
    name: "a pool interpreter's favourite star",
    open: async () => {
      const http = new ScriptedHttp()
        .on('GET /hospital/interpreters', ok([{ interpreter_id: 5, name: 'Sora' }]))
        .on('GET /hospital/staff', ok([]));
      await openStill(<HospitalInterpreterPoolScreen />, {
        user: { user_id: 3, user_type: 'hospital' },
        overrides: [http.override],
      });
      return {
        button: () => screen.getByTestId('pool-5-star'),
        sent: () => http.to('POST /hospital/interpreters/5/favorite').length,
        finish: async () => {
          http.release(ok({ is_favorite: true }), 'POST /hospital/interpreters/5/favorite');
          await flush();
        },
      };
    },
  },
];

itSendsOneRequestPerDoubleTap(cases);
