/*
 * Renders the session note screen against scripted HTTP answers and checks what the reader sees.
 * Each test passes its answers to `show`, waits for the first element that depends on the loaded
 * note, and then inspects test ids, text or styles. The cases cover section order and blank
 * fields, the empty view, the choice of time stamp, writing direction, and failed loads with their
 * recovery.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ok, refused, ScriptedHttp, type Answer } from '@/test/scripted_http';
import { renderScreen } from '@/test/render';

import { SessionNoteViewScreen } from './session_note_view_screen';

/**
 * Used both to script the answers and to count the requests; its 31 has to match the `requestId`
 * given to the screen.
 */
const PATH = 'GET /sessions/31/notes';

/**
 * Answers are given in request order, so a second one serves the reload after a retry or a pull.
 * The returned client lets a test count requests.
 */
async function show(...answers: Answer[]) {
  const http = new ScriptedHttp().on(PATH, ...answers);
  await renderScreen(<SessionNoteViewScreen requestId="31" />, { overrides: [http.override] });
  return http;
}

const note = (fields: Record<string, unknown>) => ({ note_id: 3, request_id: 31, ...fields });

/**
 * Reads the section names in rendered order, so comparing the array checks order as well as
 * presence.
 */
const shownSections = () =>
  screen.queryAllByTestId(/^note-section-/).map((s) => s.props.testID.replace('note-section-', ''));

describe('SessionNoteViewScreen', () => {
  it('shows the filled sections in order, a blank one left out, the text as stored', async () => {
    await show(
      ok(
        note({
          follow_up: 'In two weeks',
          diagnosis: '   ',
          chief_complaint: '  Headache  ',
          additional_notes: 'Bring the scans',
          created_at: '2026-03-01T09:00:00',
        }),
      ),
    );
    await screen.findByTestId('note-list');
    // The note lists `follow_up` first, yet the chief complaint comes out first; the spaces-only
    // diagnosis is missing.
    expect(shownSections()).toEqual(['chiefComplaint', 'followUp', 'additionalNotes']);
    // Trimming decides only whether a section is shown; the stored spaces survive.
    expect(screen.getByTestId('note-text-chiefComplaint').props.children).toBe('  Headache  ');
    expect(screen.queryByTestId('note-empty')).toBeNull();
  });

  it.each([
    [
      'all fields none or blank',
      ok(note({ diagnosis: ' ', updated_at: '2026-03-02T10:00:00' })),
      true,
    ],
    ['no note at all', ok([]), false],
  ])('shows the empty view for %s', async (_name, answer, stamped) => {
    await show(answer);
    expect(await screen.findByTestId('note-empty')).toBeTruthy();
    expect(screen.getByText('session_note_request_number')).toBeTruthy();
    // A note with only blank fields still carries its stamp, while a missing note has none to
    // show.
    expect(screen.queryByTestId('note-stamp') !== null).toBe(stamped);
  });

  // With both times present the update wins: 14:30 is expected, not 09:05.
  it.each([
    ['only created_at', { created_at: '2026-03-01 09:05:00' }, /09:05/],
    ['only updated_at', { updated_at: '2026-03-02 14:30:00' }, /14:30/],
    ['both', { created_at: '2026-03-01 09:05:00', updated_at: '2026-03-02 14:30:00' }, /14:30/],
  ])('stamps a note with %s', async (_name, stamps, time) => {
    await show(ok(note({ diagnosis: 'Flu', ...stamps })));
    expect(await screen.findByTestId('note-stamp')).toHaveTextContent(time);
  });

  it('lays out an Arabic section right to left in an English app', async () => {
    await show(ok(note({ diagnosis: 'التهاب الحلق', instructions: 'Rest' })));
    const arabic = StyleSheet.flatten(
      (await screen.findByTestId('note-text-diagnosis')).props.style,
    );
    const latin = StyleSheet.flatten(screen.getByTestId('note-text-instructions').props.style);
    expect(arabic.writingDirection).toBe('rtl');
    expect(latin.writingDirection).toBe('ltr');
  });

  it('shows a failed load with a retry that loads again', async () => {
    const http = await show(refused(500), ok(note({ diagnosis: 'Flu' })));
    expect(await screen.findByText('error_server')).toBeTruthy();
    fireEvent.press(screen.getByText('retry'));
    expect(await screen.findByTestId('note-section-diagnosis')).toBeTruthy();
    // One request for the failed load and one for the retry.
    expect(http.to(PATH)).toHaveLength(2);
  });

  it('turns into the error view when a pull to refresh fails', async () => {
    await show(ok(note({ diagnosis: 'Flu' })), refused(500));
    const list = await screen.findByTestId('note-list');
    // The handler is called straight from the refresh control's props, which replaces a real pull
    // gesture.
    await act(async () => {
      await list.props.refreshControl.props.onRefresh();
    });
    expect(await screen.findByText('error_server')).toBeTruthy();
  });
});
