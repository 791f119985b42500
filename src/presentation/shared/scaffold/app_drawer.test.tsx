/** The shells' drawer: its width, sliding out before it goes, and who gets the back key. */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform, Text } from 'react-native';

import { MediaSettingsProvider } from '@/core/theme/media_settings';
import { vcConfirm } from '@/presentation/shared/widgets/vc/dialogs';
import { VcOverlayHost } from '@/presentation/shared/widgets/vc/overlay_host';

import { AppDrawer, drawerWidth, useVcDrawerClose } from './app_drawer';

/**
 * Stands in for the drawer's real content. It gets the close operation from context alone, so a
 * press reaches onClose only if the drawer provides it.
 */
function Content() {
  const close = useVcDrawerClose();
  return (
    <Text testID="content" onPress={close}>
      menu
    </Text>
  );
}

/**
 * The overlay host sits beside the drawer for the dialog that one test opens. With `still` set,
 * opening and closing need no timers.
 */
function Harness({
  open,
  onClose,
  still = false,
}: {
  open: boolean;
  onClose: () => void;
  still?: boolean;
}) {
  return (
    <MediaSettingsProvider value={{ textScale: 1, disableAnimations: still }}>
      <AppDrawer open={open} onClose={onClose}>
        <Content />
      </AppDrawer>
      <VcOverlayHost />
    </MediaSettingsProvider>
  );
}

// Runs after a failed test too, so fake timers never leak into the next one.
afterEach(() => jest.useRealTimers());

describe('drawerWidth', () => {
  // 438 × 0.82 = 359.16 stays just under the cap, while 600 × 0.82 = 492 is cut to 360.
  it.each([
    [390, 390 * 0.82],
    [438, 359.16],
    [600, 360],
  ])('on a screen %d wide is %d', (screen, width) => {
    expect(drawerWidth(screen)).toBeCloseTo(width);
  });
});

describe('AppDrawer', () => {
  it('is not drawn while closed', () => {
    render(<Harness open={false} onClose={() => {}} />);
    expect(screen.queryByTestId('app-drawer')).toBeNull();
  });

  it('hands its close operation to what it shows', () => {
    const onClose = jest.fn();
    render(<Harness open onClose={onClose} />);
    fireEvent.press(screen.getByTestId('content'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('is a named modal dialog that takes the focus when it opens', () => {
    // spyOn returns an existing mock, earlier calls included, if the method is already mocked;
    // clearing it makes the count below start at zero.
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    focus.mockClear();
    // Mounted closed first, so the single focus event can be tied to the opening and not to the
    // mount.
    const view = render(<Harness open={false} still onClose={() => {}} />);
    expect(focus).not.toHaveBeenCalled();
    view.rerender(<Harness open still onClose={() => {}} />);
    const panel = screen.getByTestId('app-drawer-panel');
    expect(panel.props).toMatchObject({ role: 'dialog', 'aria-modal': true });
    expect(screen.getByLabelText('side_menu_title')).toBe(panel);
    expect(focus).toHaveBeenCalledTimes(1);
    expect(focus).toHaveBeenCalledWith(expect.anything(), 'focus');
    focus.mockRestore();
  });

  it('slides out before it goes, letting touches through meanwhile', () => {
    jest.useFakeTimers();
    const view = render(<Harness open onClose={() => {}} />);
    // 300 ms is past the 250 ms slide, so the opening has finished before the closing starts.
    act(() => jest.advanceTimersByTime(300));
    view.rerender(<Harness open={false} onClose={() => {}} />);
    const layer = screen.getByTestId('app-drawer', { includeHiddenElements: true });
    expect(layer.props.pointerEvents).toBe('none');
    act(() => jest.advanceTimersByTime(300));
    // Hidden elements are included so that null means unmounted, not merely hidden from screen
    // readers.
    expect(screen.queryByTestId('app-drawer', { includeHiddenElements: true })).toBeNull();
  });

  it('goes at once when animations are off', () => {
    const view = render(<Harness open still onClose={() => {}} />);
    // The same render that sees `open` turn false also drops the panel, so no time has to pass.
    view.rerender(<Harness open={false} still onClose={() => {}} />);
    expect(screen.queryByTestId('app-drawer', { includeHiddenElements: true })).toBeNull();
  });

  describe('Escape in the web build', () => {
    const os = Platform.OS;
    // The test environment's window has no events of its own.
    const events = new EventTarget();
    const win = window as unknown as Record<string, unknown>;
    const saved = {
      add: win.addEventListener,
      remove: win.removeEventListener,
    };
    // Both must be in place before a drawer renders, since its effect reads Platform.OS and adds
    // the key listener as it opens. The methods are bound because an EventTarget's methods need it
    // as `this`.
    beforeAll(() => {
      Platform.OS = 'web';
      win.addEventListener = events.addEventListener.bind(events);
      win.removeEventListener = events.removeEventListener.bind(events);
    });
    afterAll(() => {
      Platform.OS = os;
      win.addEventListener = saved.add;
      win.removeEventListener = saved.remove;
    });

    const escape = () =>
      act(() => {
        // A plain Event has no `key`, so one is attached for the listeners to read.
        events.dispatchEvent(Object.assign(new Event('keydown'), { key: 'Escape' }));
      });

    it('closes the drawer', () => {
      const onClose = jest.fn();
      render(<Harness open still onClose={onClose} />);
      escape();
      expect(onClose).toHaveBeenCalledTimes(1);
    });

    it('closes a dialog above the drawer first, and only the dialog', async () => {
      const onClose = jest.fn();
      render(<Harness open still onClose={onClose} />);
      let answer: Promise<boolean> | undefined;
      act(() => {
        // The promise is kept, not awaited: it settles only once Escape has answered the dialog.
        answer = vcConfirm('Sign out?');
      });
      escape();
      await expect(answer).resolves.toBe(false);
      expect(onClose).not.toHaveBeenCalled();
      // The mocked onClose leaves `open` true, so the drawer still listens. With the dialog's
      // layer gone, this second Escape is the drawer's.
      escape();
      expect(onClose).toHaveBeenCalledTimes(1);
    });
  });
});
