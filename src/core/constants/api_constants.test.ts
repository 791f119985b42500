/*
 * Checks that the service addresses all follow from one configured origin, and that the path
 * builders keep an id inside a single path segment. The address getters read the app settings at
 * the moment of access, so a test origin is installed before the tests and cleared after them. The
 * builders only join strings, and one part of the tests gathers them from the object itself, so a
 * new builder meets the same awkward id without being listed by hand.
 */
import { setAppConfigForTests, appConfigFromOrigin } from '@/core/config/app_config';

import { ApiConstants, pathSegment } from './api_constants';

// Jest collects the describe bodies before this hook runs, so tables built there may call the
// builders but must not read an address getter.
beforeAll(() => setAppConfigForTests(appConfigFromOrigin('https://service.example')));
afterAll(() => setAppConfigForTests(null));

describe('service addresses', () => {
  it('derive the REST base, the socket and the web base from the one origin', () => {
    expect(ApiConstants.baseUrl).toBe('https://service.example/api');
    expect(ApiConstants.wsUrl).toBe('wss://service.example/ws');
    expect(ApiConstants.webBase).toBe('https://service.example');
  });

  it.each([
    ['terms', 'ko', 'https://service.example/terms/'],
    ['terms', 'en', 'https://service.example/en/terms/'],
    ['privacy', 'zh-TW', 'https://service.example/zh-tw/privacy/'],
    ['location-terms', 'zh-CN', 'https://service.example/zh-cn/location-terms/'],
    ['account-deletion', 'ar', 'https://service.example/ar/account-deletion/'],
  ])('webPage(%s, %s) is %s', (slug, lang, url) => {
    // Korean gives an empty language part, so the base and slug meet at one slash; "zh-TW" is
    // lower-cased to "zh-tw/".
    expect(ApiConstants.webPage(slug, lang)).toBe(url);
  });
});

describe('path builders', () => {
  it.each<[string, string]>([
    [ApiConstants.requestDetail(12), '/requests/12'],
    [ApiConstants.cancelRequest('r-9'), '/requests/cancel/r-9'],
    [ApiConstants.sessionNotes(3), '/sessions/3/notes'],
    [ApiConstants.examSession(7), '/exam/session/7'],
    [ApiConstants.examSessionAnswers(7), '/exam/session/7/answers'],
    [ApiConstants.adminHospitalDecide(12, 'approve'), '/admin/hospitals/12/approve'],
    [ApiConstants.adminWithdrawalDecide(5, 'complete'), '/admin/withdrawals/5/complete'],
    [ApiConstants.hospitalInterpreterFavorite(8), '/hospital/interpreters/8/favorite'],
    [ApiConstants.interpreterCertificateDetail(4), '/interpreters/profile/certificates/4'],
  ])('%s', (path, expected) => {
    expect(path).toBe(expected);
  });

  // Every builder that takes one id, each with an id that tries to leave its segment.
  // (Descriptors, so the address getters are not read before the settings are in place.)
  const builders = Object.entries(Object.getOwnPropertyDescriptors(ApiConstants))
    .filter(([name, d]) => typeof d.value === 'function' && name !== 'webPage')
    .map(([name, d]) => [name, d.value]) as [
    string,
    (id: string | number, extra?: string) => string,
  ][];

  it('covers every builder', () => {
    // Guards the filter above: if it stopped matching, the table below would shrink without a
    // failure. Adding or removing a builder means changing this number.
    expect(builders).toHaveLength(38);
  });

  it.each(builders)('%s keeps an id with "/", "?" or "#" inside one segment', (_, build) => {
    // Only the two decide builders use the second argument; the others ignore it.
    const path = build('1/../../admin?x=1#f', 'approve');
    expect(path).toContain('1%2F..%2F..%2Fadmin%3Fx%3D1%23f');
    expect(path).not.toMatch(/[?#]/);
    // Encoding leaves dots alone, so ".." is still in the text; what matters is that no whole
    // segment equals it.
    expect(path.split('/').filter((s) => s === '..')).toHaveLength(0);
  });

  it.each(['', '.', '..'])('refuses the id %p, which would be resolved away', (id) => {
    expect(() => ApiConstants.requestDetail(id)).toThrow(RangeError);
    expect(() => pathSegment(id)).toThrow(RangeError);
  });

  it('encodes the decision word too', () => {
    // This decision is typed as any string, so the encoding at run time is what confines it to its
    // segment.
    expect(ApiConstants.adminWithdrawalDecide(1, 'approve/../x')).toBe(
      '/admin/withdrawals/1/approve%2F..%2Fx',
    );
  });
});
