/** The certificate list, its add sheet and deleting, over the real providers. */
import { fireEvent, screen } from '@testing-library/react-native';

import { getVcOverlayState } from '@/presentation/shared/widgets/vc/overlay_store';
import { dayKey } from '@/presentation/shared/widgets/vc/pickers';
import { flush, renderScreen } from '@/test/render';
import { ok, refused, ScriptedHttp, type Answer } from '@/test/scripted_http';

import { CertificateScreen } from './certificate_screen';

/**
 * The three records differ on purpose: a numeric and a text id, a date that parses and one that
 * does not, a number that is given, absent or null, and a status that is approved, rejected or
 * absent. The list test relies on each of these differences.
 */
const CERTS = [
  { id: 4, name: 'Level A', issuer: 'KMIA', date: '2024-05-01', number: 'K-1', status: 'approved' },
  { id: 'x7', name: 'Level B', issuer: 'KMIA', date: 'spring 2020', status: 'rejected' },
  { id: 9, name: 'Level C', issuer: 'KMIA', date: '2025-01-02', number: null },
];

const LIST = 'GET /interpreters/profile/certificates';
const ADD = 'POST /interpreters/profile/certificates';
/**
 * The flush after the press lets requests, dialogs and sheets settle, so the next line of a test
 * sees their result.
 */
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await flush();
};
/**
 * Takes the id of the field itself; the text input inside it carries the same id with `-input`
 * added.
 */
const type = (id: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`${id}-input`), text);
/**
 * Read from the overlay store, not from the rendered tree, since the screen only hands its
 * messages over. Undefined when no toast is up.
 */
const toast = () => getVcOverlayState().toast;

// The list batches its cells on a 50 ms timer; with the clock held, it never fires between
// a test's last look and the unmount, where React would call it an update outside act.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] }));
// Puts the real clock back, so the held one does not leak out of a test.
afterEach(() => jest.useRealTimers());

/**
 * A single answer or a list of them is accepted; `flat` makes both a plain sequence. The list
 * route is scripted before rendering because the screen asks for it as soon as it mounts. A test
 * that needs further routes passes in its own `http` with those already set.
 */
async function open(list: Answer | Answer[] = ok(CERTS), http = new ScriptedHttp()) {
  http.on(LIST, ...[list].flat());
  await renderScreen(<CertificateScreen />, { user: { user_type: 'interpreter' }, http });
  return http;
}

describe('the list', () => {
  it('tags each review, shows a number only when there is one and a date as given when it is none', async () => {
    await open();
    expect(screen.getByTestId('cert-4-status-success')).toHaveTextContent('itp_check_ok');
    expect(screen.getByTestId('cert-x7-status-danger')).toHaveTextContent('itp_check_rejected');
    expect(screen.getByTestId('cert-9-status-warning')).toHaveTextContent('itp_check_pending');
    expect(screen.getByText('K-1')).toBeTruthy();
    expect(screen.getByText('spring 2020')).toBeTruthy();
    // Level C has a null number: it must leave the line out, not print the word "null".
    expect(screen.queryByText('null')).toBeNull();
  });

  it('shows the error view with a retry, and the empty view', async () => {
    // The first load takes the refusal and the retry takes the empty list, so one visit passes
    // through both views.
    await open([refused(500), ok([])]);
    expect(screen.getByText('error_server')).toBeTruthy();
    fireEvent.press(screen.getByText('retry'));
    await flush();
    expect(screen.getByText(/no_certificates/)).toBeTruthy();
    expect(screen.getByTestId('cert-note')).toBeTruthy();
  });
});

