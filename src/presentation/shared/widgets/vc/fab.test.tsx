/** The help button and its sheet, drawn by a mounted overlay host. */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { MediaSettingsProvider } from '@/core/theme/media_settings';
import { rootNavigatorKey, type RootNavigator } from '@/core/router/root_navigator';
import { setLinkLauncherForTests } from '@/core/services/link_launcher';
import { FakeLinkLauncher } from '@/platform/link_launcher/link_launcher.fake';

import { VcHelpFab } from './fab';
import { VcOverlayHost } from './overlay_host';
import { getVcOverlayState } from './overlay_store';

/** Animations off: what is tested here is what shows, not how it moves in. */
function Still({ children }: { children: ReactNode }) {
  // With animations disabled the sheet starts at offset 0 and no timing runs, so no frame arrives
  // between a test's steps.
  return (
    <MediaSettingsProvider value={{ textScale: 1, disableAnimations: true }}>
      {children}
    </MediaSettingsProvider>
  );
}

/**
 * Made afresh before each test, so addresses opened and screens pushed in one test cannot show up
 * in the next.
 */
let launcher: FakeLinkLauncher;
let navigator: RootNavigator & { pushed: string[] };
/** How many sheets were open when each action ran. */
let openAtAction: number[];

beforeEach(() => {
  openAtAction = [];
  // Reads the overlay store at the moment of the action. A 0 in the list means that the sheet had
  // already left the store by then, which looking at the screen afterwards could not tell.
  const layersNow = () => openAtAction.push(getVcOverlayState().layers.length);
  launcher = new FakeLinkLauncher();
  // The fake's own method is kept, bound to its instance, so the wrapper below can note the layer
  // count and still let the fake record the address.
  const open = launcher.open.bind(launcher);
  launcher.open = (url) => {
    layersNow();
    return open(url);
  };
  setLinkLauncherForTests(launcher);
  navigator = {
    pushed: [],
    // Written as a method because it reaches the list through `this`; it has to be called on the
    // navigator object, as the button's code does.
    push(href) {
      layersNow();
      this.pushed.push(href);
    },
    replace: jest.fn(),
    back: jest.fn(),
    currentPath: () => '/patient',
  };
  // The help entries look up the navigator through this key when they run, so attaching it here is
  // what routes their pushes to the fake.
  rootNavigatorKey.attach(navigator);
});

afterEach(() => {
  rootNavigatorKey.detach(navigator);
  setLinkLauncherForTests(null);
});

function openSheet() {
  render(
    <>
      <VcHelpFab />
      <VcOverlayHost />
    </>,
    { wrapper: Still },
  );
  fireEvent.press(screen.getByRole('button', { name: 'help_fab_label' }));
  expect(screen.getByRole('header', { name: 'help_sheet_title' })).toBeTruthy();
}

describe('the help sheet', () => {
  it('lists the four ways to get help in order', () => {
    openSheet();
    // Each entry is one button named by what it shows, its title first.
    const titles = ['help_instant', 'help_request', 'help_emergency', 'help_call_119'];
    // The round button is on screen too and has the button role; its id, `vc-help-fab`, has no
    // digit after the prefix and so drops out.
    const entries = screen
      .getAllByRole('button')
      .filter((b) => /^vc-help-\d$/.test(String(b.props.testID)));
    expect(entries).toHaveLength(titles.length);
    entries.forEach((b, i) => expect(within(b).getByText(titles[i]!)).toBeTruthy());
    expect(screen.getByText('help_call_119_desc')).toBeTruthy();
  });

  it.each([
    ['help_instant', '/patient/instant-matching'],
    ['help_request', '/patient/request/create'],
    ['help_emergency', '/patient/emergency'],
  ])('%s closes the sheet, then opens %s', async (title, location) => {
    openSheet();
    // The entry runs only after the awaited sheet promise resolves. The async act lets that
    // continuation finish before the expectations read the result.
    await act(async () => fireEvent.press(screen.getByText(title)));
    expect(navigator.pushed).toEqual([location]);
    // One element shows that exactly one action ran, and its value 0 that no layer was open when
    // it did.
    expect(openAtAction).toEqual([0]);
    expect(screen.queryByTestId('vc-sheet')).toBeNull();
  });

  it('closes the sheet before handing 119 to the dialler', async () => {
    openSheet();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'help_call_119' })));
    expect(launcher.opened).toEqual(['tel:119']);
    expect(openAtAction).toEqual([0]);
    expect(navigator.pushed).toEqual([]);
  });

  it('runs nothing when dismissed', async () => {
    openSheet();
    // A dismissed sheet resolves with undefined, so there is no entry to run; waiting in act gives
    // a wrongly started action time to appear.
    await act(async () => fireEvent.press(screen.getByTestId('vc-sheet-barrier')));
    expect(navigator.pushed).toEqual([]);
    expect(launcher.opened).toEqual([]);
  });
});
