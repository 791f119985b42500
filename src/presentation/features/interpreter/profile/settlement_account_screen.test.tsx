/** The settlement account form over the real providers, with the server scripted. */
import { fireEvent, screen } from '@testing-library/react-native';

import { getVcOverlayState } from '@/presentation/shared/widgets/vc/overlay_store';
import { flush, renderScreen, routerSpy } from '@/test/render';
import { ok, refused, ScriptedHttp, type Answer } from '@/test/scripted_http';

import { SettlementAccountScreen } from './settlement_account_screen';

/**
 * The same strings script the answers and look up the recorded requests, so the two cannot drift
 * apart.
 */
const GET = 'GET /interpreters/profile/settlement';
const PUT = 'PUT /interpreters/profile/settlement';
const STORED = { bank_name: 'Shinhan', account_number: '110-123-456789', account_holder: 'Jun' };

const type = (id: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`itp-settlement-${id}-input`), text);
/**
 * Waits for the PUT and for the reload that follows it, so the card can be checked straight
 * afterwards.
 */
const save = async () => {
  fireEvent.press(screen.getByTestId('itp-settlement-save'));
  await flush();
};

/**
 * Takes one answer for the GET or a list. The flat() turns both into a list, whose entries answer
 * the loads in turn: first the opening of the page, then each reload.
 */
async function open(stored: Answer | Answer[] = ok(STORED), put: Answer = ok(STORED)) {
  const http = new ScriptedHttp().on(GET, ...[stored].flat()).on(PUT, put);
  await renderScreen(<SettlementAccountScreen />, { user: { user_type: 'interpreter' }, http });
  return http;
}

describe('the current account', () => {
  // Four characters are shown whole, and with five one is hidden behind one dot. The last number
  // has 14 characters, 10 of them hidden, yet it shows eight dots: the row of dots stops growing
  // there and does not tell the full length.
  it.each([
    ['1234', 'Shinhan · 1234'],
    ['12345', 'Shinhan · • 2345'],
    ['110-123-456789', 'Shinhan · •••••••• 6789'],
  ])('shows the stored number %s as %s, its last four characters at most', async (number, line) => {
    await open(ok({ ...STORED, account_number: number }));
    expect(screen.getByTestId('itp-settlement-current-line')).toHaveTextContent(line);
    // In full only in its own field.
    expect(screen.getByTestId('itp-settlement-number-input')).toHaveDisplayValue(number);
  });

  it('is absent with no stored account, and the fields start empty', async () => {
    await open(ok({}));
    expect(screen.queryByTestId('itp-settlement-current')).toBeNull();
    for (const id of ['bank', 'number', 'holder']) {
      expect(screen.getByTestId(`itp-settlement-${id}-input`)).toHaveDisplayValue('');
    }
  });
});

describe('saving', () => {
  // '12-34-5' is seven characters long but has five digits, so hyphens must not count towards the
  // minimum of six. The other two cases have a good number and fail on blanks alone.
  it.each([
    ['five digits with hyphens', 'Shinhan', '12-34-5', 'Jun'],
    ['a bank of blanks', '   ', '123456', 'Jun'],
    ['a holder of blanks', 'Shinhan', '123456', '  '],
  ])('refuses %s and sends nothing', async (_name, bank, number, holder) => {
    const http = await open(ok({}));
    type('bank', bank);
    type('number', number);
    type('holder', holder);
    await save();
    expect(screen.getByTestId('itp-settlement-error')).toHaveTextContent('itp_account_invalid');
    expect(http.to(PUT)).toHaveLength(0);
  });

  it('sends six digits with their hyphens, stays open and shows the stored account', async () => {
    const saved = { bank_name: 'KB', account_number: '12-34-56', account_holder: 'Jun Park' };
    // The first load finds no account and the second, after the save, finds the new one, so the
    // card checked below can come from the reload alone.
    const http = await open([ok({}), ok(saved)], ok(saved));
    type('bank', ' KB ');
    // The field drops the 'x', while the hyphens stay and are sent. The blanks around bank and
    // holder are trimmed on saving.
    type('number', '12-34-56x');
    type('holder', ' Jun Park ');
    await save();
    expect(http.to(PUT)[0]?.body).toEqual({
      bank_name: 'KB',
      account_number: '12-34-56',
      account_holder: 'Jun Park',
    });
    expect(getVcOverlayState().toast?.message).toBe('account_saved');
    expect(routerSpy.back).not.toHaveBeenCalled();
    // The mask counts characters, not digits: '12-34-56' has eight, so four are dotted and the
    // last four, '4-56', include a hyphen.
    expect(screen.getByTestId('itp-settlement-current-line')).toHaveTextContent('KB · •••• 4-56');
    // The page stays open after a success, so its button has to work again; a second PUT proves
    // that it is not left blocked.
    await save();
    expect(http.to(PUT)).toHaveLength(2);
  });

  it('shows the error with a retry when the account fails to load after the save', async () => {
    const saved = { bank_name: 'KB', account_number: '12-34-56', account_holder: 'Jun Park' };
    // The three answers serve the opening, the failed reload after the save, and the retry.
    const http = await open([ok(STORED), refused(500), ok(saved)], ok(saved));
    type('bank', 'KB');
    type('number', '12-34-56');
    type('holder', 'Jun Park');
    await save();
    expect(http.to(PUT)).toHaveLength(1);
    // Not the account stored before the save, as if it were still the current one.
    expect(screen.queryByTestId('itp-settlement-current')).toBeNull();
    expect(screen.getByText('error_server')).toBeTruthy();
    fireEvent.press(screen.getByText('retry'));
    await flush();
    expect(screen.getByTestId('itp-settlement-current-line')).toHaveTextContent('KB · •••• 4-56');
  });

  // A refused save changes nothing on the server, so the card keeps the old number while the field
  // keeps the new one.
  it('shows a refusal and keeps what was typed', async () => {
    await open(ok(STORED), refused(422, { success: false }));
    type('number', '999-999-999');
    await save();
    expect(screen.getByTestId('itp-settlement-error')).toBeTruthy();
    expect(screen.getByTestId('itp-settlement-number-input')).toHaveDisplayValue('999-999-999');
    expect(screen.getByTestId('itp-settlement-current-line')).toHaveTextContent(
      'Shinhan · •••••••• 6789',
    );
  });
});
