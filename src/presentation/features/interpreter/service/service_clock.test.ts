/** The running time of a service and how it is written. */
import { itpElapsedSeconds, itpHms } from './service_clock';

describe('itpHms', () => {
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [3725, '01:02:05'],
    [99 * 3600 + 59 * 60 + 59, '99:59:59'],
    [100 * 3600, '100:00:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(itpHms(seconds)).toBe(text);
  });
});

describe('itpElapsedSeconds', () => {
  // 12:00:00 at +09:00.
  const now = new Date('2026-03-02T03:00:00Z');
  it.each([
    ['a start with a zone', { startedAt: '2026-03-02T02:58:55Z', updatedAt: null }, 65],
    [
      'a start without a zone, at +09:00',
      { startedAt: '2026-03-02T11:00:00', updatedAt: null },
      3600,
    ],
    ['a blank between date and time', { startedAt: '2026-03-02 10:57:55', updatedAt: null }, 3725],
    ['no start: from the last change', { startedAt: null, updatedAt: '2026-03-02T11:59:00' }, 60],
    [
      'an empty start: from the last change',
      { startedAt: '', updatedAt: '2026-03-02T11:59:00' },
      60,
    ],
    ['neither stamp', { startedAt: null, updatedAt: null }, 0],
    ['an unreadable start', { startedAt: 'soon', updatedAt: null }, 0],
    // Ahead of the service's clock, as a stamp read in the device's zone could be.
    ['a start in the future', { startedAt: '2026-03-02T12:30:00', updatedAt: null }, 0],
  ])('with %s', (_name, request, seconds) => {
    expect(itpElapsedSeconds(request, now)).toBe(seconds);
  });
});
