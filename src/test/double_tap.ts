/**
 * The double-tap check of the write buttons. Each case opens its screen with the server
 * holding the write's answer; the check taps the button twice within one frame, before the
 * screen has redrawn it as busy, and expects exactly one request. A new write button adds
 * one row to the table in src/presentation/features/write_buttons.test.tsx.
 */
import { act, fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

export interface OpenedWrite {
  /** The write button, once the screen is ready. */
  button: () => ReactTestInstance;
  /** How many write requests have gone out so far. */
  sent: () => number;
  /**
   * What the user does between the taps and the request, for a button that asks first (a
   * confirm dialog, a reason prompt): it answers every prompt the taps opened, so a second
   * prompt opened by the second tap would send a second request.
   */
  afterTaps?: () => Promise<void>;
  /** Answers the held write and lets the screen settle. */
  finish: () => Promise<void>;
}

export interface WriteButtonCase {
  /** The button, as the test's name shows it. */
  name: string;
  open: () => Promise<OpenedWrite>;
}

/** Two taps in the same frame: React does not redraw between them. */
export async function tapTwiceAtOnce(button: ReactTestInstance): Promise<void> {
  await act(async () => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
}

/** One test per row: a double tap on its button sends one request. */
export function itSendsOneRequestPerDoubleTap(cases: readonly WriteButtonCase[]): void {
  it.each(cases.map((c) => [c.name, c] as const))(
    '%s: a double tap sends one request',
    async (_name, c) => {
      const opened = await c.open();
      expect(opened.sent()).toBe(0);
      await tapTwiceAtOnce(opened.button());
      await opened.afterTaps?.();
      expect(opened.sent()).toBe(1);
      await opened.finish();
      expect(opened.sent()).toBe(1);
    },
  );
}
