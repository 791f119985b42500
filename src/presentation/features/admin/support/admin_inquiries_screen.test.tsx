/** The inquiries console: answered states, the answer prompt and what it sends. */
import { act, screen, within } from '@testing-library/react-native';

import { resetVcOverlaysForTests } from '@/presentation/shared/widgets/vc/overlay_store';
import { answerPrompt, loadConsoleTexts, press, renderConsole, toast } from '@/test/console_screen';
import { ok, refusedEnvelope, ScriptedHttp } from '@/test/scripted_http';

import { AdminInquiriesScreen } from './admin_inquiries_screen';

beforeAll(loadConsoleTexts);
// Prompts and toasts outlive a single render in the overlay store, so each test clears them for
// the next one.
afterEach(() => act(() => resetVcOverlaysForTests()));

/**
 * The default is a pending inquiry of member 1 with no reply and no e-mail; the fields given by a
 * test replace these.
 */
const inquiry = (json: Record<string, unknown> = {}) => ({
  id: 9,
  user_id: 1,
  name: 'Mina',
  title: 'Card declined',
  content: 'My card was declined twice.',
  status: 'pending',
  ...json,
});

/**
 * The answer path is scripted for id 9, the default of `inquiry`. The dashboard has a reply ready
 * as well, because a successful answer reloads it.
 */
async function open(...items: Record<string, unknown>[]) {
  const http = new ScriptedHttp()
    .on('GET /admin/inquiries', ok(items))
    .on('POST /admin/inquiries/9/answer', ok())
    .on('GET /admin/dashboard', ok({}));
  await renderConsole(<AdminInquiriesScreen />, http);
  return http;
}

it('opens on "pending" and sends no status for "all"', async () => {
  const http = await open(inquiry());
  await press('inquiries-filter-none');
  // The first read is the opening one with "pending", the second follows the press on "all", whose
  // params hold no status key at all.
  expect(http.to('GET /admin/inquiries').map((c) => c.params)).toEqual([{ status: 'pending' }, {}]);
});

// The status alone makes an inquiry answered. The empty reply therefore changes the button to
// "edit", but draws no reply box and leaves the prompt blank.
it('shows an inquiry marked answered without a reply as answered, with an empty prompt', async () => {
  await open(inquiry({ status: 'answered', admin_reply: '' }));
  expect(screen.getByText('inquiry_status_answered')).toBeTruthy();
  expect(screen.getByText('admin_answer_edit')).toBeTruthy();
  expect(screen.queryByTestId('inquiry-9-reply')).toBeNull();
  await press('inquiry-9-answer');
  expect(screen.getByTestId('ask-text-field-input').props.value).toBe('');
});

it('starts the prompt on the current reply', async () => {
  await open(inquiry({ status: 'answered', admin_reply: 'Please retry.' }));
  expect(screen.getByTestId('inquiry-9-reply')).toBeTruthy();
  await press('inquiry-9-answer');
  expect(screen.getByTestId('ask-text-field-input').props.value).toBe('Please retry.');
});

// The default user id is 1, so the empty override is the member's case, while null and 0 both
// stand for a guest.
it.each([
  ['without a user id', { user_id: null }, true],
  ['with the user id 0', { user_id: 0 }, true],
  ['of a member', {}, false],
])('an inquiry %s shows the guest note: %p', async (_name, json, guest) => {
  await open(inquiry(json));
  await press('inquiry-9-answer');
  const message = guest
    ? 'My card was declined twice.\n\nadmin_inquiry_guest'
    : 'My card was declined twice.';
  // The card shows the content as well, so a member's message is found both there and in the
  // prompt; a query for exactly one match would fail.
  expect(screen.getAllByText(message).length).toBeGreaterThan(0);
});

it('sends the answer, then reloads the list and the dashboard', async () => {
  const http = await open(inquiry());
  await press('inquiry-9');
  // The spaces around the answer are there on purpose: the body below must hold the trimmed text.
  await answerPrompt('  We refunded it. ');
  expect(http.to('POST /admin/inquiries/9/answer')[0]?.body).toEqual({ answer: 'We refunded it.' });
  expect(toast()).toMatchObject({ kind: 'success', message: 'admin_answer_done' });
  expect(http.to('GET /admin/inquiries')).toHaveLength(2);
});

it('keeps a refused answer for the next try and reloads nothing', async () => {
  const http = await open(inquiry());
  // Scripted after the screen has loaded, so it takes the place of the successful reply set up by
  // `open`.
  http.on('POST /admin/inquiries/9/answer', refusedEnvelope('No'));
  await press('inquiry-9-answer');
  await answerPrompt('Long answer');
  expect(toast()).toMatchObject({ kind: 'error' });
  // Still the opening read alone: a refusal changes nothing on the server that the list would need
  // to fetch.
  expect(http.to('GET /admin/inquiries')).toHaveLength(1);
  await press('inquiry-9-answer');
  // The inquiry has no stored reply, so this text can come from nowhere but the kept draft.
  expect(screen.getByTestId('ask-text-field-input').props.value).toBe('Long answer');
});

// Pressing the card and pressing the answer button are two ways to one prompt, but the button has
// to sit outside the card's own pressable element.
it('keeps the answer button outside the card, which opens the same prompt', async () => {
  await open(inquiry());
  const card = screen.getByTestId('inquiry-9');
  // The only button in the card is the card itself.
  expect(within(card).getAllByRole('button')).toHaveLength(1);
  await press('inquiry-9');
  expect(screen.getByTestId('ask-text-field')).toBeTruthy();
});
