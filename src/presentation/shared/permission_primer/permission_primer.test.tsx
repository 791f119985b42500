/*
 * Opens the primer in the overlay host, answers it in each way a user can, and checks the boolean
 * its promise settles with. `open` returns that promise while the sheet is still up, so a test can
 * press a button first and await afterwards. The texts looked for are the translation keys
 * themselves. A last test pins the order, icons and keys of the permission table.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { renderScreen } from '@/test/render';

import {
  permissionInfo,
  showPermissionPrimer,
  VC_PERMISSIONS,
  VcPermission,
} from './permission_primer';

/**
 * `act` runs its callback at once, so `answer` is set by the time it returns; the `!` tells the
 * type checker so.
 */
function open(permission: VcPermission = VcPermission.camera) {
  let answer!: Promise<boolean>;
  act(() => {
    answer = showPermissionPrimer(permission);
  });
  return answer;
}

describe('showPermissionPrimer', () => {
  // Nothing but the kit's overlay host, where the sheet opens.
  beforeEach(() => renderScreen(<></>));

  it.each([
    [VcPermission.notifications, 'perm_notifications'],
    [VcPermission.location, 'perm_location'],
    [VcPermission.camera, 'perm_camera'],
    [VcPermission.microphone, 'perm_microphone'],
  ])('explains %s with its own texts, in a dialog named by its heading', (permission, key) => {
    // Nobody answers this sheet, so its promise stays pending and must not be awaited.
    void open(permission);
    expect(screen.getByText(key)).toBeTruthy();
    expect(screen.getByText(`${key}_desc`)).toBeTruthy();
    expect(screen.getByTestId('vc-sheet')).toHaveProp('aria-label', key);
  });

  it.each([
    ['continue', () => fireEvent.press(screen.getByTestId('permission-primer-continue')), true],
    ['later', () => fireEvent.press(screen.getByTestId('permission-primer-later')), false],
    ['the barrier', () => fireEvent.press(screen.getByTestId('vc-sheet-barrier')), false],
  ])('answers after %s: %s', async (_name, choose, expected) => {
    const answer = open();
    choose();
    await expect(answer).resolves.toBe(expected);
  });

  it('answers false for the back key', async () => {
    // Spied before the sheet opens, or its registration would be missed. The last handler
    // registered is then called directly in place of a key press.
    const back = jest.spyOn(BackHandler, 'addEventListener');
    const answer = open();
    const handler = back.mock.calls.at(-1)?.[1] as () => boolean;
    act(() => void handler());
    await expect(answer).resolves.toBe(false);
    back.mockRestore();
  });

  // Each round waits for the sheet to be gone before the next opens, so a leftover sheet cannot
  // pass for a new one.
  it('is shown again on every call, after a yes as after a no', async () => {
    for (const [button, expected] of [
      ['permission-primer-continue', true],
      ['permission-primer-later', false],
      ['permission-primer-continue', true],
    ] as const) {
      const answer = open(VcPermission.microphone);
      expect(screen.getByTestId('permission-primer')).toBeTruthy();
      fireEvent.press(screen.getByTestId(button));
      await expect(answer).resolves.toBe(expected);
      expect(screen.queryByTestId('permission-primer')).toBeNull();
    }
  });
});

describe('VcPermission', () => {
  it('lists the four kinds in order, each with its icon and keys', () => {
    expect(VC_PERMISSIONS.map((p) => [p.permission, p.icon])).toEqual([
      ['notifications', 'bell'],
      ['location', 'map-pin'],
      ['camera', 'camera'],
      ['microphone', 'mic'],
    ]);
    expect(permissionInfo('location').descKey).toBe('perm_location_desc');
  });
});
