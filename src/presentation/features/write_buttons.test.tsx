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
import {
  getVcOverlayState,
  resetVcOverlaysForTests,
} from '@/presentation/shared/widgets/vc/overlay_store';
import { requestJson } from '@/test/data_fixtures';
import {
  itSendsOneRequestPerDoubleTap,
  tapTwiceAtOnce,
  type WriteButtonCase,
} from '@/test/double_tap';
import { flush } from '@/test/hospital_screen_setup';
import { partialFake } from '@/test/partial_fake';
import { screenScope, type ScreenScopeOptions } from '@/test/screen_scope';
import { ok, ScriptedHttp } from '@/test/scripted_http';

import { HospitalInfoScreen } from './hospital/profile/hospital_info_screen';
import { EarningsScreen } from './interpreter/earnings/earnings_screen';
import { ScheduleScreen } from './interpreter/schedule/schedule_screen';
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
    name: 'the save of the weekly availability',
    open: async () => {
      const http = new ScriptedHttp()
        .on('GET /stats/dashboard', ok({ is_vacation: false }))
        .on('GET /schedule', ok([]))
        .on('GET /schedule/availability', ok([]));
      await openStill(<ScheduleScreen />, {
        user: { user_type: 'interpreter' },
        overrides: [http.override],
      });
      fireEvent.press(screen.getByTestId('itp-avail-edit-button'));
      await flush();
      return {
        button: () => screen.getByTestId('itp-avail-save'),
        sent: () => http.to('POST /schedule/availability').length,
        finish: async () => {
          http.release(ok([]), 'POST /schedule/availability');
          await flush();
        },
      };
    },
  },
  {
    name: 'the vacation switch, through its confirmation',
    open: async () => {
      const http = new ScriptedHttp()
        .on('GET /stats/dashboard', ok({ is_vacation: true }))
        .on('GET /schedule', ok([]))
        .on('GET /schedule/availability', ok([]));
      await openStill(<ScheduleScreen />, {
        user: { user_type: 'interpreter' },
        overrides: [http.override],
      });
      // Two taps on the switch ask once.
      await tapTwiceAtOnce(screen.getByTestId('itp-vacation-switch'));
      await flush();
      expect(getVcOverlayState().layers).toHaveLength(1);
      return {
        button: () => screen.getByTestId('vc-dialog-ok'),
        sent: () => http.to('POST /schedule/vacation').length,
        finish: async () => {
          http.release(ok(null), 'POST /schedule/vacation');
          await flush();
        },
      };
    },
  },
  {
    name: 'the withdrawal, through its confirmation',
    open: async () => {
      const http = new ScriptedHttp()
        .on('GET /stats/earnings', ok({ summary: { withdrawable_amount: 32000 }, items: [] }))
        .on(
          'GET /interpreters/profile/settlement',
          ok({ bank_name: 'Shinhan', account_number: '110-123-456789', account_holder: 'Jun' }),
        );
      await openStill(<EarningsScreen />, {
        user: { user_type: 'interpreter' },
        overrides: [http.override],
      });
      fireEvent.press(screen.getByTestId('itp-earn-withdraw'));
      await flush();
      // Two taps on the sheet's button ask once.
      await tapTwiceAtOnce(screen.getByTestId('itp-withdraw-submit'));
      await flush();
      expect(getVcOverlayState().layers).toHaveLength(2);
      return {
        button: () => screen.getByTestId('vc-dialog-ok'),
        sent: () => http.to('POST /stats/earnings/withdraw').length,
        finish: async () => {
          http.release(ok({ id: 1 }), 'POST /stats/earnings/withdraw');
          await flush();
        },
      };
    },
  },
];

itSendsOneRequestPerDoubleTap(cases);
