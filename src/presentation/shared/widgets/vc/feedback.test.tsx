/**
 * Toasts, dialogs and sheets as callers see them: through the imperative functions, drawn
 * by a mounted overlay host.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AxiosError } from 'axios';
import { useState } from 'react';
import { BackHandler, StyleSheet, Text, TextInput } from 'react-native';

import { AppException, NetworkException } from '@/core/errors/app_exception';

import {
  sheetDragDismisses,
  showVcSheet,
  useVcSheetBusy,
  useVcSheetClose,
  vcConfirm,
} from './dialogs';
import { VcOverlayHost } from './overlay_host';
import { getVcOverlayState } from './overlay_store';
import { showVcError, showVcSuccess, showVcToast, VcInlineError, vcErrorMessage } from './toast';

// Some groups below switch to fake timers; going back after each test keeps the others, which
// await promises, on real ones.
afterEach(() => jest.useRealTimers());

/** The back key: the handler the host registered while a layer is open. */
function pressBack(spy: jest.SpyInstance) {
  // Takes the latest registration, whose second argument is the handler. The spy must therefore be
  // in place before the host is rendered, and a layer must have been opened by then.
  const handler = spy.mock.calls.at(-1)?.[1] as () => boolean;
  let handled = false;
  // The handler changes what the host draws, so it runs inside act to have the new state on screen
  // before the test goes on.
  act(() => {
    handled = handler();
  });
  // True means that the key was consumed, so the platform does not go on to its own back action.
  return handled;
}

