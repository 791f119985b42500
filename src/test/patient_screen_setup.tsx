/**
 * A patient signed in over a `ScriptedHttp`, for tests of the patient's screens: the real
 * holders and data sources run, the test scripts the server's answers by route.
 */
import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { MediaSettingsProvider } from '@/core/theme/media_settings';

import { renderScreen } from './screen_scope';
import { settle, type ScriptedHttp } from './scripted_http';

/** Lets answers run through the data sources, the holders, the query cache and the views. */
export const flush = () =>
  act(async () => {
    for (let i = 0; i < 4; i++) await settle();
  });

/** The same, under jest's fake timers: the clock moves only as far as the answers need. */
export const flushFake = () =>
  act(async () => {
    for (let i = 0; i < 4; i++) await jest.advanceTimersByTimeAsync(0);
  });

export async function renderPatientScreen(
  view: ReactElement,
  http: ScriptedHttp,
  user: Record<string, unknown> = { user_id: 1, user_type: 'patient', name: 'Mina' },
) {
  const made = renderScreen(
    // Spinners stand still, so no animation frame lands outside the test's turns.
    <MediaSettingsProvider value={{ textScale: 1, disableAnimations: true }}>
      {view}
    </MediaSettingsProvider>,
    { user, overrides: [http.override] },
  );
  await (jest.isMockFunction(setTimeout) || 'clock' in setTimeout ? flushFake() : flush());
  return made;
}
