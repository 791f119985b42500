/*
 * Pins the text that status words, language codes and the arrow of a language pair turn into.
 * Labels go through a small stand-alone `tr`, while the arrow reads the current language, which
 * the tests share; it is put back to English after each test so that one test's language does not
 * reach the next.
 */
import { setVcLangCode } from '@/core/localization';
import { loadEchoTranslations } from '@/core/utils/test_translations';

import { langName, vcArrow, vcLabel, VC_LABEL_KEYS } from './labels';

const known: Record<string, string> = { req_status_pending: 'Pending' };
/**
 * Gives an unknown key back unchanged, which `vcLabel` takes as "no translation":
 * "req_status_on_hold" comes back as it went in, so "on_hold" is shown.
 */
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
        'dreq_type_export',
        'report_target_chat',
      ]),
    );
    // A set drops repeats, so equal sizes mean no two families build the same key.
    expect(new Set(VC_LABEL_KEYS).size).toBe(VC_LABEL_KEYS.length);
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
