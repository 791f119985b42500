/** The withdrawals console: decisions by status, what they send, and the card lines. */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { resetVcOverlaysForTests } from '@/presentation/shared/widgets/vc/overlay_store';
import {
  answerPrompt,
  loadConsoleTexts,
  press,
  renderConsole,
  sheetOpen,
  toast,
} from '@/test/console_screen';
import { flush, renderScreen } from '@/test/render';
import { ok, refusedEnvelope, ScriptedHttp } from '@/test/scripted_http';

import { AdminWithdrawalsScreen } from './admin_withdrawals_screen';

beforeAll(loadConsoleTexts);
// Toasts and prompts live in a store outside the rendered tree, so one left over would be seen by
// the next test. The reset runs in act because mounted components may redraw on it.
afterEach(() => act(() => resetVcOverlaysForTests()));

/**
 * One row as the server sends it, with snake_case names. The overrides are spread last, so a test
 * can replace any field, also with null. The default id 3 is the one the scripted routes below
 * answer for.
 */
const withdrawal = (json: Record<string, unknown> = {}) => ({
  id: 3,
  name: 'Sora Kim',
  amount: 120000,
  status: 'pending',
  bank_name: 'Shinhan',
  account_number: '110-222',
  account_holder: 'Sora Kim',
  requested_at: '2026-03-01 10:00:00',
  ...json,
});

/**
 * Scripts a list and a success for each decision on withdrawal 3. A test that needs another answer
 * calls on again for the same route after this returns and before it taps.
 */
async function open(...items: Record<string, unknown>[]) {
  const http = new ScriptedHttp()
    .on('GET /admin/withdrawals', ok(items))
    .on('POST /admin/withdrawals/3/approve', ok())
    .on('POST /admin/withdrawals/3/complete', ok())
    .on('POST /admin/withdrawals/3/reject', ok());
  await renderConsole(<AdminWithdrawalsScreen />, http);
  return http;
}

// The console starts with its own first request for "pending". The "all" option then asks again
// with empty params, not with an empty or null status.
it('opens on "pending" and sends no status for "all"', async () => {
  const http = await open(withdrawal());
  await press('withdrawals-filter-none');
  expect(http.to('GET /admin/withdrawals').map((c) => c.params)).toEqual([
    { status: 'pending' },
    {},
  ]);
});

it.each([
  ['pending', ['reject', 'approve']],
  ['approved', ['reject', 'complete']],
  ['completed', []],
  ['rejected', []],
  // Words the app does not know, names every object inherits among them, offer nothing.
  ['on_hold', []],
  ['constructor', []],
  ['__proto__', []],
])('a %p withdrawal offers %p', async (status, decisions) => {
  await open(withdrawal({ status }));
  // Looks for all three buttons in each case, so a button that should not be there fails the test
  // as surely as one that is missing.
  for (const d of ['reject', 'approve', 'complete']) {
    expect(!!screen.queryByTestId(`withdrawal-3-${d}`)).toBe(decisions.includes(d));
  }
});

it('shows a status the app does not know as it came', async () => {
  // The chip falls back to the raw word; the match is a pattern because the card holds other texts
  // too.
  await open(withdrawal({ status: 'on_hold' }));
  expect(screen.getByTestId('withdrawal-3')).toHaveTextContent(/on_hold/);
});

it.each([
  ['approve', 'pending'],
  ['complete', 'approved'],
])('%s with the notes left empty sends no notes', async (decision, status) => {
  const http = await open(withdrawal({ status }));
  await press(`withdrawal-3-${decision}`);
  await answerPrompt('');
  // The screen passes the empty string on, and the request body must come out with no notes field
  // at all.
  expect(http.to(`POST /admin/withdrawals/3/${decision}`).map((c) => c.body)).toEqual([{}]);
  expect(toast()).toMatchObject({ kind: 'success', message: 'admin_wd_done' });
  // One request from opening the screen and one reload after the success.
  expect(http.to('GET /admin/withdrawals')).toHaveLength(2);
});

it('rejects an approved withdrawal only with notes', async () => {
  const http = await open(withdrawal({ status: 'approved' }));
  await press('withdrawal-3-reject');
  // Blanks alone do not count as notes: the button stays off until there is real text.
  fireEvent.changeText(screen.getByTestId('ask-text-field-input'), '   ');
  expect(screen.getByTestId('ask-text-ok').props.accessibilityState.disabled).toBe(true);
  await answerPrompt('wrong account');
  expect(http.to('POST /admin/withdrawals/3/reject')[0]?.body).toEqual({ notes: 'wrong account' });
});

