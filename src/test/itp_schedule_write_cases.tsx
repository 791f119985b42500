/**
 * The double-tap rows of the interpreter's schedule and earnings tabs (the table is
 * src/presentation/features/write_buttons.test.tsx). A button that asks first answers
 * every prompt its taps opened, so a second prompt would show as a second request.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { EarningsScreen } from '@/presentation/features/interpreter/earnings/earnings_screen';
import { ScheduleScreen } from '@/presentation/features/interpreter/schedule/schedule_screen';

import type { WriteButtonCase } from './double_tap';
import { flush, renderScreen } from './render';
import { ok, ScriptedHttp } from './scripted_http';

/** Presses the newest confirmation until none is left. */
async function confirmEvery(): Promise<void> {
  // Stops after four rounds even if a dialog never closes, and does nothing when none is open.
  for (let i = 0; i < 4 && screen.queryAllByTestId('vc-dialog-ok').length > 0; i++) {
    const all = screen.getAllByTestId('vc-dialog-ok');
    fireEvent.press(all[all.length - 1]!);
    // Lets the pressed dialog close before the condition looks again, so it is not pressed a
    // second time.
    await flush();
  }
}

/**
 * Builds a new script per call, so no case sees another's requests. `vacation` sets the state the
 * switch starts in.
 */
const scheduleHttp = (vacation: boolean) =>
  new ScriptedHttp()
    .on('GET /stats/dashboard', ok({ is_vacation: vacation }))
    .on('GET /schedule', ok([]))
    .on('GET /schedule/availability', ok([]));

const interpreter = { user_type: 'interpreter' };

export const ITP_SCHEDULE_WRITE_CASES: WriteButtonCase[] = [
  {
    name: 'the save of the weekly availability',
    open: async () => {
      const http = scheduleHttp(false);
      await renderScreen(<ScheduleScreen />, { user: interpreter, http });
      // The save button is reached through edit mode, so this press and its flush come before the
      // handover.
      fireEvent.press(screen.getByTestId('itp-avail-edit-button'));
      await flush();
      return {
        button: () => screen.getByTestId('itp-avail-save'),
        // The availability read uses the same path; the method in the route keeps that GET out of
        // the count, which must start at 0.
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
      // The vacation state is on from the start, so the taps act on a switch that is already set.
      const http = scheduleHttp(true);
      await renderScreen(<ScheduleScreen />, { user: interpreter, http });
      return {
        button: () => screen.getByTestId('itp-vacation-switch'),
        sent: () => http.to('POST /schedule/vacation').length,
        afterTaps: confirmEvery,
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
      // The balance of 32000 and the settlement account are scripted before the render, ready for
      // when the screen reads them.
      const http = new ScriptedHttp()
        .on('GET /stats/earnings', ok({ summary: { withdrawable_amount: 32000 }, items: [] }))
        .on(
          'GET /interpreters/profile/settlement',
          ok({ bank_name: 'Shinhan', account_number: '110-123-456789', account_holder: 'Jun' }),
        );
      await renderScreen(<EarningsScreen />, { user: interpreter, http });
      // Opens the withdrawal form. The double tap is aimed at the submit button inside it, and
      // `confirmEvery` then accepts each dialog that follows.
      fireEvent.press(screen.getByTestId('itp-earn-withdraw'));
      await flush();
      return {
        button: () => screen.getByTestId('itp-withdraw-submit'),
        sent: () => http.to('POST /stats/earnings/withdraw').length,
        afterTaps: confirmEvery,
        finish: async () => {
          http.release(ok({ id: 1 }), 'POST /stats/earnings/withdraw');
          await flush();
        },
      };
    },
  },
];
