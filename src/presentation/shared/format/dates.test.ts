import { setVcLangCode } from '@/core/localization';
import { loadEchoTranslations } from '@/core/utils/test_translations';

import { fmtWeekdayDate, fmtWhen } from './dates';

beforeAll(() => loadEchoTranslations('en'));
afterEach(() => setVcLangCode('en'));

describe('fmtWhen', () => {
  it.each([
    ['a server stamp with a blank', '2025-03-01 14:30:00', {}, 'Mar 1, 2025 14:30'],
    ['the same stamp, date only', '2025-03-01 14:30:00', { time: false }, 'Mar 1, 2025'],
    // The service's clock whatever the zone the stamp was written in.
    ['a stamp in universal time', '2025-03-01T05:30:00Z', {}, 'Mar 1, 2025 14:30'],
    ['a date alone', '2025-03-01', { time: false }, 'Mar 1, 2025'],
    ['text that is no date', 'tomorrow', {}, 'tomorrow'],
    ['an impossible date', '2025-02-30 10:00', {}, '2025-02-30 10:00'],
    ['no value', null, {}, '-'],
  ])('shows %s', (_name, text, options, expected) => {
    expect(fmtWhen(text, options)).toBe(expected);
  });
});

describe('fmtWeekdayDate', () => {
  it.each([
    ['a date', '2024-03-05', 'Tue, Mar 5, 2024'],
    // Late on the 4th in universal time is already the 5th on the service's clock.
    ['a stamp in universal time', '2024-03-04T20:00:00Z', 'Tue, Mar 5, 2024'],
    ['text that is no date', 'soon', 'soon'],
    ['an empty text', '', ''],
  ])('shows %s', (_name, text, expected) => {
    expect(fmtWeekdayDate(text)).toBe(expected);
  });
});