describe('adding', () => {
  // Scripts the answer to the save before the sheet opens. The default stands for a server that
  // takes the certificate.
  async function openSheet(add: Answer = ok({ id: 10 })) {
    const http = await open(ok(CERTS), new ScriptedHttp().on(ADD, add));
    await press('cert-add');
    return http;
  }

  it('asks for the name and issuer, then the date, before anything is sent', async () => {
    const http = await openSheet();
    await press('add-cert-save');
    expect(screen.getByText('certificate_name_required')).toBeTruthy();
    expect(screen.getByText('issuing_organization_required')).toBeTruthy();
    type('add-cert-name', 'Level D');
    type('add-cert-issuer', 'KMIA');
    // Name and issuer now pass, so this second save gets as far as the missing date, which is
    // reported in the sheet's error line and not under a field.
    await press('add-cert-save');
    expect(screen.getByTestId('add-cert-error')).toHaveTextContent('issue_date_required');
    expect(http.to(ADD)).toHaveLength(0);
  });

  it('offers no day after today, sends today without a blank number, and reloads the list', async () => {
    const http = await openSheet();
    const today = new Date();
    // The Date constructor carries a day past the month's end into the next month: 31 January plus
    // one gives 1 February, and 31 December gives 1 January of the next year.
    const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
    type('add-cert-name', ' Level D ');
    type('add-cert-issuer', ' KMIA ');
    type('add-cert-number', '   ');
    await press('add-cert-date');
    // On the last day of a month tomorrow is not on the page the picker shows, so the test checks
    // instead that the next month cannot be reached.
    if (tomorrow.getMonth() === today.getMonth()) {
      expect(screen.getByTestId(`vc-date-day-${dayKey(tomorrow)}`)).toBeDisabled();
    } else {
      expect(screen.getByTestId('vc-date-next')).toBeDisabled();
    }
    await press(`vc-date-day-${dayKey(today)}`);
    await press('add-cert-save');
    // The typed spaces are trimmed off, and a number of three blanks is left out. An empty string
    // under `number` would fail this comparison.
    expect(http.to(ADD)[0]?.body).toEqual({ name: 'Level D', issuer: 'KMIA', date: dayKey(today) });
    expect(screen.queryByTestId('add-cert-sheet')).toBeNull();
    expect(toast()?.message).toBe('certificate_added');
    // One request from opening the screen and one from the reload after the addition.
    expect(http.to(LIST)).toHaveLength(2);
  });

  it('keeps the sheet open with what was typed when the server refuses', async () => {
    const http = await openSheet(refused(422, { success: false }));
    type('add-cert-name', 'Level D');
    type('add-cert-issuer', 'KMIA');
    type('add-cert-number', 'N-5');
    const today = dayKey(new Date());
    await press('add-cert-date');
    await press(`vc-date-day-${today}`);
    await press('add-cert-save');
    expect(http.to(ADD)[0]?.body).toMatchObject({ number: 'N-5', date: today });
    expect(screen.getByTestId('add-cert-error')).toBeTruthy();
    expect(screen.getByTestId('add-cert-name-input')).toHaveDisplayValue('Level D');
    // Still the first load alone: a refused addition must not reload the list.
    expect(http.to(LIST)).toHaveLength(1);
  });

  it('stays open against a tap beside it while the certificate is on its way', async () => {
    const http = await openSheet();
    // Scripted without an answer, so the request hangs until `release` below answers it. That
    // holds the sheet in its sending state for the tap on the barrier.
    http.on(ADD);
    type('add-cert-name', 'Level D');
    type('add-cert-issuer', 'KMIA');
    await press('add-cert-date');
    await press(`vc-date-day-${dayKey(new Date())}`);
    await press('add-cert-save');
    await press('vc-sheet-barrier');
    expect(screen.getByTestId('add-cert-sheet')).toBeTruthy();
    http.release(refused(422, { success: false }), ADD);
    await flush();
    expect(screen.getByTestId('add-cert-error')).toBeTruthy();
  });
});

describe('deleting', () => {
  // The columns after the name are the dialog button pressed, the server's reply, the number of
  // DELETE requests expected and the toast expected. In the cancelled row the reply goes unused,
  // as nothing is sent.
  it.each([
    ['confirmed and taken', 'vc-dialog-ok', ok(null), 1, 'certificate_deleted'],
    ['cancelled', 'vc-dialog-cancel', ok(null), 0, undefined],
    ['refused', 'vc-dialog-ok', refused(404, { success: false }), 1, 'error_not_found'],
  ])('%s', async (_name, answer, reply, sent, message) => {
    const http = await open(
      ok(CERTS),
      new ScriptedHttp().on('DELETE /interpreters/profile/certificates/x7', reply),
    );
    await press('cert-x7-delete');
    expect(screen.getByTestId('vc-dialog')).toHaveTextContent(/delete_certificate_confirm/);
    await press(answer);
    expect(http.to('DELETE /interpreters/profile/certificates/x7')).toHaveLength(sent);
    expect(toast()?.message).toBe(message);
    // The row stays in all three cases, even after a successful deletion, because the scripted
    // list still contains it. The screen shows what the server lists and does not take the row out
    // by itself.
    expect(screen.getByTestId('cert-x7')).toBeTruthy();
  });
});
