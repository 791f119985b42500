/**
 * The session note editor over the real note holder and a scripted HTTP client: loading
 * into the fields, what a save sends, create then update, and failures.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { getVcOverlayState } from '@/presentation/shared/widgets/vc/overlay_store';
import { flush, renderScreen } from '@/test/render';
import { ok, refused, ScriptedHttp, type Answer } from '@/test/scripted_http';

import { SESSION_NOTE_FIELD_MAX, SessionNoteScreen } from './session_note_screen';
/**
 * `field` is the camelCase name used in the form, such as `followUp`, not the server's
 * `follow_up`.
 */
const input = (field: string) => screen.getByTestId(`itp-note-${field}-input`);
const type = (field: string, text: string) => fireEvent.changeText(input(field), text);
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await flush();
};
const toast = () => getVcOverlayState().toast;

/**
 * A note as the server returns it. Texts not given in `extra` are simply missing from the answer.
 */
const stored = (extra: Record<string, unknown> = {}) =>
  ok({ note_id: 9, request_id: 42, ...extra });

/**
 * By default the server has no note, so a first save has to create one. Both POST and PUT are
 * answered, so a save by the wrong method would not fail by itself; the tests count the calls to
 * each to tell them apart.
 */
async function setup({ id = '42', load = ok(null) }: { id?: string; load?: Answer } = {}) {
  const path = `/sessions/${id}/notes`;
  const http = new ScriptedHttp()
    .on(`GET ${path}`, load)
    .on(`POST ${path}`, stored())
    .on(`PUT ${path}`, stored());
  const view = await renderScreen(<SessionNoteScreen requestId={id} />, {
    user: { user_type: 'interpreter' },
    http,
  });
  return { http, scope: view.scope, view, path };
}

// The form starts its first load from a zero-length timeout, which runs on the fake clock here.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('loading', () => {
  it('fills the fields from the note held on the server', async () => {
    await setup({
      load: stored({ chief_complaint: 'Knee pain', follow_up: 'In two weeks' }),
    });
    expect(input('chiefComplaint').props.value).toBe('Knee pain');
    expect(input('followUp').props.value).toBe('In two weeks');
    // A text missing from the note becomes an empty string in its field.
    expect(input('diagnosis').props.value).toBe('');
  });

  // With the form open after a failed load, a save could create a new note over one the server
  // already has. The save button and the fields must therefore be missing until a load succeeds.
  it('after a failed first load offers only the retry: nothing can be saved until it loads', async () => {
    const { http, path } = await setup({ load: refused(400, { success: false }) });
    // The error view, with the failure's own message.
    expect(screen.getByText('error_bad_request')).toBeTruthy();
    expect(screen.queryByTestId('itp-note-save')).toBeNull();
    expect(screen.queryByTestId('itp-note-diagnosis-input')).toBeNull();
    expect(http.to(`POST ${path}`)).toHaveLength(0);
    http.on(`GET ${path}`, stored({ diagnosis: 'Sprain' }));
    fireEvent.press(screen.getByText('retry'));
    await flush();
    expect(screen.queryByText('error_bad_request')).toBeNull();
    expect(input('diagnosis').props.value).toBe('Sprain');
    // The note the server holds is updated, not created again.
    await press('itp-note-save');
    // The retry found a stored note, so this save goes out as an update.
    expect(http.to(`PUT ${path}`)).toHaveLength(1);
    expect(http.to(`POST ${path}`)).toHaveLength(0);
  });

  // 2005 characters go in and 2000 remain: the field cuts the text instead of refusing it.
  it('caps every field at 2000 characters', async () => {
    await setup();
    type('additionalNotes', 'x'.repeat(SESSION_NOTE_FIELD_MAX + 5));
    expect(input('additionalNotes').props.value).toHaveLength(SESSION_NOTE_FIELD_MAX);
  });
});

describe('saving', () => {
  // Blanks and line breaks are trimmed away, and a text with nothing left is not sent at all. The
  // id goes out as the number 42, although the route gives it as a string.
  it('sends only "request_id" when every field is empty or blank', async () => {
    const { http, path } = await setup();
    type('diagnosis', '   \n  ');
    await press('itp-note-save');
    expect(http.to(`POST ${path}`)[0]?.body).toEqual({ request_id: 42 });
    expect(toast()).toMatchObject({ kind: 'success', message: 'note_saved' });
  });

  // Nothing is typed between the two saves. The second becomes a PUT because the created note is
  // remembered, so the POST count stays at 1.
  it('sends the texts trimmed; the first save creates, the next updates', async () => {
    const { http, path } = await setup();
    type('chiefComplaint', '  Knee pain ');
    type('medications', 'Ibuprofen 200 mg');
    await press('itp-note-save');
    expect(http.to(`POST ${path}`)[0]?.body).toEqual({
      request_id: 42,
      chief_complaint: 'Knee pain',
      medications: 'Ibuprofen 200 mg',
    });
    await press('itp-note-save');
    expect(http.to(`POST ${path}`)).toHaveLength(1);
    expect(http.to(`PUT ${path}`)).toHaveLength(1);
  });

  // The first, third, fourth and last ids fail the digits-only pattern. "0" passes it and is
  // turned away because the number must be above 0.
  it.each(['abc', '0', '-3', '4.5', ''])(
    'a route id %p that is no request number shows the not-found page and asks nothing',
    async (id) => {
      const { http } = await setup({ id });
      expect(screen.getByTestId('not-found-screen')).toBeTruthy();
      expect(screen.queryByTestId('itp-note-save')).toBeNull();
      // No call at all shows that the form, which would load the note, was never mounted.
      expect(http.calls).toHaveLength(0);
    },
  );

  it('a refused save keeps the texts and says why', async () => {
    const { http, path } = await setup();
    // Replaces the accepting answer from `setup`, so only the save is refused and the load still
    // succeeds.
    http.on(`POST ${path}`, refused(400, { success: false }));
    type('diagnosis', 'Sprain');
    await press('itp-note-save');
    // The failure's own message.
    expect(toast()).toMatchObject({ kind: 'error', message: 'error_bad_request' });
    expect(input('diagnosis').props.value).toBe('Sprain');
  });

  it('the button is busy while a save runs', async () => {
    const { http, path } = await setup();
    // With no answer given, the save stays open until `release`.
    http.on(`POST ${path}`);
    await press('itp-note-save');
    fireEvent.press(screen.getByTestId('itp-note-save'));
    await flush();
    // The second press found the button without a handler, so only one note was sent.
    expect(http.to(`POST ${path}`)).toHaveLength(1);
    http.release(stored(), `POST ${path}`);
    await flush();
    expect(toast()).toMatchObject({ kind: 'success' });
  });
});
