/** The medical information screen over the real holder, with a scripted server. */
import { fireEvent, screen } from '@testing-library/react-native';

import { AppLocalizations, VcLocales } from '@/core/localization';
import { flush, renderScreen } from '@/test/render';
import { ok, refused, ScriptedHttp, type Answer } from '@/test/scripted_http';

import { listWithAdded } from './medical_list_editor';
import { MedicalInfoScreen } from './medical_info_screen';

// The tests compare English wording, such as "Try again", so the texts have to be loaded before
// the first of them renders.
beforeAll(() => AppLocalizations.load(VcLocales.toLocale('en')));

/**
 * A server body with consent given, so the form opens at once. `fields` is spread last and wins:
 * `record({ blood_type: null })` changes the type and keeps the contact.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  allergies: [],
  medications: [],
  conditions: [],
  blood_type: 'A+',
  emergency_contact: 'Mina',
  emergency_phone: '010-1234',
  health_info_consent: true,
  ...fields,
});

/**
 * `get` needs one answer for each expected load: the first serves the opening, the second the
 * reload after a write or a retry. The returned `http` lets a test look at the requests made.
 */
async function open(get: Answer[], put: Answer[] = [ok()]) {
  const http = new ScriptedHttp()
    .on('GET /medical-info', ...get)
    .on('PUT /medical-info', ...put)
    .on('POST /consents', ok())
    .on('DELETE /medical-info', ok());
  await renderScreen(<MedicalInfoScreen />, { user: { user_type: 'patient' }, http });
  return http;
}

/**
 * Hands over the complete new text in one event and replaces what was there; it does not type key
 * by key. The input's id is the field's id plus "-input".
 */
const type = (id: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`${id}-input`), text);
/**
 * The flush lets the pending promises started by the press settle, so that the next query sees
 * their result.
 */
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await flush();
};
/**
 * Reads the last save. If none was sent, `at(-1)` is undefined and reading `body` throws, which
 * fails the test.
 */
const saved = (http: ScriptedHttp) =>
  http.to('PUT /medical-info').at(-1)!.body as Record<string, unknown>;

