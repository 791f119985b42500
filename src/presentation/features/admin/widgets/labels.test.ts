import { setVcLangCode } from '@/core/localization';
import { loadEchoTranslations } from '@/core/utils/test_translations';

import { fmtMoney, fmtWhen, langName, vcArrow, vcLabel, VC_LABEL_KEYS } from './labels';

const known: Record<string, string> = { req_status_pending: 'Pending' };
const t = { tr: (key: string) => known[key] ?? key };

beforeAll(() => loadEchoTranslations('en'));
afterEach(() => setVcLangCode('en'));

describe('vcLabel', () => {
  it.each([
    ['a known word', 'pending', 'Pending'],
    ['a word no language has (a new status from the server)', 'on_hold', 'on_hold'],
    ['an empty value', '', '-'],
    ['no value', null, '-'],
  ])('gives for %s: %s', (_name, value, expected) => {
    expect(vcLabel(t, 'req_status', value)).toBe(expected);
  });

  it('lists every key it can ask for with the known words', () => {
    expect(VC_LABEL_KEYS).toEqual(
      expect.arrayContaining([
        'req_status_pending',
        'user_status_suspended',
        'pay_status_partial_refunded',
        'user_type_hospital',
        'service_type_document',
        'request_kind_emergency',
      ]),
    );
    expect(new Set(VC_LABEL_KEYS).size).toBe(VC_LABEL_KEYS.length);
  });
});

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

describe('fmtMoney', () => {
  it.each([
    [1234.5, '1,235'],
    [0.4, '0'],
    [-0.4, '0'],
    [-2.5, '-3'],
    [1_000_000, '1,000,000'],
    [Number.NaN, '0'],
  ])('formats %p as the whole amount %s', (amount, digits) => {
    expect(fmtMoney(amount)).toBe(`currency_krw(${digits})`);
  });
});

describe('langName', () => {
  it.each([
    ['zh-TW', '繁體中文'],
    ['ko', '한국어'],
    ['ar', 'العربية'],
    // The legacy forms a stored choice may have.
    ['zh_CN', '简体中文'],
    ['zh', '简体中文'],
    ['fr', 'fr'],
    ['', ''],
  ])('names %p as %p', (code, name) => {
    expect(langName(code)).toBe(name);
  });
});

describe('vcArrow', () => {
  it('points the way the current language reads, and follows a change of language', () => {
    expect(vcArrow()).toBe('→');
    setVcLangCode('ar');
    expect(vcArrow()).toBe('←');
    setVcLangCode('ko');
    expect(vcArrow()).toBe('→');
  });
});
