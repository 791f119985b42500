/** The earnings tab's rules: the periods, the hours, the status tags and the payout amount. */
import {
  canWithdraw,
  checkWithdrawal,
  EARNINGS_INITIAL_PERIOD,
  EARNINGS_PERIODS,
  earningStatus,
  hoursText,
  initialWithdrawText,
} from './earnings_rules';

describe('the periods', () => {
  // The order is part of the contract, because the screen picks a period by its tab's position:
  // the initial index 2 has to land on the month.
  it('are today, this week and this month, and the tab opens on the month', () => {
    expect(EARNINGS_PERIODS).toEqual([
      ['daily', 'itp_period_today'],
      ['weekly', 'itp_period_week'],
      ['monthly', 'itp_period_month'],
    ]);
    expect(EARNINGS_PERIODS[EARNINGS_INITIAL_PERIOD]?.[0]).toBe('monthly');
  });

  // 0.1 + 0.2 is 0.30000000000000004; rounding to 12 significant digits first makes it 0.3. The
  // value 1.25 is exact in binary, and toFixed(1) takes the upper neighbour on a tie, hence 1.3.
  it.each([
    [12, '12'],
    [12.4, '12.4'],
    [7.0, '7'],
    [0.1 + 0.2, '0.3'],
    [1.25, '1.3'],
    [0, '0'],
  ])('writes %p hours as %s', (hours, text) => {
    expect(hoursText(hours)).toBe(text);
  });
});

describe('earningStatus', () => {
  // Several server words share one label and tone, such as "settled" with "available". Matching is
  // exact, case included, so "Paid" is treated as an unknown word.
  it.each([
    ['pending', 'itp_earn_pending', 'warning'],
    ['available', 'itp_earn_available', 'accent'],
    ['settled', 'itp_earn_available', 'accent'],
    ['paid', 'itp_earn_paid', 'success'],
    ['completed', 'itp_earn_paid', 'success'],
    ['withdrawn', 'itp_earn_paid', 'success'],
    ['on_hold', null, 'neutral'],
    ['Paid', null, 'neutral'],
  ])('tags "%s" with %s in %s', (status, key, tone) => {
    expect(earningStatus(status)).toEqual({ key, tone });
  });
});

describe('the withdrawal amount', () => {
  // A number in the last column means the amount is accepted, a string is the refusal's key. The
  // pattern runs before the range, so "-50" is invalid and not too small, while "010000" passes
  // and reads as 10000. 9007199254740993 would round to 9007199254740992, past the last safe
  // integer. The 400 nines become Infinity, which is not greater than an Infinity limit, so the
  // safe-integer test is what refuses them.
  it.each<[string, number, number | string]>([
    ['12345', 12345.6, 12345],
    ['10000', 10000, 10000],
    [' 20000 ', 32000, 20000],
    ['010000', 32000, 10000],
    ['9999', 32000, 'itp_withdraw_min'],
    ['32001', 32000, 'itp_withdraw_min'],
    ['', 32000, 'itp_withdraw_min'],
    ['0', 32000, 'itp_withdraw_min'],
    ['-50', 32000, 'itp_withdraw_amount_invalid'],
    ['-20000', 32000, 'itp_withdraw_amount_invalid'],
    ['+20000', 32000, 'itp_withdraw_amount_invalid'],
    ['20,000', 32000, 'itp_withdraw_amount_invalid'],
    ['20000.5', 32000, 'itp_withdraw_amount_invalid'],
    ['1e5', 320000, 'itp_withdraw_amount_invalid'],
    ['２００００', 32000, 'itp_withdraw_amount_invalid'],
    ['99999999999999999999', 32000, 'itp_withdraw_min'],
    // Too many digits to read exactly, whatever the server says may be withdrawn.
    ['9'.repeat(400), Infinity, 'itp_withdraw_min'],
    ['9007199254740993', 1e300, 'itp_withdraw_min'],
    ['9007199254740991', 1e300, 9007199254740991],
  ])('"%s" with %p withdrawable gives %p', (text, withdrawable, expected) => {
    const checked = checkWithdrawal(text, withdrawable);
    // A result holds either an amount or a message key, so this picks whichever of the two is set.
    expect(checked.amount ?? checked.messageKey).toBe(expected);
  });

  // The text and the permission are worked out separately. 9999.5 is floored to 9999 and stays
  // under the minimum, while 1e21 passes the minimum although its field starts at "0". NaN fails
  // each comparison, which gives "0" and no sheet.
  it.each([
    [12345.6, '12345', true],
    [9999.5, '9999', false],
    [10000, '10000', true],
    [0, '0', false],
    // Amounts no field can start with in plain digits ("1e+21", "Infinity").
    [1e21, '0', true],
    [Infinity, '0', true],
    [NaN, '0', false],
  ])('starts the field at the whole won of %p and allows the sheet: %p, %p', (w, text, allowed) => {
    expect(initialWithdrawText(w)).toBe(text);
    expect(canWithdraw(w)).toBe(allowed);
  });
});
