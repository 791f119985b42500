/** The data-requests console: which requests are open, what each decision sends. */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { resetVcOverlaysForTests } from '@/presentation/shared/widgets/vc/overlay_store';
import { answerPrompt, loadConsoleTexts, press, renderConsole, toast } from '@/test/console_screen';
import { ok, ScriptedHttp } from '@/test/scripted_http';
import { flush } from '@/test/render';

import { AdminDataRequestsScreen } from './admin_data_requests_screen';

beforeAll(loadConsoleTexts);
// An open prompt or a toast is kept in the overlay store, so it is cleared after each test to keep
// it from showing up in the next. The reset runs in act because mounted components may render
// again.
afterEach(() => act(() => resetVcOverlaysForTests()));

/**
 * The given fields are spread last, so a test overrides just what it is about.
 */
const request = (json: Record<string, unknown> = {}) => ({
  id: 5,
  type: 'deletion',
  status: 'pending',
  contact_email: 'mina@vocali.test',
  details: { reason: 'privacy' },
  ...json,
});

/**
 * The process path holds the id 5, so an item must keep the default id for its decision to find a
 * reply. `reply` is the data that this decision gets back.
 */
async function open(reply: unknown, ...items: Record<string, unknown>[]) {
  const http = new ScriptedHttp()
    .on('GET /admin/data-requests', ok(items))
    .on('POST /admin/data-requests/5/process', ok(reply))
    .on('GET /admin/dashboard', ok({}));
  await renderConsole(<AdminDataRequestsScreen />, http);
  return http;
}

// 'processing' has no option of its own in the screen's filter, yet such a request still counts as
// open and keeps both buttons.
it.each([
  ['pending', true],
  ['processing', true],
  ['completed', false],
  ['cancelled', false],
])('a %s request shows the buttons: %p', async (status, shown) => {
  await open({}, request({ status }));
  expect(!!screen.queryByTestId('dreq-5-complete')).toBe(shown);
  expect(!!screen.queryByTestId('dreq-5-reject')).toBe(shown);
});

it('rejects only with notes, sent as notes and as reason', async () => {
  const http = await open({}, request());
  await press('dreq-5-reject');
  fireEvent.changeText(screen.getByTestId('ask-text-field-input'), ' ');
  // A single space does not satisfy the required notes, so OK stays disabled until real text is
  // entered.
  expect(screen.getByTestId('ask-text-ok').props.accessibilityState.disabled).toBe(true);
  await answerPrompt('not the owner');
  // The screen hands over the notes once; the request carries the same text under both names.
  expect(http.to('POST /admin/data-requests/5/process')[0]?.body).toEqual({
    action: 'reject',
    notes: 'not the owner',
    reason: 'not the owner',
  });
});

it('completes without notes with a body of the action alone, warning of a deletion', async () => {
  const http = await open({ mailed: true }, request());
  await press('dreq-5-complete');
  expect(screen.getByText('admin_dreq_delete_msg')).toBeTruthy();
  await answerPrompt('');
  // Notes left empty are dropped from the body, not sent as an empty text.
  expect(http.to('POST /admin/data-requests/5/process')[0]?.body).toEqual({ action: 'complete' });
  expect(toast()).toMatchObject({ kind: 'success', message: 'admin_dreq_done' });
  // One read comes from opening the screen, the second from the reload after the successful
  // decision.
  expect(http.to('GET /admin/data-requests')).toHaveLength(2);
});

// An absent "mailed" counts as mailed; it takes an explicit false to end on the error toast. The
// type is 'export' here, which also shows that the deletion warning stays away for other types.
it.each([
  ['"mailed" false', { mailed: false }, { kind: 'error', message: 'admin_dreq_mail_failed' }],
  ['no "mailed"', {}, { kind: 'success', message: 'admin_dreq_done' }],
])('a completion whose reply holds %s', async (_name, reply, shown) => {
  await open(reply, request({ type: 'export' }));
  await press('dreq-5-complete');
  expect(screen.queryByText('admin_dreq_delete_msg')).toBeNull();
  await answerPrompt('');
  await flush();
  expect(toast()).toMatchObject(shown);
});
