/*
 * Pins how `fmtMoney` rounds to whole won and what it shows for a missing or non-finite amount.
 */
import { loadEchoTranslations } from '@/core/utils/test_translations';

import { fmtMoney, hospMoney } from './money';

beforeAll(() => loadEchoTranslations('en'));

describe('fmtMoney', () => {
  // Negative halves show the rule best: -2.5 is rounded as 2.5 to 3 and gets its sign back, while
  // `Math.round(-2.5)` gives -2.
  it.each<[number | null | undefined, string]>([
    [1234.5, '1,235'],
    [1234.4, '1,234'],
    [0.4, '0'],
    [-0.4, '0'],
    [-0.5, '-1'],
    [-2.5, '-3'],
    [50000, '50,000'],
    [1_000_000, '1,000,000'],
    [Number.NaN, '0'],
    [Number.POSITIVE_INFINITY, '0'],
    [null, '0'],
    [undefined, '0'],
  ])('formats %p as the whole amount %s', (amount, digits) => {
    expect(fmtMoney(amount)).toBe(`currency_krw(${digits})`);
  });

  it('is the very formatter the hospital screens call hospMoney', () => {
    expect(hospMoney).toBe(fmtMoney);
  });
});
