/**
 * The words of the month calendar in the app language: the month title, the day read out
 * in full, and the library's own table of month and weekday names, filled from `Intl`.
 */
import { LocaleConfig } from 'react-native-calendars';

import { intlLocale, VcLang } from '@/core/localization';

const dayLabelFormats = new Map<string, Intl.DateTimeFormat>();

/** A letter or a digit of any script; built once, as a pattern of Unicode classes is slow to build. */
const WORD_CHAR = /[\p{L}\p{N}]/u;
/** The names given so far, by language and day; a month's worth is drawn at a time. */
const dayLabels = new Map<string, string>();
const DAY_LABELS_KEPT = 400;

const isWordChar = (code: number | undefined) =>
  code !== undefined && WORD_CHAR.test(String.fromCodePoint(code));

/** The code point that ends just before `at`. */
function codePointBefore(text: string, at: number): number | undefined {
  if (at === 0) return undefined;
  const low = text.charCodeAt(at - 1);
  if (at >= 2 && low >= 0xdc00 && low <= 0xdfff) return text.codePointAt(at - 2);
  return low;
}

/** Whether `word` stands in `text` as a word of its own, not inside a longer word or number. */
function standsAlone(text: string, word: string): boolean {
  for (let at = text.indexOf(word); at !== -1; at = text.indexOf(word, at + 1)) {
    if (!isWordChar(codePointBefore(text, at)) && !isWordChar(text.codePointAt(at + word.length))) {
      return true;
    }
  }
  return false;
}

/**
 * A day button's name: the day read out in full, led by the number the cell shows when the
 * full date does not hold it as a word of its own ("1일", or digits of another script), so a
 * person who says what they see ("1") still finds the button.
 */
export function dayButtonLabel(day: Date): string {
  const shown = String(day.getDate());
  const key = `${intlLocale()}|${day.getFullYear()}-${day.getMonth()}-${shown}`;
  const known = dayLabels.get(key);
  if (known !== undefined) return known;
  const full = spokenDay(day);
  const label = standsAlone(full, shown) ? full : `${shown}, ${full}`;
  if (dayLabels.size >= DAY_LABELS_KEPT) dayLabels.clear();
  dayLabels.set(key, label);
  return label;
}

/** The day read out in full, in the app language. */
export function spokenDay(day: Date): string {
  const locale = intlLocale();
  let f = dayLabelFormats.get(locale);
  if (!f) {
    f = new Intl.DateTimeFormat(locale, { dateStyle: 'full', calendar: 'gregory' });
    dayLabelFormats.set(locale, f);
  }
  return f.format(day);
}

/** The longest short weekday name a seventh of a narrow phone holds at the largest text. */
const HEADER_LETTERS = 3;

/**
 * The weekday names over the month's columns: the short ones, or the narrow ones where a
 * short name is a whole word (Arabic, Thai, Vietnamese) that a column would cut at large
 * text on a narrow phone. The names are drawn only; the days are read out in full.
 */
export function weekHeaderNames(short: readonly string[], narrow: readonly string[]): string[] {
  return short.some((name) => [...name].length > HEADER_LETTERS) ? [...narrow] : [...short];
}

/**
 * The calendar library names months and weekdays from a table of its own; it is filled
 * from `Intl` for the app language, once per language.
 */
export function useCalendarLocale(): string {
  const code = VcLang.code;
  const locale = intlLocale();
  const id = `vc-${locale}`;
  if (!LocaleConfig.locales[id]) {
    const names = (options: Intl.DateTimeFormatOptions, dates: Date[]) => {
      const f = new Intl.DateTimeFormat(locale, { ...options, calendar: 'gregory' });
      return dates.map((d) => f.format(d));
    };
    const months = Array.from({ length: 12 }, (_, i) => new Date(2024, i, 1));
    // 7 January 2024 was a Sunday; the library's weeks start there.
    const week = Array.from({ length: 7 }, (_, i) => new Date(2024, 0, 7 + i));
    LocaleConfig.locales[id] = {
      monthNames: names({ month: 'long' }, months),
      monthNamesShort: names({ month: 'short' }, months),
      dayNames: names({ weekday: 'long' }, week),
      dayNamesShort: weekHeaderNames(
        names({ weekday: 'short' }, week),
        names({ weekday: 'narrow' }, week),
      ),
    };
  }
  LocaleConfig.defaultLocale = id;
  return `${code}|${id}`;
}

const monthTitles = new Map<string, Intl.DateTimeFormat>();

export function monthTitle(year: number, month: number): string {
  const locale = intlLocale();
  let f = monthTitles.get(locale);
  if (!f) {
    f = new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'long', calendar: 'gregory' });
    monthTitles.set(locale, f);
  }
  return f.format(new Date(year, month - 1, 1));
}