describe('consent', () => {
  it('comes first; agreeing is possible only once the row is ticked, and then the form shows', async () => {
    // The first load has no consent and brings up the consent view; the second, read after the
    // agreement is posted, has it and brings up the form.
    const http = await open([ok(record({ health_info_consent: false })), ok(record())]);
    expect(screen.getByTestId('med-consent')).toBeTruthy();
    expect(screen.queryByTestId('med-form')).toBeNull();
    // Until the tick, the screen gives the button no `onPress`, and it then reports itself as
    // disabled.
    expect(screen.getByTestId('med-agree').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    await press('med-consent-check');
    await press('med-agree');
    // `press` has flushed once already; this one leaves time for the reload that follows the post.
    await flush();
    expect(http.to('POST /consents')[0]?.body).toEqual({ type: 'health_info', granted: true });
    expect(screen.getByTestId('med-form')).toBeTruthy();
  });

  it('a failed first load shows the error view, whose retry loads again', async () => {
    const http = await open([refused(500), ok(record())]);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await flush();
    await flush();
    expect(http.to('GET /medical-info')).toHaveLength(2);
    expect(screen.getByTestId('med-form')).toBeTruthy();
  });
});

describe('the lists', () => {
  it('add the trimmed text once; the same text again stays in the field', async () => {
    const http = await open([ok(record())]);
    type('med-allergies-field', '  penicillin  ');
    await press('med-allergies-add');
    expect(screen.getByTestId('med-allergies-chip-0')).toHaveTextContent('penicillin');
    expect(screen.getByTestId('med-allergies-field-input').props.value).toBe('');
    // The repeat must neither be added nor wiped from the field, so both the missing second chip
    // and the remaining text are checked.
    type('med-allergies-field', 'penicillin');
    await press('med-allergies-add');
    expect(screen.queryByTestId('med-allergies-chip-1')).toBeNull();
    expect(screen.getByTestId('med-allergies-field-input').props.value).toBe('penicillin');
    await press('med-save');
    expect(saved(http).allergies).toEqual(['penicillin']);
  });

  it('a tapped chip removes every item of its text', async () => {
    const http = await open([ok(record({ medications: ['aspirin', 'insulin', 'aspirin'] }))]);
    // Chip 2 is the second "aspirin". Removal goes by text and not by position, so items 0 and 2
    // both go and only "insulin" is left.
    await press('med-meds-chip-2');
    await press('med-save');
    expect(saved(http).medications).toEqual(['insulin']);
  });

  // `null` means there is nothing to add, for a blank text or a repeat. Otherwise the result is a
  // list with the trimmed text at its end.
  it.each([
    [[], '  ', null],
    [['a'], 'a', null],
    [['a'], ' b ', ['a', 'b']],
  ])('listWithAdded(%j, %j) is %j', (items, text, result) =>
    expect(listWithAdded(items, text)).toEqual(result),
  );
});

describe('saving', () => {
  it('sends a blank contact name as none, trims the phone, and an unknown blood type as none', async () => {
    const http = await open([ok(record())]);
    // Three spaces trim to an empty string, which makes `recordToSave` set the clear flag, and the
    // body then carries `null`.
    type('med-contact-name', '   ');
    type('med-contact-phone', ' 010-9999 ');
    await press('med-blood-unknown');
    await press('med-save');
    expect(saved(http)).toMatchObject({
      blood_type: null,
      emergency_contact: null,
      emergency_phone: '010-9999',
      consent: true,
    });
    expect(screen.getByTestId('vc-toast')).toHaveTextContent('Medical information saved');
  });

  it('takes the record the server kept into the form once the save has ended', async () => {
    // The server writes the contact its own way; the form then shows what it kept.
    await open([ok(record())], [ok(record({ emergency_contact: 'JISOO', blood_type: 'O+' }))]);
    // Typed in another case than the server's answer, so the check below can tell the kept record
    // from the typed text. The screen skips a record that arrives while saving and takes it when
    // the save has ended.
    type('med-contact-name', 'Jisoo');
    await press('med-save');
    await flush();
    expect(screen.getByTestId('med-contact-name-input').props.value).toBe('JISOO');
    expect(screen.getByTestId('med-blood-O+').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  it('a refused save keeps the working copy and the typed texts', async () => {
    // A refusal brings no new record, so nothing overwrites the picked type or the typed name.
    await open([ok(record())], [refused(500)]);
    await press('med-blood-B+');
    type('med-contact-name', 'Jisoo');
    await press('med-save');
    expect(screen.getByTestId('vc-toast')).toHaveTextContent(/server error/);
    expect(screen.getByTestId('med-blood-B+').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByTestId('med-contact-name-input').props.value).toBe('Jisoo');
  });

  it.each([
    ['a list item', 'med-allergies-field', 100],
    ['the contact name', 'med-contact-name', 50],
    ['the contact phone', 'med-contact-phone', 20],
  ])('takes no more than the limit into %s', async (_name, id, max) => {
    await open([ok(record())]);
    // One character over the limit: 51 go into the contact name and 50 must remain.
    type(id, 'x'.repeat(max + 1));
    expect(screen.getByTestId(`${id}-input`).props.value).toHaveLength(max);
  });
});

describe('the danger rows', () => {
  it('withdrawing asks first and then shows the consent view again', async () => {
    // The second answer is the record read again after the withdrawal; its missing consent is what
    // switches the view.
    const http = await open([ok(record()), ok(record({ health_info_consent: false }))]);
    await press('med-withdraw');
    await press('vc-dialog-ok');
    await flush();
    expect(http.to('POST /consents')[0]?.body).toEqual({ type: 'health_info', granted: false });
    expect(screen.getByTestId('med-consent')).toBeTruthy();
  });

  it('a delete clears the whole form, contact texts too, so the next save sends none of it', async () => {
    const empty = record({ blood_type: null, emergency_contact: null, emergency_phone: null });
    const http = await open([ok(record({ allergies: ['Dust'] })), ok(empty)]);
    // Typed but not saved, so the delete has to clear the working texts as well as the stored
    // record.
    type('med-contact-name', 'Mina Kim');
    await press('med-delete');
    await press('vc-dialog-ok');
    await flush();
    expect(http.to('DELETE /medical-info')).toHaveLength(1);
    expect(screen.getByTestId('med-contact-name-input').props.value).toBe('');
    expect(screen.getByTestId('med-contact-phone-input').props.value).toBe('');
    expect(screen.queryByText('Dust')).toBeNull();
    // Saving again shows that the controllers are really empty: `recordToSave` reads them, so a
    // leftover text would be sent back.
    await press('med-save');
    expect(saved(http)).toMatchObject({
      allergies: [],
      emergency_contact: null,
      emergency_phone: null,
    });
  });

  it('a failed reload after a delete shows the error, not the deleted record', async () => {
    // The error view appears only when the holder has no record, so the deleted one must be gone
    // even though the reload fails.
    await open([ok(record({ allergies: ['Dust'] })), refused(500)]);
    await press('med-delete');
    await press('vc-dialog-ok');
    await flush();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByTestId('med-form')).toBeNull();
    expect(screen.queryByText('Dust')).toBeNull();
  });

  it('a dismissed delete question deletes nothing', async () => {
    const http = await open([ok(record())]);
    await press('med-delete');
    // A dismissed dialog makes `danger` return before it starts the write.
    await press('vc-dialog-cancel');
    expect(http.to('DELETE /medical-info')).toHaveLength(0);
  });
});
