/** The calendar's weekday headings, and a day's spoken name holding the number its cell shows. */
import { setFormattingLocale } from '@/core/localization/vc_lang';

import { dayButtonLabel, weekHeaderNames } from './calendar_locale';

const EN = {
  short: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
  narrow: ['S', 'M', 'T', 'W', 'T', 'F', 'S'],
};
const AR = {
  short: ['الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'],
  narrow: ['ح', 'ن', 'ث', 'ر', 'خ', 'ج', 'س'],
};
const VI = {
  short: ['CN', 'Thứ 2', 'Thứ 3', 'Thứ 4', 'Thứ 5', 'Thứ 6', 'Thứ 7'],
  narrow: ['CN', 'T2', 'T3', 'T4', 'T5', 'T6', 'T7'],
};
const KO = {
  short: ['일', '월', '화', '수', '목', '금', '토'],
  narrow: ['일', '월', '화', '수', '목', '금', '토'],
};

describe('weekHeaderNames', () => {
  // A column is a seventh of the phone: a whole weekday word is cut there at large text.
  it.each([
    ['three-letter names stay short', EN, EN.short],
    ['single syllables stay short', KO, KO.short],
    ['whole words become narrow', AR, AR.narrow],
    ['one long name is enough to go narrow', VI, VI.narrow],
  ])('%s', (_, names, expected) => {
    expect(weekHeaderNames(names.short, names.narrow)).toEqual(expected);
  });
});

describe('dayButtonLabel', () => {
  afterEach(() => setFormattingLocale('en'));

  it.each([
    // locale, day, name
    ['en', new Date(2026, 11, 1), 'Tuesday, December 1, 2026'],
    ['en', new Date(2026, 11, 12), 'Saturday, December 12, 2026'],
    // The full Korean date glues the number to its unit ("1일"): the number leads.
    ['ko', new Date(2026, 11, 1), '1, 2026년 12월 1일 화요일'],
    // The year holds the number first; the day further on stands alone.
    ['mn', new Date(2026, 0, 2), '2026 оны нэгдүгээр сарын 2, баасан гараг'],
    // "02" is not the "2" the cell shows.
    ['id', new Date(2026, 0, 2), '2, Jumat, 02 Januari 2026'],
  ])('in %s, %s is called %s', (locale, day, name) => {
    setFormattingLocale(locale);
    expect(dayButtonLabel(day)).toEqual(
      typeof name === 'string' ? name : expect.stringMatching(name),
    );
  });
});