describe('toasts', () => {
  beforeEach(() => jest.useFakeTimers());

  it('show nothing and raise nothing while no host is mounted', () => {
    // A toast asked for without a host is dropped, not queued: the store stays empty, and a host
    // mounted afterwards has nothing to show.
    expect(() => showVcToast('Saved')).not.toThrow();
    expect(getVcOverlayState().toast).toBeNull();
    render(<VcOverlayHost />);
    expect(screen.queryByText('Saved')).toBeNull();
  });

  // The first toast would end at 2400 ms. The second is shown at 2000 and lasts until 4400: it is
  // still there after the step to 4300 and gone after the last 100.
  it('replace the visible one, and the new one gets its own full time', () => {
    render(<VcOverlayHost />);
    act(() => showVcToast('First'));
    act(() => jest.advanceTimersByTime(2000));
    act(() => showVcToast('Second'));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
    // 2.4 s after the first was shown, the second stays: its time began with it.
    act(() => jest.advanceTimersByTime(2300));
    expect(screen.getByText('Second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByText('Second')).toBeNull();
  });

  it.each([
    { name: 'a plain toast', show: () => showVcToast('Done'), text: 'Done', ms: 2400, role: null },
    {
      name: 'an error toast',
      show: () => showVcToast('Failed', { error: true }),
      text: 'Failed',
      ms: 3600,
      role: 'alert',
    },
    {
      name: 'a success toast',
      show: () => showVcSuccess('Saved'),
      text: 'Saved',
      ms: 4000,
      role: 'status',
    },
  ])('$name closes by itself after $ms ms', ({ show, text, ms, role }) => {
    render(<VcOverlayHost />);
    act(() => show());
    expect(screen.getByTestId('vc-toast').props.accessibilityLiveRegion).toBe('polite');
    // The plain toast has null in the table because no role is asserted for it; the check is
    // skipped, so the case says nothing about its role.
    if (role) expect(screen.getByTestId('vc-toast').props.role).toBe(role);
    // The two steps enclose the exact moment: for 2400 ms the text must still be there at 2399 and
    // be gone at 2400.
    act(() => jest.advanceTimersByTime(ms - 1));
    expect(screen.getByText(text)).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText(text)).toBeNull();
  });

  it('show an error value as its message', () => {
    render(<VcOverlayHost />);
    act(() => showVcError(new NetworkException('No connection')));
    expect(screen.getByText('No connection')).toBeTruthy();
  });
});

describe('vcErrorMessage', () => {
  // Has the timeout code but was never turned into an app exception, so the expected text must
  // come from the code and not from the raw English message.
  const timeout = new AxiosError('timeout of 15000ms exceeded', AxiosError.ETIMEDOUT);

  // Only an app exception and a plain string pass their own words through. The last row matters
  // most: the message of an ordinary Error is internal detail and has to give way to the general
  // text.
  it.each([
    ['an AppException', new AppException('Server says no'), 'Server says no'],
    ['a text', 'Plain words', 'Plain words'],
    // Without loaded translations a key stands for its text.
    ['an HTTP failure no data source mapped', timeout, 'error_timeout'],
    ['a number', 42, 'error_unknown'],
    ['nothing', undefined, 'error_unknown'],
    ['a plain Error', new Error('internal detail'), 'error_unknown'],
  ])('gives the message of %s', (_, error, message) => {
    expect(vcErrorMessage(error)).toBe(message);
  });
});

describe('vcConfirm', () => {
  it('answers true only for the confirm button', async () => {
    render(<VcOverlayHost />);
    // Assigned inside the act callback, which the type checker does not follow, hence the `!`
    // where it is awaited. The promise itself cannot be awaited in act, as it settles only after a
    // button is pressed.
    let answer: Promise<boolean>;
    act(() => {
      answer = vcConfirm('Delete?', { message: 'This cannot be undone.', ok: 'Delete' });
    });
    expect(screen.getByText('This cannot be undone.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await expect(answer!).resolves.toBe(true);
    expect(screen.queryByText('Delete?')).toBeNull();
  });

  it('answers false, never undefined, when dismissed by the barrier, the back key or cancel', async () => {
    const back = jest.spyOn(BackHandler, 'addEventListener');
    render(<VcOverlayHost />);
    // Each way is a function so that its lookup happens when it is called, after that round's
    // dialog has opened; no dialog exists yet when the list is built.
    const ways: [string, () => void][] = [
      ['barrier', () => fireEvent.press(screen.getByTestId('vc-dialog-barrier'))],
      ['back key', () => expect(pressBack(back)).toBe(true)],
      ['cancel', () => fireEvent.press(screen.getByRole('button', { name: 'common_cancel' }))],
    ];
    // One host serves all three rounds, so each must leave no dialog behind, or the next lookup
    // would meet two of them.
    for (const [, dismiss] of ways) {
      let answer: Promise<boolean>;
      act(() => {
        answer = vcConfirm('Leave?');
      });
      dismiss();
      await expect(answer!).resolves.toBe(false);
      expect(screen.queryByTestId('vc-dialog')).toBeNull();
    }
    back.mockRestore();
  });

  it('answers false at once when no host can show it', async () => {
    // Nothing is rendered here. Without a host no button could ever settle the promise, so it has
    // to resolve with the dismissed answer instead of leaving the caller waiting.
    await expect(vcConfirm('Anyone?')).resolves.toBe(false);
  });

  it.each([
    [true, '#D0342C'],
    [false, '#0B4C65'],
  ])('with danger %s draws the confirm button %s and cancel as a line button', (danger, color) => {
    render(<VcOverlayHost />);
    act(() => {
      // The answer is of no interest in this test and the dialog is left open, so the promise is
      // dropped on purpose.
      void vcConfirm('Block?', { danger });
    });
    // The colour sits on the box inside the element that has the test id, so the first child's
    // style is read. The JSON round trip reduces the style's colour value to the plain rgba text
    // that `rgba` builds for comparison.
    const bg = (id: string) => {
      const box = screen.getByTestId(id).children[0] as unknown as { props: { style: unknown } };
      const style = StyleSheet.flatten(box.props.style) as { backgroundColor: unknown };
      return JSON.parse(JSON.stringify(style.backgroundColor)) as string;
    };
    const rgba = (hex: string) => {
      // Splits the six hex digits into three bytes: `#D0342C` gives 208, 52 and 44, and so
      // `rgba(208, 52, 44, 1)`.
      const n = Number.parseInt(hex.slice(1), 16);
      return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, 1)`;
    };
    expect(bg('vc-dialog-ok')).toBe(rgba(color));
    expect(bg('vc-dialog-cancel')).toBe(rgba('#FFFFFF'));
    expect(screen.getByText('common_ok')).toBeTruthy();
  });
});

describe('showVcSheet', () => {
  // Receives no close function as a prop, so a working press shows that the sheet's context
  // reaches views inside the content.
  function Picker() {
    const close = useVcSheetClose<string>();
    return (
      <Text accessibilityRole="button" onPress={() => close('video')}>
        Video
      </Text>
    );
  }

  it('gives the value the content closes it with, read from deep inside', async () => {
    render(<VcOverlayHost />);
    let answer: Promise<string | undefined>;
    act(() => {
      answer = showVcSheet<string>(<Picker />, { title: 'Mode' });
    });
    expect(screen.getByRole('header', { name: 'Mode' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Video' }));
    await expect(answer!).resolves.toBe('video');
    expect(screen.queryByTestId('vc-sheet')).toBeNull();
  });

  it('gives undefined when dismissed by the barrier', async () => {
    render(<VcOverlayHost />);
    let answer: Promise<number | undefined>;
    act(() => {
      // Uses the other form of content, a function that is handed the close operation. Its text is
      // never pressed, so a result of 1 would mean the barrier had been mistaken for a choice.
      answer = showVcSheet<number>((close) => <Text onPress={() => close(1)}>One</Text>);
    });
    fireEvent.press(screen.getByTestId('vc-sheet-barrier'));
    await expect(answer!).resolves.toBeUndefined();
  });

  // The limits are a distance of 80 or a speed of 0.7. A drag of 120 passes by distance alone, 30
  // at 1.2 by speed, and 30 at 0.2 by neither; an upward drag of -200 never dismisses, whatever
  // its speed.
  it.each([
    [120, 0, true],
    [30, 1.2, true],
    [30, 0.2, false],
    [-200, -3, false],
  ])('a drag of %s at speed %s dismisses: %s', (dy, vy, dismissed) => {
    expect(sheetDragDismisses(dy, vy)).toBe(dismissed);
  });

  describe('while its content is busy', () => {
    // The sheet's opening slide stays put: no frame of it lands between a test's steps.
    beforeEach(() => jest.useFakeTimers());

    /** A sheet whose write runs from the start, until "Done" is pressed. */
    function Saving() {
      const [busy, setBusy] = useState(true);
      // The hook holds the layer in an effect and returns the release as its cleanup, so turning
      // `busy` off frees the sheet without another call.
      useVcSheetBusy(busy);
      const close = useVcSheetClose<string>();
      return (
        <>
          <Text onPress={() => setBusy(false)}>Done</Text>
          <Text onPress={() => close('saved')}>Close</Text>
        </>
      );
    }

    it('stays open against the barrier and the back key, and closes once it is not', async () => {
      const back = jest.spyOn(BackHandler, 'addEventListener');
      render(<VcOverlayHost />);
      let answer: Promise<string | undefined>;
      act(() => {
        answer = showVcSheet<string>(<Saving />);
      });
      // The hold makes this tap a no-op, so the promise stays pending and the same sheet can be
      // used for the rest of the test.
      fireEvent.press(screen.getByTestId('vc-sheet-barrier'));
      // The key is still taken: the screen under the sheet does not go back either.
      expect(pressBack(back)).toBe(true);
      expect(screen.getByTestId('vc-sheet')).toBeTruthy();

      // Ends the busy state, which releases the hold; the barrier tap that was refused before now
      // dismisses the sheet with undefined.
      fireEvent.press(screen.getByText('Done'));
      fireEvent.press(screen.getByTestId('vc-sheet-barrier'));
      await expect(answer!).resolves.toBeUndefined();
      back.mockRestore();
    });

    it('still closes itself with its value', async () => {
      render(<VcOverlayHost />);
      let answer: Promise<string | undefined>;
      act(() => {
        answer = showVcSheet<string>(<Saving />);
      });
      // The content is still busy here. The hold stops only dismissals, and the sheet's own close
      // takes another path, so the value gets through.
      fireEvent.press(screen.getByText('Close'));
      await expect(answer!).resolves.toBe('saved');
    });

    it('leaves a dialog opened above it free to be dismissed', async () => {
      const back = jest.spyOn(BackHandler, 'addEventListener');
      render(<VcOverlayHost />);
      let confirm: Promise<boolean>;
      let sheet: Promise<string | undefined>;
      // The order of the calls matters: the dialog is opened second and so lies on top, where the
      // back key reaches it first.
      act(() => {
        sheet = showVcSheet<string>(<Saving />);
        confirm = vcConfirm('Send it?');
      });
      pressBack(back);
      // A hold belongs to one layer's id, so the busy sheet below does not keep the dialog from
      // being dismissed with false.
      await expect(confirm!).resolves.toBe(false);
      expect(screen.getByTestId('vc-sheet')).toBeTruthy();
      fireEvent.press(screen.getByText('Close'));
      await expect(sheet!).resolves.toBe('saved');
      back.mockRestore();
    });
  });

  it('stacks on a dialog, and the back key closes only the topmost', async () => {
    const back = jest.spyOn(BackHandler, 'addEventListener');
    render(<VcOverlayHost />);
    let confirm: Promise<boolean>;
    let sheet: Promise<unknown>;
    // Both layers are opened in one act, the sheet first, so the dialog ends up above it.
    act(() => {
      sheet = showVcSheet(<TextInput testID="field" />);
      confirm = vcConfirm('Discard the text?');
    });
    pressBack(back);
    await expect(confirm!).resolves.toBe(false);
    // The field is still mounted after the first key press: only the dialog was taken away, and
    // the sheet below kept its content.
    expect(screen.getByTestId('field')).toBeTruthy();
    // Looks up the handler again instead of reusing the first one, so it stays right if the host
    // registers a new handler when its layers change.
    pressBack(back);
    await expect(sheet!).resolves.toBeUndefined();
    back.mockRestore();
  });
});

describe('VcInlineError', () => {
  // The error stands in the page's own layout and not in an overlay, so no host is rendered. The
  // polite live region lets a screen reader finish what it is saying before it reads the message.
  it('is a live region that reads its message out', () => {
    render(<VcInlineError message="Wrong password" testID="err" />);
    expect(screen.getByTestId('err').props.accessibilityLiveRegion).toBe('polite');
    expect(screen.getByText('Wrong password')).toBeTruthy();
  });
});
