/*
 * Checks the plain functions that turn a stored profile record into what the fields start with,
 * judge what was typed and build what a save sends. Most tests are tables that pair an input with
 * its expected result, so a new edge case is one more row. Where one rule feeds another, such as a
 * stored list that is split and then joined again, a test runs them in sequence. Nothing is
 * rendered or fetched, and no test depends on the one before it.
 */
import { itpTaxFileName } from '@/presentation/providers/interpreter_profile_provider';

import {
  accountNumberChars,
  accountValid,
  emergencyStart,
  languageSet,
  languageStart,
  languagesToSend,
  languagesValid,
  phoneChars,
  rateStart,
  readWholeNumber,
  serviceSettingsError,
  serviceTypesKept,
  serviceTypesStart,
  serviceTypesToSend,
  specializationExtras,
  specializationStart,
  toggled,
  yearsText,
  yearsValid,
} from './itp_profile_rules';
import { itpReviewStatus } from './itp_review_status';

describe('years of experience', () => {
  // "007" passes because the digits are compared as the number 7. Two blanks trim to an empty
  // text, which the pattern refuses; "-1" and "1.5" also fail on the pattern, before the limit of
  // 60 is looked at.
  it.each([
    ['0', true],
    ['60', true],
    ['007', true],
    ['61', false],
    ['', false],
    ['  ', false],
    ['-1', false],
    ['1.5', false],
  ])('%j passes: %s', (text, valid) => {
    expect(yearsValid(text)).toBe(valid);
  });

  // An empty field and "abc" both give 0, which is itself a valid number of years, so the text
  // must be checked with yearsValid before this result is trusted.
  it.each([
    ['12', 12],
    ['', 0],
    ['abc', 0],
  ])('%j is sent as %d', (text, years) => {
    expect(readWholeNumber(text)).toBe(years);
  });
});

describe('numbers no field can show or send', () => {
  // Past the largest double (about 1.8e308), so Number turns it into Infinity.
  const FOUR_HUNDRED_DIGITS = '9'.repeat(400);

  // The list [3] guards against a plain String call, which would show it as "3". The fraction
  // comes through unchanged because yearsValid refuses it later.
  it.each<[string, unknown, string]>([
    ['a whole number', 12, '12'],
    ['a text, as it is', '7', '7'],
    ['a fraction, for the check to refuse', 2.5, '2.5'],
    ['an object', {}, '0'],
    ['a list', [3], '0'],
    ['a boolean', true, '0'],
    ['null', null, '0'],
    ['1e21, which String writes with an exponent', 1e21, '0'],
    ['a number past 2^53', 2 ** 53 + 2, '0'],
    ['Infinity (JSON.parse gives it for 1e400)', Infinity, '0'],
  ])('years stored as %s show %j', (_name, years, shown) => {
    expect(yearsText({ experience_years: years })).toBe(shown);
  });

  // A text rate goes through Number first, so "1e400" becomes Infinity and falls back like a
  // number would. The last row is the largest value still written out: the start value is not held
  // to the rate limits, which serviceSettingsError applies.
  it.each<[string, unknown, string]>([
    ['1e21', 1e21, '50000'],
    ['1e21 as text', '1e21', '50000'],
    ['1e400 as text', '1e400', '50000'],
    ['an object', {}, '50000'],
    ['2^53 less one', 2 ** 53 - 1, String(2 ** 53 - 1)],
  ])('a rate stored as %s starts the field at %s', (_name, rate, shown) => {
    expect(rateStart({ hourly_rate: rate })).toBe(shown);
  });

  it.each([
    ['400 digits', FOUR_HUNDRED_DIGITS],
    ['2^53 + 1, which would be read as 2^53', '9007199254740993'],
  ])('%s typed read as no number, which every rule refuses', (_name, text) => {
    // Zero is below the lowest rate of 10,000, so the rate rule refuses it. The set holds "video"
    // because an empty one would be reported first.
    expect(readWholeNumber(text)).toBe(0);
    expect(yearsValid(text)).toBe(false);
    expect(serviceSettingsError(new Set(['video']), readWholeNumber(text))).toBe('itp_rate_rule');
  });
});

