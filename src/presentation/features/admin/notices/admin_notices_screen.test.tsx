/** The notices console: the editor's save button, what a save sends, and deleting. */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  dismissTopVcLayer,
  getVcOverlayState,
  resetVcOverlaysForTests,
} from '@/presentation/shared/widgets/vc/overlay_store';
import { loadConsoleTexts, press, renderConsole, toast } from '@/test/console_screen';
import { flush } from '@/test/render';
import { ok, refusedEnvelope, ScriptedHttp } from '@/test/scripted_http';

import { AdminNoticesScreen } from './admin_notices_screen';

// Drives the notices console through its buttons and sheets over scripted HTTP replies. Each test
// starts with open, which shows a list holding one notice, then edits, dismisses or deletes and
// inspects the recorded requests and the toast. The number of list requests tells whether a write
// reloaded the list. Open sheets and dialogs live in a shared store, so it is reset after each
// test.
beforeAll(loadConsoleTexts);
afterEach(() => act(() => resetVcOverlaysForTests()));

/**
 * The flag starts false, so one press on the checkbox makes it true. The id 4 also appears in the
 * scripted routes and in the test ids.
 */
const notice = {
  id: 4,
  title: 'Holiday hours',
  content: 'Closed on the 1st.',
  is_important: false,
  created_at: '2026-03-01 10:00:00',
};

/**
 * The list reply is fixed: after a write the reload still returns the notice above, unchanged.
 */
async function open() {
  const http = new ScriptedHttp()
    .on('GET /notices', ok({ items: [notice] }))
    .on('POST /admin/notices', ok())
    .on('PUT /admin/notices/4', ok())
    .on('DELETE /admin/notices/4', ok());
  await renderConsole(<AdminNoticesScreen />, http);
  return http;
}

/**
 * Replaces the whole text of the field; it does not add to what is there.
 */
const type = (field: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`notice-${field}-input`), text);
const saveDisabled = () => screen.getByTestId('notice-save').props.accessibilityState.disabled;

// Blanks alone in the content keep the button disabled even though the title is filled, so both
// fields are needed.
it('enables save only while title and content hold more than blanks; saves them trimmed', async () => {
  const http = await open();
  await press('notice-new');
  expect(saveDisabled()).toBe(true);
  type('title', '  New clinic  ');
  type('content', '   ');
  expect(saveDisabled()).toBe(true);
  type('content', ' Opening soon ');
  expect(saveDisabled()).toBe(false);
  await press('notice-save');
  await flush();
  expect(http.to('POST /admin/notices').map((c) => c.body)).toEqual([
    { title: 'New clinic', content: 'Opening soon', is_important: false },
  ]);
  expect(toast()).toMatchObject({ kind: 'success', message: 'admin_notice_saved' });
  // The first request opened the screen; the second is the reload after the save.
  expect(http.to('GET /notices')).toHaveLength(2);
});

it('sends every field with PUT when only the important flag changed', async () => {
  const http = await open();
  await press('notice-4-edit');
  await press('notice-important');
  await press('notice-save');
  await flush();
  expect(http.to('PUT /admin/notices/4').map((c) => c.body)).toEqual([
    { title: 'Holiday hours', content: 'Closed on the 1st.', is_important: true },
  ]);
});

it('sends nothing when the editor is dismissed', async () => {
  const http = await open();
  await press('notice-4-edit');
  type('title', 'Changed');
  // Closing the sheet this way does not answer it with true, so the editor returns null and no
  // write starts.
  act(() => void dismissTopVcLayer());
  await flush();
  // Looks at every request that is not a GET, so a write to an unexpected path would fail the test
  // too.
  expect(http.calls.filter((c) => c.method !== 'GET')).toEqual([]);
  // Opening the editor again shows the stored title, which proves that a dismissed edit leaves no
  // draft behind.
  await press('notice-4-edit');
  expect(screen.getByTestId('notice-title-input').props.value).toBe('Holiday hours');
});

it('keeps what was typed after a failed save', async () => {
  const http = await open();
  // Scripted after opening, so the list loads normally and only the save is refused.
  http.on('PUT /admin/notices/4', refusedEnvelope('No'));
  await press('notice-4-edit');
  type('title', 'Typed title');
  await press('notice-save');
  await flush();
  expect(toast()).toMatchObject({ kind: 'error' });
  // Still just the opening request: a refused save does not reload the list.
  expect(http.to('GET /notices')).toHaveLength(1);
  await press('notice-4-edit');
  // The list still says "Holiday hours", so the typed title can only come from the kept draft.
  expect(screen.getByTestId('notice-title-input').props.value).toBe('Typed title');
});

it('deletes only after confirming', async () => {
  const http = await open();
  await press('notice-4-delete');
  expect(getVcOverlayState().layers[0]).toMatchObject({
    type: 'confirm',
    title: 'admin_notice_delete_title',
    options: { message: 'Holiday hours', danger: true },
  });
  // The first round dismisses the dialog and must send nothing; the second round below confirms
  // it.
  act(() => void dismissTopVcLayer());
  await flush();
  expect(http.to('DELETE /admin/notices/4')).toHaveLength(0);
  await press('notice-4-delete');
  fireEvent.press(screen.getByTestId('vc-dialog-ok'));
  await flush();
  await flush();
  expect(http.to('DELETE /admin/notices/4')).toHaveLength(1);
  expect(toast()).toMatchObject({ kind: 'success', message: 'admin_notice_deleted' });
});
