/**
 * The earnings tab and its withdrawal sheet over the real providers and a scripted server.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { itpSettlementProvider } from '@/presentation/providers/interpreter_profile_provider';
import { getVcOverlayState } from '@/presentation/shared/widgets/vc/overlay_store';
import { flush, renderScreen, routerSpy } from '@/test/render';
import { ok, refused, ScriptedHttp, type Answer } from '@/test/scripted_http';

import { EarningsScreen } from './earnings_screen';

/**
 * The last four digits, 6789, and the holder's name are what the masked subtitle is checked for
 * further down.
 */
const ACCOUNT = {
  bank_name: 'Shinhan',
  account_number: '110-123-456789',
  account_holder: 'Jun',
};

/**
 * Builds a server reply in its wire format. The overrides are spread last so they win over the
 * defaults, and the default 32000 lies above the 10000 minimum, so the withdraw button works
 * unless a test changes it. The `period` field stays "monthly" whichever period was asked for.
 */
function earnings(summary: Record<string, unknown> = {}, items: unknown[] = []) {
  return {
    period: 'monthly',
    summary: {
      total_earnings: 64000,
      completed_services: 2,
      total_hours: 2,
      withdrawable_amount: 32000,
      pending_amount: 0,
      ...summary,
    },
    items,
  };
}

/**
 * Scripts both GET routes before rendering, since the first load starts with the screen. An array
 * of replies is spread into successive answers for the earnings route; a single reply is wrapped
 * so both forms take the same path. The returned `http` lets a test change the script later and
 * inspect the calls.
 */
async function open(
  reply: Answer | readonly Answer[] = ok(earnings()),
  account: Answer = ok(ACCOUNT),
) {
  const http = new ScriptedHttp()
    .on('GET /stats/earnings', ...(Array.isArray(reply) ? reply : [reply]))
    .on('GET /interpreters/profile/settlement', account);
  const { scope } = await renderScreen(<EarningsScreen />, {
    user: { user_type: 'interpreter' },
    http,
  });
  return { http, scope };
}

// The list's own render batches run on timers: held still, none lands outside the test's turns.
beforeEach(() => {
  jest.useFakeTimers();
});

// Puts the real timers back so the held ones do not reach whatever runs after the test.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Flushes after the press, so the requests and renders it set off have settled before the next
 * expectation reads the screen.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await flush();
};