describe('service settings', () => {
  // Halves go away from zero: -2.5 is rounded as 2.5 to 3 and gets its sign back, where Math.round
  // alone would give -2.
  it.each([
    [{}, '50000'],
    [{ hourly_rate: null }, '50000'],
    [{ hourly_rate: 62500.6 }, '62501'],
    [{ hourly_rate: 62500.5 }, '62501'],
    [{ hourly_rate: 62500.4 }, '62500'],
    [{ hourly_rate: -2.5 }, '-3'],
    [{ hourly_rate: '45000' }, '45000'],
    [{ hourly_rate: 'lots' }, '50000'],
  ])('the rate field of %j starts at %s', (record, shown) => {
    expect(rateStart(record)).toBe(shown);
  });

  // Only 1 counts as on among the numbers; 2 stays off although it is truthy.
  it.each([
    [true, true],
    ['true', true],
    [' TRUE ', true],
    [1, true],
    ['1', true],
    [false, false],
    ['false', false],
    [0, false],
    [2, false],
    ['yes', false],
    [undefined, false],
  ])('an emergency flag of %j starts the switch on: %s', (flag, on) => {
    expect(emergencyStart({ emergency_available: flag })).toBe(on);
  });

  it('shows the four known service types and sends the others back as they were stored', () => {
    // Null must vanish instead of turning into the text "null", 7 must stay a number, and the
    // repeated "teleport" is kept once.
    const record = { service_types: ['video', 'teleport', null, 'onsite', 7, 'teleport'] };
    expect([...serviceTypesStart(record)]).toEqual(['video', 'onsite']);
    expect(serviceTypesKept(record)).toEqual(['teleport', 7]);
    // "phone" was chosen first, yet "video" leads, since the app's order decides. "onsite" is gone
    // because it is no longer chosen, while the kept values follow unchanged.
    expect(serviceTypesToSend(new Set(['phone', 'video']), serviceTypesKept(record))).toEqual([
      'video',
      'phone',
      'teleport',
      7,
    ]);
    // A text where a list belongs counts as an empty list.
    expect(serviceTypesStart({ service_types: 'video' }).size).toBe(0);
    expect(serviceTypesKept({ service_types: 'video' })).toEqual([]);
  });

  // With no type and a rate of 0 both rules are broken, and the types are reported first. Both
  // rate limits are themselves allowed.
  it.each([
    [[], 50000, 'itp_service_types_required'],
    [[], 0, 'itp_service_types_required'],
    [['video'], 0, 'itp_rate_rule'],
    [['video'], 9999, 'itp_rate_rule'],
    [['video'], 500001, 'itp_rate_rule'],
    [['video'], 10000, null],
    [['video'], 500000, null],
  ])('types %j with a rate of %d give %s', (types, rate, key) => {
    expect(serviceSettingsError(new Set(types), rate)).toBe(key);
  });
});

describe('languages', () => {
  // "zh_CN" and "zh-CN" become one code. Korean is added at the end only when missing; adding it
  // to a set that has it leaves its place alone.
  it.each([
    [['ko'], ['ko']],
    [
      ['zh_CN', 'zh-CN', 'en'],
      ['zh-CN', 'en', 'ko'],
    ],
    [
      ['zh', 'ko'],
      ['zh-CN', 'ko'],
    ],
    [['zh-tw'], ['zh-TW', 'ko']],
  ])('the server list %j starts the form with %j', (codes, start) => {
    expect([...languageStart(languageSet(codes))]).toEqual(start);
  });

  it.each([
    [['ko'], false],
    [['ko', 'xx'], false],
    [['xx', 'yy', 'ko'], false],
    [['ko', 'vi'], true],
  ])('%j holds Korean and one more of the listed languages: %s', (codes, valid) => {
    expect(languagesValid(new Set(codes))).toBe(valid);
  });

  // "xx" and "fil" are not listed, so they come last in the order the set holds them.
  it('sends the listed languages in their order, then the stored ones it does not list', () => {
    expect(languagesToSend(new Set(['xx', 'ar', 'en', 'ko', 'zh-TW', 'fil']))).toEqual([
      'ko',
      'en',
      'zh-TW',
      'ar',
      'xx',
      'fil',
    ]);
  });
});