it('keeps the notes of a refused decision and reloads nothing', async () => {
  const http = await open(withdrawal());
  // Replaces the success scripted in open, so that this decision is refused.
  http.on('POST /admin/withdrawals/3/reject', refusedEnvelope('No'));
  await press('withdrawal-3-reject');
  await answerPrompt('bad details');
  expect(toast()).toMatchObject({ kind: 'error' });
  // Still just the first load, since a refusal changed nothing on the server that the list would
  // have to show.
  expect(http.to('GET /admin/withdrawals')).toHaveLength(1);
  await press('withdrawal-3-reject');
  // The text was stored under this withdrawal and decision before sending, and a refusal does not
  // drop it.
  expect(screen.getByTestId('ask-text-field-input').props.value).toBe('bad details');
});

it.each([
  ['with an account and a processing time', {}, true, 'Mar 1, 2026 10:00 → Mar 2, 2026 09:30'],
  ['without an account number', { account_number: null }, false, 'Mar 1, 2026 10:00'],
])('a withdrawal %s', async (_name, json, account, times) => {
  // This asks whether the row names account_number, not whether it has a value: the null in the
  // second row still counts, so that case gets no processing time and expects the request time
  // alone.
  const processed = 'account_number' in json ? {} : { processed_at: '2026-03-02 09:30:00' };
  await open(withdrawal({ ...json, ...processed }));
  expect(!!screen.queryByTestId('withdrawal-3-account')).toBe(account);
  if (account) expect(screen.getByText('Shinhan|110-222|Sora Kim')).toBeTruthy();
  // Compared with toBe, so the line must be one string; written as separate JSX pieces its
  // children would be an array and fail here.
  expect(screen.getByTestId('withdrawal-3-times').props.children).toBe(times);
});

describe('a decision on its way', () => {
  const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState.disabled;

  it('holds its own card alone: a second tap sends nothing, another card can be decided', async () => {
    const http = await open(withdrawal(), withdrawal({ id: 4, name: 'Jun Park' }));
    // The server holds the answer for the first card.
    http.on('POST /admin/withdrawals/3/approve');
    // The routes scripted in open cover withdrawal 3 alone, so the second card needs its own.
    http.on('POST /admin/withdrawals/4/approve', ok());
    await press('withdrawal-3-approve');
    await answerPrompt('');
    // Approve is the decision running, yet reject is off too, because the pending state belongs to
    // the withdrawal and not to one decision.
    expect([disabled('withdrawal-3-approve'), disabled('withdrawal-3-reject')]).toEqual([
      true,
      true,
    ]);
    await press('withdrawal-3-approve');
    expect(sheetOpen()).toBe(false);
    expect(disabled('withdrawal-4-approve')).toBe(false);
    await press('withdrawal-4-approve');
    await answerPrompt('');
    expect(http.to('POST /admin/withdrawals/4/approve')).toHaveLength(1);
    // The held answer arrives now. The reloaded list still says "pending", which is why the
    // approve button is there to be checked and is on again.
    http.release(ok(), 'POST /admin/withdrawals/3/approve');
    await flush();
    expect(http.to('POST /admin/withdrawals/3/approve')).toHaveLength(1);
    expect(disabled('withdrawal-3-approve')).toBe(false);
  });

  it('sends nothing once the screen closed under its prompt, and tells nothing after', async () => {
    // The approve route has no answer, so the request stays open until the release further down.
    const http = new ScriptedHttp()
      .on('GET /admin/withdrawals', ok([withdrawal(), withdrawal({ id: 4 })]))
      .on('POST /admin/withdrawals/3/approve');
    // Rendered directly, because the test needs the returned view to take the screen away later.
    const view = await renderScreen(<AdminWithdrawalsScreen />, {
      user: { user_type: 'admin' },
      http,
    });
    // Card 3's decision runs; card 4's prompt is open when the screen closes.
    await press('withdrawal-3-approve');
    await answerPrompt('');
    await press('withdrawal-4-approve');
    // Puts an empty tree in the screen's place. The prompt is not part of the screen, so it is
    // still there to be answered on the next line.
    view.rerender(<></>);
    await answerPrompt('');
    http.release(ok(), 'POST /admin/withdrawals/3/approve');
    await flush();
    expect(http.to('POST /admin/withdrawals/4/approve')).toEqual([]);
    // The approval of card 3 did succeed, but its message belongs to a screen that is gone and
    // must not appear.
    expect(toast()).toBeNull();
  });
});