/**
 * Reads the state given to accessibility services, which is what a screen reader is told about the
 * button.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState.disabled;

describe('the summary and the history', () => {
  it('opens on the month and loads another period when its tab is chosen', async () => {
    const { http } = await open();
    // Checks the whole list of calls and not just the last, so an extra load of another period on
    // opening would fail here.
    expect(http.to('GET /stats/earnings').map((c) => c.params?.period)).toEqual(['monthly']);
    const tab = screen.getByTestId('itp-earn-period-2').props;
    // The selected state is accepted in either form, the aria prop or the accessibility state, so
    // the check does not depend on which one the tab sets.
    expect(tab['aria-selected'] ?? tab.accessibilityState?.selected).toBe(true);
    await press('itp-earn-period-0');
    expect(http.to('GET /stats/earnings').map((c) => c.params?.period)).toEqual([
      'monthly',
      'daily',
    ]);
  });

  // The limit is tested on both sides: 9999.5 must not be rounded up into the allowed range, and
  // exactly 10000 is enough.
  it.each([
    [9999.5, true],
    [10000, false],
  ])('with %p withdrawable the withdraw button is disabled: %p', async (amount, off) => {
    await open(ok(earnings({ withdrawable_amount: amount })));
    expect(disabled('itp-earn-withdraw')).toBe(off);
  });

  it('shows the pending amount only when there is one', async () => {
    // The two replies are used in order: the month gets a pending amount of 0, then the week's
    // load gets 5000.
    await open([ok(earnings({ pending_amount: 0 })), ok(earnings({ pending_amount: 5000 }))]);
    expect(screen.queryByTestId('itp-earn-pending')).toBeNull();
    await press('itp-earn-period-1');
    expect(screen.getByTestId('itp-earn-pending')).toBeTruthy();
  });

  it('lists each earning with its request, breakdown and status, and opens its service', async () => {
    // The first earning has all its fields. The second lacks the request number and the fee, and
    // its type "constructor" is also a name that plain JavaScript objects inherit, so a careless
    // table lookup would find something for it.
    await open(
      ok(
        earnings({}, [
          {
            request_id: 7,
            request_number: 'REQ-7',
            amount: 32000,
            gross_amount: 40000,
            platform_fee: 8000,
            service_type: 'video',
            status: 'available',
            patient_name: 'Mina',
            service_date: '2026-02-12',
          },
          {
            request_id: 8,
            amount: 1000,
            gross_amount: 1250,
            service_type: 'constructor',
            status: 'on_hold',
          },
        ]),
      ),
    );
    const first = screen.getByTestId('itp-earning-7');
    expect(first).toHaveTextContent(/REQ-7 · Mina/);
    expect(first).toHaveTextContent(/itp_earn_available/);
    expect(screen.getByTestId('itp-earning-7-breakdown')).toBeTruthy();
    const second = screen.getByTestId('itp-earning-8');
    // Without a request number the card falls back to the id behind a hash sign.
    expect(second).toHaveTextContent(/#8/);
    expect(second).toHaveTextContent(/on_hold/);
    // A service type the app does not know is named as it came.
    expect(second).toHaveTextContent(/^constructor/);
    // Only one of the two amounts: no breakdown.
    expect(screen.queryByTestId('itp-earning-8-breakdown')).toBeNull();
    // Pressing the sparse row shows that the route is built from the request id, so a missing
    // request number does not matter.
    await press('itp-earning-8');
    expect(routerSpy.push).toHaveBeenCalledWith('/service/8');
  });

  it('says when the period has no earnings, and retries a failed load', async () => {
    const { http } = await open(refused(500));
    // The route is scripted anew before the retry, so the second load meets a good reply where the
    // first met a 500.
    http.on('GET /stats/earnings', ok(earnings()));
    fireEvent.press(within(screen.getByTestId('itp-earn-body')).getByText('retry'));
    await flush();
    expect(screen.getByTestId('itp-earn-empty')).toHaveTextContent('no_earnings');
  });

  it('after a failed reload shows the error with a retry, not the totals and rows before', async () => {
    // The first load has to succeed, because the point is what happens to data already on screen
    // when a later load fails.
    const { http } = await open(ok(earnings({}, [{ request_id: 7, amount: 32000 }])));
    expect(screen.getByTestId('itp-earning-7')).toBeTruthy();
    http.on('GET /stats/earnings', refused(500));
    // The refresh handler is called straight from the list's prop, as there is no element to press
    // for a pull. `act` lets React apply the state changes it causes.
    act(() => screen.getByTestId('itp-earnings').props.refreshControl.props.onRefresh());
    await flush();
    const body = within(screen.getByTestId('itp-earn-body'));
    expect(body.getByText('error_server')).toBeTruthy();
    // The summary and the rows come from different parts of the list, header and data, so both are
    // checked to be gone.
    expect(screen.queryByTestId('itp-earn-withdraw')).toBeNull();
    expect(screen.queryByTestId('itp-earning-7')).toBeNull();

    // The good reply holds a different request, 8 in place of 7, so a row that reappears must come
    // from the new load.
    http.on('GET /stats/earnings', ok(earnings({}, [{ request_id: 8, amount: 1000 }])));
    fireEvent.press(body.getByText('retry'));
    await flush();
    expect(screen.getByTestId('itp-earning-8')).toBeTruthy();
    expect(screen.getByTestId('itp-earn-withdraw')).toBeTruthy();
  });
});

describe('the withdrawal sheet', () => {
  // A function and not a stored element, so each use reads the field as last rendered.
  const amountField = () => screen.getByTestId('itp-withdraw-amount-input');

  it('shows the account masked, starts at the whole withdrawable amount and sends it once confirmed', async () => {
    // The fraction shows that the whole won is used: 12345.6 becomes 12345 both in the field and
    // in the request body.
    const { http } = await open(ok(earnings({ withdrawable_amount: 12345.6 })));
    http.on('POST /stats/earnings/withdraw', ok({ id: 1 }));
    await press('itp-earn-withdraw');
    expect(screen.getByTestId('itp-withdraw-account-subtitle')).toHaveTextContent(
      '•••••••• 6789 · Jun',
    );
    expect(amountField().props.value).toBe('12345');
    await press('itp-withdraw-submit');
    expect(screen.getByTestId('vc-dialog')).toHaveTextContent(/withdrawal_confirm/);
    // Submitting just opens the confirmation; nothing may be sent before its OK is pressed.
    expect(http.to('POST /stats/earnings/withdraw')).toEqual([]);
    await press('vc-dialog-ok');

    expect(http.to('POST /stats/earnings/withdraw').map((c) => c.body)).toEqual([
      { amount: 12345 },
    ]);
    expect(screen.queryByTestId('itp-withdraw-submit')).toBeNull();
    expect(getVcOverlayState().toast).toMatchObject({ message: 'withdrawal_success' });
    // One load from opening the screen and one after the withdrawal, which renews the totals.
    expect(http.to('GET /stats/earnings')).toHaveLength(2);
  });

  // Characters are removed, not treated as the end of the number: "12.5" becomes 125 and "1e5"
  // becomes 15. Digits of other scripts are turned into their ASCII equals, because the amount
  // check accepts ASCII digits alone.
  it.each([
    ['-50', '50'],
    ['20,000', '20000'],
    ['12.5', '125'],
    ['1e5', '15'],
    ['\u0661\u0662\u0660\u0660\u0660', '12000'], // Arabic-Indic
    ['\u06f2\u06f0\u06f0\u06f0\u06f0', '20000'], // Persian
    ['\uff13\uff10\uff10\uff10\uff10', '30000'], // full width
  ])('lets only digits of "%s" in, as ASCII: %s', async (typed, shown) => {
    await open();
    await press('itp-earn-withdraw');
    fireEvent.changeText(amountField(), typed);
    expect(amountField().props.value).toBe(shown);
  });

  it('sends an amount typed in Arabic-Indic digits as the same number', async () => {
    const { http } = await open();
    http.on('POST /stats/earnings/withdraw', ok({ id: 1 }));
    await press('itp-earn-withdraw');
    // These digits spell 12000, which lies between the 10000 minimum and the default 32000, so the
    // amount gets past the check and on to the confirmation.
    fireEvent.changeText(amountField(), '\u0661\u0662\u0660\u0660\u0660');
    await press('itp-withdraw-submit');
    await press('vc-dialog-ok');
    expect(http.to('POST /stats/earnings/withdraw').map((c) => c.body)).toEqual([
      { amount: 12000 },
    ]);
  });

  // "-50" is refused here as below the minimum, not as invalid, because the field has already cut
  // it to "50". 32001 is one over the default withdrawable amount and 9999 one under the minimum.
  it.each([
    ['-50', 'itp_withdraw_min'],
    ['32001', 'itp_withdraw_min'],
    ['9999', 'itp_withdraw_min'],
    ['', 'itp_withdraw_min'],
    ['9'.repeat(400), 'itp_withdraw_min'],
  ])('refuses "%s" before asking or sending anything', async (typed, message) => {
    const { http } = await open();
    await press('itp-earn-withdraw');
    fireEvent.changeText(amountField(), typed);
    await press('itp-withdraw-submit');
    expect(screen.getByTestId('itp-withdraw-error')).toHaveTextContent(message);
    // The check comes before the confirmation, so a refused amount opens no dialog and sends no
    // request.
    expect(screen.queryByTestId('vc-dialog')).toBeNull();
    expect(http.to('POST /stats/earnings/withdraw')).toEqual([]);
  });

  it('stays open against a tap beside it or the back key while the request runs, then tells the refusal', async () => {
    // The spy is set before the screen renders, so the handlers registered from then on are
    // recorded.
    const back = jest.spyOn(BackHandler, 'addEventListener');
    const { http } = await open();
    // No answer is given, so the request stays pending until it is released below. That holds the
    // sheet in its sending state.
    http.on('POST /stats/earnings/withdraw');
    await press('itp-earn-withdraw');
    await press('itp-withdraw-submit');
    await press('vc-dialog-ok');
    // The second tap of a double tap on "OK" lands beside the sheet.
    await press('vc-sheet-barrier');
    // Takes the most recently registered back handler. Returning true tells React Native that the
    // press was handled, so it goes no further.
    const handler = back.mock.calls.at(-1)?.[1] as () => boolean;
    act(() => {
      expect(handler()).toBe(true);
    });
    expect(screen.getByTestId('itp-withdraw-submit')).toBeTruthy();

    // Answers the held request with a conflict. The sheet must still be there to show it, which is
    // why closing it while the request runs would lose the refusal.
    http.release(refused(409, { success: false }), 'POST /stats/earnings/withdraw');
    await flush();
    expect(screen.getByTestId('itp-withdraw-error')).toHaveTextContent('error_conflict');
    // A single request shows that the extra tap and the back key did not start a second payout.
    expect(http.to('POST /stats/earnings/withdraw')).toHaveLength(1);
    // Once answered, a tap beside it closes it as before.
    await press('vc-sheet-barrier');
    expect(screen.queryByTestId('vc-sheet')).toBeNull();
    // Removes the spy so that later tests get the real method again.
    back.mockRestore();
  });

  // After a refusal the typed 20000 stays and the button is enabled again, so the user can retry
  // without typing it anew.
  it('keeps the amount and shows the refusal when the server declines', async () => {
    const { http } = await open();
    http.on('POST /stats/earnings/withdraw', refused(409, { success: false }));
    await press('itp-earn-withdraw');
    fireEvent.changeText(amountField(), '20000');
    await press('itp-withdraw-submit');
    await press('vc-dialog-ok');
    expect(screen.getByTestId('itp-withdraw-error')).toBeTruthy();
    expect(amountField().props.value).toBe('20000');
    expect(disabled('itp-withdraw-submit')).toBe(false);
  });

  it('shows the error with a retry when the account fails to load again', async () => {
    const { http, scope } = await open();
    await press('itp-earn-withdraw');
    // The account has to be on screen first, so that its absence later is due to the failed
    // reload.
    expect(screen.getByTestId('itp-withdraw-account')).toBeTruthy();
    http.on('GET /interpreters/profile/settlement', refused(500));
    // The account renewed while the sheet is open (saved on another screen, say).
    await act(() =>
      scope.queryClient.invalidateQueries({ queryKey: itpSettlementProvider.queryKey }),
    );
    await flush();
    const sheet = within(screen.getByTestId('itp-withdraw-account-box'));
    expect(sheet.getByText('error_server')).toBeTruthy();
    // The account loaded earlier is hidden once its reload fails, in the same way as the summary
    // and rows on the screen itself.
    expect(screen.queryByTestId('itp-withdraw-account')).toBeNull();

    http.on('GET /interpreters/profile/settlement', ok(ACCOUNT));
    fireEvent.press(sheet.getByText('retry'));
    await flush();
    expect(screen.getByTestId('itp-withdraw-account')).toBeTruthy();
    expect(http.to('POST /stats/earnings/withdraw')).toEqual([]);
  });

  // A number made of blanks counts as no account, just like a reply without any fields.
  it.each([
    ['no account', {}],
    ['an account number of blanks', { ...ACCOUNT, account_number: '   ' }],
  ])('with %s only leads to the account form', async (_name, account) => {
    const { http } = await open(ok(earnings()), ok(account));
    await press('itp-earn-withdraw');
    expect(screen.getByTestId('itp-withdraw-no-account')).toHaveTextContent(
      /itp_withdraw_need_account/,
    );
    expect(screen.queryByTestId('itp-withdraw-amount')).toBeNull();
    await press('itp-withdraw-register');
    // The sheet has to be closed as well as the route pushed; otherwise it would lie over the
    // account form.
    expect(screen.queryByTestId('itp-withdraw-no-account')).toBeNull();
    expect(routerSpy.push).toHaveBeenCalledWith('/profile/settlement');
    // Closing the sheet this way must not count as a completed withdrawal, so no success message
    // may appear.
    expect(getVcOverlayState().toast).toBeNull();
    expect(http.to('POST /stats/earnings/withdraw')).toEqual([]);
  });
});
