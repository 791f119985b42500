/*
 * Drives the shared medical info screen against a scripted server and checks what it draws for
 * full, partial, empty and failed answers. `show` scripts the answers for one address, renders the
 * screen and returns the HTTP double so a test can count requests. Links the screen opens land in
 * the module-level `opened` list, which is emptied before each test so that an assertion sees only
 * its own presses. Each test first awaits a view that appears after loading, then reads the rest
 * synchronously.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setLinkLauncherForTests } from '@/core/services/link_launcher';
import { ok, refused, ScriptedHttp, type Answer } from '@/test/scripted_http';
import { renderScreen } from '@/test/render';

import { MedicalInfoViewScreen } from './medical_info_view_screen';

/**
 * Ends in the same id that `show` passes as `requestId`; the two have to change together, or the
 * scripted answers no longer meet the screen's request.
 */
const PATH = '/medical-info/shared/55';

async function show(...answers: Answer[]) {
  const http = new ScriptedHttp().on(`GET ${PATH}`, ...answers);
  await renderScreen(<MedicalInfoViewScreen requestId="55" />, { overrides: [http.override] });
  return http;
}

const opened: string[] = [];
beforeAll(() =>
  setLinkLauncherForTests({
    // The comma expression records the url and still resolves to true; `push` alone would give the
    // list's new length.
    open: async (url) => (opened.push(url), true),
    canOpen: async () => true,
  }),
);
afterAll(() => setLinkLauncherForTests(null));
beforeEach(() => (opened.length = 0));

/**
 * The number among the medications covers entries that are not strings, and the empty conditions
 * list covers a card's placeholder text.
 */
const FULL = {
  allergies: ['Penicillin'],
  medications: ['Metformin', 5],
  conditions: [],
  blood_type: 'A+',
  emergency_contact: 'Mina',
  emergency_phone: '010-1234',
  patient_name: 'Lee Sora',
  updated_at: '2026-03-01T09:00:00',
};

describe('MedicalInfoViewScreen', () => {
  it('shows the five cards, numbers as text and the date of the update', async () => {
    await show(ok(FULL));
    expect(await screen.findByTestId('medinfo-allergies')).toHaveTextContent(/Penicillin/);
    expect(screen.getByTestId('medinfo-medications')).toHaveTextContent(/Metformin.*5/);
    expect(screen.getByTestId('medinfo-conditions')).toHaveTextContent(
      /medical_info_no_conditions/,
    );
    expect(screen.getByTestId('medinfo-blood')).toHaveTextContent(/A\+/);
    expect(screen.getByTestId('medinfo-contact-text')).toHaveTextContent('Mina · 010-1234');
    expect(screen.getByTestId('medinfo-patient')).toHaveTextContent(/Lee Sora/);
    expect(screen.getByTestId('medinfo-updated')).toBeTruthy();
  });

  it('dials the emergency phone', async () => {
    await show(ok(FULL));
    fireEvent.press(await screen.findByTestId('medinfo-contact'));
    await waitFor(() => expect(opened).toEqual(['tel:010-1234']));
  });

  it.each([
    ['a name without a phone', { emergency_contact: 'Mina' }, 'Mina', false],
    ['a phone without a name', { emergency_phone: '010-9', allergies: ['Dust'] }, '010-9', true],
    ['neither', { allergies: ['Dust'] }, 'medical_info_no_emergency_contact', false],
  ])('shows an emergency contact with %s', async (_name, data, text, dials) => {
    await show(ok(data));
    expect(await screen.findByTestId('medinfo-contact-text')).toHaveTextContent(text);
    fireEvent.press(screen.getByTestId('medinfo-contact'));
    // A press that dials nothing leaves no change to wait for, so one timer turn lets pending
    // promise callbacks run first. Without it, the rows expecting no dial could pass before a late
    // one was recorded.
    await new Promise((r) => setTimeout(r, 0));
    expect(opened.length > 0).toBe(dials);
  });

  it('counts an empty blood type as shared', async () => {
    // An empty string still counts as a present field, so the blood card appears with its
    // placeholder instead of the whole screen turning empty.
    await show(ok({ blood_type: '' }));
    expect(await screen.findByTestId('medinfo-blood')).toHaveTextContent(
      /medical_info_no_blood_type/,
    );
    expect(screen.queryByTestId('medinfo-empty')).toBeNull();
  });

  it('shows the empty view when nothing is shared', async () => {
    // An update date alone is not shared content: the empty view wins and the date stays hidden.
    await show(ok({ updated_at: '2026-03-01T09:00:00' }));
    expect(await screen.findByTestId('medinfo-empty')).toBeTruthy();
    expect(screen.queryByTestId('medinfo-contact')).toBeNull();
    // Without a patient name there is no patient row, the date neither.
    expect(screen.queryByTestId('medinfo-patient')).toBeNull();
    expect(screen.queryByTestId('medinfo-updated')).toBeNull();
  });

  it('shows an emergency phone shared alone, and dials it', async () => {
    await show(ok({ emergency_phone: '010-9' }));
    expect(await screen.findByTestId('medinfo-contact-text')).toHaveTextContent('010-9');
    expect(screen.queryByTestId('medinfo-empty')).toBeNull();
    fireEvent.press(screen.getByTestId('medinfo-contact'));
    await waitFor(() => expect(opened).toEqual(['tel:010-9']));
  });

  it('shows that nothing is shared when the server answers 404, with no retry', async () => {
    const http = await show(
      refused(404, { success: false, code: 'NOT_FOUND', message: 'Nothing shared here' }),
    );
    expect(await screen.findByTestId('medinfo-empty')).toHaveTextContent(/medical_info_no_shared/);
    expect(screen.queryByText('state_error_title')).toBeNull();
    expect(screen.queryByText('retry')).toBeNull();
    expect(http.to(`GET ${PATH}`)).toHaveLength(1);
  });

  it('shows a failed load with a retry that loads again', async () => {
    const http = await show(refused(500, { success: false, message: 'Server down' }), ok(FULL));
    expect(await screen.findByText('state_error_title')).toBeTruthy();
    fireEvent.press(screen.getByText('retry'));
    expect(await screen.findByTestId('medinfo-allergies')).toBeTruthy();
    // One failed load plus one press makes two; an automatic repeat would have used up the second
    // answer before the retry was pressed.
    expect(http.to(`GET ${PATH}`)).toHaveLength(2);
  });
});
