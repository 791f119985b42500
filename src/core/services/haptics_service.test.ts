/*
 * Checks that a selection tick reaches the device and that a failing device, whether it rejects or
 * throws at once, does not disturb the caller.
 */
import { FakeHaptics } from '@/platform/haptics/haptics.fake';

import { HapticsService } from './haptics_service';

describe('HapticsService.selection', () => {
  it('asks the device for the selection tick', () => {
    const device = new FakeHaptics();
    new HapticsService(device).selection();
    expect(device.selections).toBe(1);
  });

  // The rejection ends in the service's promise catch, the throw in its surrounding try block.
  it.each([
    ['refuses', () => Promise.reject(new Error('no vibrator'))],
    [
      'raises at once',
      () => {
        throw new Error('no module');
      },
    ],
  ])('stays silent when the device %s', async (_, selection) => {
    const service = new HapticsService({ selection });
    expect(() => service.selection()).not.toThrow();
    // A refusal is caught, not left to surface as an unhandled rejection.
    await new Promise((r) => setTimeout(r, 0));
  });
});
