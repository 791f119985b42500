/** The selection tick: given once per call, and never raising, whatever the device does. */
import { FakeHaptics } from '@/platform/haptics/haptics.fake';
import { flush } from '@/test/render';

import { selectionClick, setHapticsForTests } from './haptics';

let device: FakeHaptics;
beforeEach(() => {
  device = new FakeHaptics();
  setHapticsForTests(device);
});
afterEach(() => setHapticsForTests(null));

it('gives one selection tick per call', () => {
  selectionClick();
  selectionClick();
  expect(device.given).toEqual(['selection', 'selection']);
});

it.each([
  ['throws at once', true],
  ['rejects later', false],
])('never raises when the device %s', async (_name, sync) => {
  device.failure = { sync, error: new Error('no vibrator') };
  expect(() => selectionClick()).not.toThrow();
  // A rejection left unhandled would fail the test run.
  await flush();
});
