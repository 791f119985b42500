/** A calendar day's spoken name holds the number its cell shows, in every language. */
import { setFormattingLocale } from '@/core/localization/vc_lang';

import { dayButtonLabel } from './calendar_locale';

afterEach(() => setFormattingLocale('en'));

it.each([
  // locale, day, name
  ['en', new Date(2026, 11, 1), 'Tuesday, December 1, 2026'],
  ['en', new Date(2026, 11, 12), 'Saturday, December 12, 2026'],
  // The full Korean date glues the number to its unit ("1일"): the number leads.
  ['ko', new Date(2026, 11, 1), '1, 2026년 12월 1일 화요일'],
])('in %s, %s is called %s', (locale, day, name) => {
  setFormattingLocale(locale);
  expect(dayButtonLabel(day)).toEqual(
    typeof name === 'string' ? name : expect.stringMatching(name),
  );
});
