/** The consoles' text prompt, drawn by a mounted overlay host. */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { VcInputFormatters } from '@/presentation/shared/widgets/vc/form';
import { resetVcOverlaysForTests } from '@/presentation/shared/widgets/vc/overlay_store';
import { flush, renderScreen } from '@/test/render';

import { askText, type AskTextOptions } from './ask_text';

// Drives `askText` the way a user would: each case opens the sheet, types or presses, then checks
// the promise that `askText` gave. Confirming resolves to the trimmed text, possibly empty, while
// cancelling or pressing the barrier resolves to null. Overlays are reset after each test so that
// an open sheet does not carry over into the next.
afterEach(() => act(() => resetVcOverlaysForTests()));

/** Opens the prompt over the overlay host; `answer` settles when it closes. */
async function ask(options: AskTextOptions = {}) {
  // The screen itself is empty; rendering it mounts the host that draws the sheet, so it must come
  // before `askText`.
  await renderScreen(<></>);
  let answer!: Promise<string | null>;
  act(() => {
    answer = askText('Why?', 'Reason', 'Reject member', options);
  });
  await flush();
  // Wrapped in an object on purpose: an async function that returned the promise itself would wait
  // for it, and `ask` would not finish until the sheet closed.
  return { answer };
}

const type = (text: string) =>
  fireEvent.changeText(screen.getByTestId('ask-text-field-input'), text);
const okButton = () => screen.getByTestId('ask-text-ok');

describe('askText', () => {
  it('shows the title, the message and the field, and gives the text trimmed', async () => {
    const { answer } = await ask({ message: 'The member is told this reason.', ok: 'Reject' });
    expect(screen.getByRole('header', { name: 'Reject member' })).toBeTruthy();
    expect(screen.getByText('The member is told this reason.')).toBeTruthy();
    type('  documents missing \n');
    fireEvent.press(screen.getByRole('button', { name: 'Reject' }));
    await expect(answer).resolves.toBe('documents missing');
  });

  it.each(['', '   \n '])(
    'keeps the confirm button disabled for %p when required',
    async (text) => {
      await ask({ required: true });
      type(text);
      expect(okButton().props.accessibilityState.disabled).toBe(true);
      // Typing again shows that the button follows the current text rather than staying disabled.
      type('ok');
      expect(okButton().props.accessibilityState.disabled).toBe(false);
    },
  );

  it('gives an empty text, not none, for an empty field that is not required', async () => {
    const { answer } = await ask();
    fireEvent.press(okButton());
    await expect(answer).resolves.toBe('');
  });

  it('opens with the initial text', async () => {
    const { answer } = await ask({ initial: '50000' });
    expect(screen.getByTestId('ask-text-field-input').props.value).toBe('50000');
    fireEvent.press(okButton());
    await expect(answer).resolves.toBe('50000');
  });

  it('keeps what its formatters let in, and gives that', async () => {
    const { answer } = await ask({ inputFormatters: [VcInputFormatters.digitsOnly] });
    // The minus sign and the comma are dropped, and the Arabic-Indic digit three is turned into
    // '3' rather than removed, which leaves '123'.
    type('-1,2\u0663');
    expect(screen.getByTestId('ask-text-field-input').props.value).toBe('123');
    fireEvent.press(okButton());
    await expect(answer).resolves.toBe('123');
  });

  it.each([
    ['the cancel button', () => fireEvent.press(screen.getByTestId('ask-text-cancel'))],
    ['the barrier', () => fireEvent.press(screen.getByTestId('vc-sheet-barrier'))],
  ])('gives none when closed by %s', async (_name, dismiss) => {
    const { answer } = await ask();
    // Text is typed first to show that closing discards it instead of returning it.
    type('typed anyway');
    dismiss();
    await expect(answer).resolves.toBeNull();
  });
});
