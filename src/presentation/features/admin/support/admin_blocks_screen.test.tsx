/** The blocks list: role labels, missing names and the user each side opens. */
import { act, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { resetVcOverlaysForTests } from '@/presentation/shared/widgets/vc/overlay_store';
import { loadConsoleTexts, press, renderConsole } from '@/test/console_screen';
import { ok, ScriptedHttp } from '@/test/scripted_http';

import { AdminBlocksScreen, wholeId } from './admin_blocks_screen';

// The texts are loaded before the first render because the expectations below read finished
// sentences, such as "By Seoul Clinic (Hospital)".
beforeAll(loadConsoleTexts);
afterEach(() => act(() => resetVcOverlaysForTests()));

it('reads hospital staff as the hospital, a missing name as "-", and opens each side', async () => {
  // One row covers three irregular inputs at once: an id sent as text, an id with a fraction, and
  // a `blocked_name` that is absent altogether.
  const http = new ScriptedHttp().on(
    'GET /admin/blocks',
    ok([
      {
        created_at: '2026-03-01 10:00:00',
        blocker_id: '12',
        blocker_name: 'Seoul Clinic',
        blocker_type: 'hospital_staff',
        blocked_id: 7.9,
        blocked_type: 'patient',
      },
    ]),
  );
  await renderConsole(<AdminBlocksScreen />, http);
  expect(screen.getByText('By Seoul Clinic (Hospital)')).toBeTruthy();
  expect(screen.getByText('Target - (Patient)')).toBeTruthy();
  await press('block-0-by');
  await press('block-0-target');
  // The calls are compared in order, blocker first, and 7.9 must arrive in the path as 7.
  expect(jest.mocked(router.push).mock.calls).toEqual([['/admin/users/12'], ['/admin/users/7']]);
});

// `true` is neither a number nor a text, so it gives 0 where a plain Number(true) would give 1.
it.each([
  [12, 12],
  [7.9, 7],
  ['15', 15],
  ['3.5', 3],
  ['x', 0],
  [null, 0],
  [true, 0],
])('reads the id %p as %p', (value, id) => {
  expect(wholeId(value)).toBe(id);
});
