/*
 * Checks the shared hospital formatters by their returned texts, mostly through tables of input
 * and expected output. Translations are loaded once so that a label comes back as its key, which
 * lets the tables name keys instead of wording. The date tests also fix the clock, because
 * `hospDate` compares a date's year with the current one. Many rows cover the fallbacks: missing,
 * empty and unknown input.
 */
import { loadEchoTranslations } from '@/core/utils/test_translations';

import {
  hospDate,
  hospDept,
  hospLangName,
  hospLevel,
  hospModeIcon,
  hospModeLabel,
  hospTime,
} from './hosp_format';

beforeAll(() => loadEchoTranslations());

describe('hospDate', () => {
  // Puts the real clock back, so a faked year does not leak into later tests.
  afterEach(() => jest.useRealTimers());
  // Noon in the middle of June is far from any change of year, so the local year is the one asked
  // for in every time zone.
  const inYear = (year: number) => {
    jest.useFakeTimers({ now: new Date(year, 5, 15, 12, 0) });
  };

  it('shows the year and weekday of a day in another year, only month, day and weekday in this one', () => {
    inYear(2025);
    expect(hospDate('2024-03-05')).toBe('Tue, Mar 5, 2024');
    inYear(2024);
    expect(hospDate('2024-03-05')).toBe('Tue, Mar 5');
  });

  it.each([
    ['2024-03-05', 'Mar 5, 2024'],
    ['2024-03-05 23:30:00', 'Mar 5, 2024'],
    // The day stays as written: no move into another zone.
    ['2024-03-05T23:30:00Z', 'Mar 5, 2024'],
    ['2024-03-05T00:10:00+09:00', 'Mar 5, 2024'],
  ])('without weekday %s gives %s in any year', (text, shown) => {
    // The clock stands in the same year as the dates, so the year in the result proves that
    // leaving out the weekday also skips the shorter form for the current year.
    inYear(2024);
    expect(hospDate(text, { weekday: false })).toBe(shown);
  });

  // Only null and undefined become "-"; an empty text stays empty. 2024-02-30 has the right shape
  // but would roll over to March 1, so it comes back as written.
  it.each([
    ['tomorrow', 'tomorrow'],
    ['2024-02-30', '2024-02-30'],
    ['', ''],
    [null, '-'],
    [undefined, '-'],
  ])('%p is given back as %p', (text, shown) => {
    expect(hospDate(text)).toBe(shown);
  });
});

describe('hospLangName', () => {
  it.each([
    ['zh-CN', '简体中文'],
    ['zh-TW', '繁體中文'],
    ['zh_TW', '繁體中文'],
    ['ar', 'العربية'],
    ['ko', '한국어'],
    ['fr', 'fr'],
    ['', '-'],
    [null, '-'],
  ])('%p gives %p', (code, name) => {
    expect(hospLangName(code)).toBe(name);
  });
});

describe('service types, departments and levels', () => {
  it.each([
    ['onsite', 'service_type_onsite', 'hospital'],
    ['document', 'service_type_document', 'file-text'],
    ['chat', 'chat', 'languages'],
    [null, '-', 'languages'],
  ])('%p is labelled %p with the icon %p', (type, label, icon) => {
    expect(hospModeLabel(type)).toBe(label);
    expect(hospModeIcon(type)).toBe(icon);
  });

  // The first three rows stop in `hospDept` itself; the others show what `deptLabel` makes of a
  // key, a Korean name and a department it has no key for.
  it.each([
    ['미지정', 'hosp_dept_none'],
    ['', 'hosp_dept_none'],
    [null, 'hosp_dept_none'],
    ['cardiology', 'pt_dept_cardiology'],
    ['내과', 'pt_dept_internal'],
    ['Radiology', 'Radiology'],
  ])('the department %p is shown as %p', (dept, label) => {
    expect(hospDept(dept)).toBe(label);
  });

  it.each([
    ['gold', 'hosp_level_gold'],
    ['platinum', 'hosp_level_platinum'],
    ['diamond', 'diamond'],
  ])('the level %p is shown as %p', (level, label) => {
    expect(hospLevel(level)).toBe(label);
  });
});

// Null stays null rather than becoming "-", so a caller can leave the time out.
describe('hospTime', () => {
  it.each([
    ['9:00', '09:00'],
    ['14:30:00', '14:30'],
    ['14:30', '14:30'],
    ['after lunch', 'after lunch'],
    [null, null],
  ])('%p is shown as %p', (text, shown) => {
    expect(hospTime(text)).toBe(shown);
  });
});
