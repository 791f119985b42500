/** The consoles' text prompt and action runner, drawn by a mounted overlay host. */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NetworkException } from '@/core/errors/app_exception';
import { failure, success } from '@/core/errors/result';
import { VcOverlayHost } from '@/presentation/shared/widgets/vc/overlay_host';
import {
  getVcOverlayState,
  resetVcOverlaysForTests,
} from '@/presentation/shared/widgets/vc/overlay_store';

import { adminRun } from './admin_run';
import { askText, type AskTextOptions } from './ask_text';

afterEach(() => act(() => resetVcOverlaysForTests()));

function ask(options: AskTextOptions = {}) {
  render(<VcOverlayHost />);
  let answer!: Promise<string | null>;
  act(() => {
    answer = askText('Why?', 'Reason', 'Reject member', options);
  });
  return answer;
}

const type = (text: string) =>
  fireEvent.changeText(screen.getByTestId('ask-text-field-input'), text);
const okButton = () => screen.getByTestId('ask-text-ok');

describe('askText', () => {
  it('shows the title, the message and the field, and gives the text trimmed', async () => {
    const answer = ask({ message: 'The member is told this reason.', ok: 'Reject' });
    expect(screen.getByRole('header', { name: 'Reject member' })).toBeTruthy();
    expect(screen.getByText('The member is told this reason.')).toBeTruthy();
    type('  documents missing \n');
    fireEvent.press(screen.getByRole('button', { name: 'Reject' }));
    await expect(answer).resolves.toBe('documents missing');
  });

  it.each(['', '   \n '])('keeps the confirm button disabled for %p when required', (text) => {
    void ask({ required: true });
    type(text);
    expect(okButton().props.accessibilityState.disabled).toBe(true);
    type('ok');
    expect(okButton().props.accessibilityState.disabled).toBe(false);
  });

  it('gives an empty text, not none, for an empty field that is not required', async () => {
    const answer = ask();
    fireEvent.press(okButton());
    await expect(answer).resolves.toBe('');
  });

  it('opens with the initial text', async () => {
    const answer = ask({ initial: '50000' });
    expect(screen.getByTestId('ask-text-field-input').props.value).toBe('50000');
    fireEvent.press(okButton());
    await expect(answer).resolves.toBe('50000');
  });

  it.each([
    ['the cancel button', () => fireEvent.press(screen.getByTestId('ask-text-cancel'))],
    ['the barrier', () => fireEvent.press(screen.getByTestId('vc-sheet-barrier'))],
  ])('gives none when closed by %s', async (_name, dismiss) => {
    const answer = ask();
    type('typed anyway');
    dismiss();
    await expect(answer).resolves.toBeNull();
  });
});

describe('adminRun', () => {
  beforeEach(() => {
    render(<VcOverlayHost />);
  });
  const toast = () => getVcOverlayState().toast;

  it('toasts the success and answers true', async () => {
    await expect(adminRun({ current: true }, async () => success(), 'admin_saved')).resolves.toBe(
      true,
    );
    expect(toast()).toMatchObject({ kind: 'success', message: 'admin_saved' });
  });

  it('toasts the failure message and answers false', async () => {
    const run = adminRun(
      { current: true },
      async () => failure(new NetworkException('Offline')),
      'k',
    );
    await expect(run).resolves.toBe(false);
    expect(toast()).toMatchObject({ kind: 'error', message: 'Offline' });
  });

  it('answers false without a toast when the screen closed while the action ran', async () => {
    const mounted = { current: true };
    const run = adminRun(
      mounted,
      async () => {
        mounted.current = false;
        return success();
      },
      'admin_saved',
    );
    await expect(run).resolves.toBe(false);
    expect(toast()).toBeNull();
  });

  it('never raises, even for an action that does', async () => {
    const run = adminRun(
      { current: true },
      async () => {
        throw new Error('bug');
      },
      'k',
    );
    await expect(run).resolves.toBe(false);
    expect(toast()).toMatchObject({ kind: 'error', message: 'error_unknown' });
  });
});