describe('specialisations', () => {
  // The first and last values name the same department, so they must merge into one choice.
  const stored = [' INTERNAL ', '소아과', 'Sports medicine', '', '내과 '];

  it('reads codes in any case and the older Korean names; other words stay as stored', () => {
    expect([...specializationStart(stored)]).toEqual([
      'internal',
      'pediatrics',
      'Sports medicine',
      '',
    ]);
    expect(specializationExtras(stored)).toEqual(['Sports medicine', '']);
  });

  // A Set keeps insertion order: surgery, ent becomes ent, then ent, oncology, and surgery returns
  // at the end.
  it('puts a value removed and tapped again after the others', () => {
    let selected = specializationStart(['surgery', 'ent']);
    selected = toggled(toggled(selected, 'surgery'), 'oncology');
    selected = toggled(selected, 'surgery');
    expect([...selected]).toEqual(['ent', 'oncology', 'surgery']);
  });
});

describe('settlement account', () => {
  // Only digits count towards the six: "12-34-5" has five, and six hyphens have none.
  it.each([
    ['Shinhan', '12-34-5', 'Jun', false],
    ['Shinhan', '12-34-56', 'Jun', true],
    ['   ', '123456', 'Jun', false],
    ['Shinhan', '123456', '  ', false],
    ['Shinhan', '------', 'Jun', false],
  ])('bank %j, number %j, holder %j pass: %s', (bank, number, holder, valid) => {
    expect(accountValid({ bank, number, holder })).toBe(valid);
  });
});

describe('characters the account number and phone fields take', () => {
  // Digits of other scripts must be converted before the filter runs, or the Arabic-Indic row
  // would keep only its hyphen.
  it.each([
    [accountNumberChars, '110-123 456', '110-123456'],
    [accountNumberChars, '\u0661\u0661\u0660-\u0661\u0662\u0663', '110-123'], // Arabic-Indic
    [accountNumberChars, '\uff11\uff12-\uff13', '12-3'], // full width
    [phoneChars, '+82 (10) 1234-5678', '+82 10 1234-5678'],
    [phoneChars, '+\u0668\u0662 \u0661\u0660', '+82 10'],
    [phoneChars, '\u06f0\u06f1\u06f0', '010'], // Persian
  ])('%p keeps of %j: %j', (chars, typed, kept) => {
    expect(chars(typed)).toBe(kept);
  });
});

describe('tax document names', () => {
  // An own name with an extension keeps its exact spelling; a missing, empty or bare one gives way
  // to a default for its kind.
  it.each([
    ['pdf', 'Return.PDF', 'Return.PDF'],
    ['pdf', 'scan', 'document.pdf'],
    ['pdf', null, 'document.pdf'],
    ['photo', 'IMG_0042.jpg', 'IMG_0042.jpg'],
    ['photo', null, 'document.jpg'],
    ['photo', '', 'document.jpg'],
  ] as const)('a %s named %j is sent as %s', (kind, own, sent) => {
    expect(itpTaxFileName(kind, own)).toBe(sent);
  });
});

describe('review status', () => {
  // The brackets show that the label went through tr; a bare key would not match.
  const t = { tr: (key: string) => `<${key}>` };
  // "Verified" is pending because the words are compared with their case.
  it.each([
    ['verified', 'success', 'itp_check_ok'],
    ['approved', 'success', 'itp_check_ok'],
    ['rejected', 'danger', 'itp_check_rejected'],
    ['pending', 'warning', 'itp_check_pending'],
    ['Verified', 'warning', 'itp_check_pending'],
    [null, 'warning', 'itp_check_pending'],
  ])('%j shows the %s tag %s', (status, tone, key) => {
    expect(itpReviewStatus(t, status)).toEqual({ tone, label: t.tr(key) });
  });
});
