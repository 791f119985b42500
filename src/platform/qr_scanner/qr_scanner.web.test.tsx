/*
 * Checks how the web scanner behaves when its lazily fetched camera code first fails to load and
 * then arrives. One scanner goes through both phases in order, because the loader keeps its state
 * at module level: the failed phase must come before the successful one.
 */
import { act, render } from '@testing-library/react-native';

import { createQrScanner } from './qr_scanner.web';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with `mock`.
 */
const mockCamera = { fails: true };

// The camera's own file, fetched on first use; here it fails to arrive until told.
jest.mock('./qr_camera.web', () => {
  if (mockCamera.fails) throw new Error('offline');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Text } = require('react-native') as typeof import('react-native');
  return {
    requestAccess: async () => 'granted',
    CameraScannerView: ({ testID }: { testID?: string }) => <Text testID={testID}>camera</Text>,
  };
});

it('reports the camera unavailable, never raising, while its code cannot be fetched, and fetches it again on the next use', async () => {
  const scanner = createQrScanner();
  const View = scanner.View!;
  await expect(scanner.requestAccess()).resolves.toBe('unavailable');
  const onUnavailable = jest.fn();
  const failed = render(<View testID="cam" onCodes={() => {}} onUnavailable={onUnavailable} />);
  // Lets the rejected import settle, so that the view's effect has reported the failure before the
  // checks.
  await act(async () => {});
  expect(onUnavailable).toHaveBeenCalledTimes(1);
  expect(failed.queryByTestId('cam')).toBeNull();
  failed.unmount();

  mockCamera.fails = false;
  await expect(scanner.requestAccess()).resolves.toBe('granted');
  const shown = render(<View testID="cam" onCodes={() => {}} onUnavailable={onUnavailable} />);
  // Found without waiting: `requestAccess` has already loaded the module, so the view starts with
  // it.
  expect(shown.getByTestId('cam')).toBeTruthy();
  expect(onUnavailable).toHaveBeenCalledTimes(1);
});
