/*
 * Tests icon drawing in two parts. The first renders VcIcon and reads the stroke colour and the
 * transform from the drawn tree; the second drives an icon set store with a fake loader, so the
 * test decides when a fetch succeeds or fails. The language is shared global state that the
 * mirroring tests change, so it is put back after each test.
 */
import { act, render } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { VcLang } from '@/core/localization';

import { VcIcon, VcIconTheme } from './icon';
import { FIRST_ICONS } from './first_icons';
import { LUCIDE_ICONS, VC_ICON_NAMES } from './icon_set';
import { iconSetStore, useIconSet, type IconMap, type IconSetStore } from './icon_set_store';

/**
 * Kept by hand: an icon name that is not in this list is not checked.
 */
const NAMES_IN_USE =
  'accessibility activity arrow-forward arrow-right arrow-up asterisk back badge-check ban bell book-open book-open-text building-2 calendar calendar-check calendar-plus camera check check-check chevron-down chevron-right circle-alert circle-check circle-help clipboard-check clipboard-list clock copy credit-card external-link eye eye-off file file-text filter flag globe headset heart-pulse hospital hourglass house image images inbox info key-round languages layout-dashboard list lock log-out mail map-pin megaphone menu message-circle message-square-text mic mic-off monitor notebook-pen phone phone-off pill pin play plus qr-code receipt refresh-cw reply scale scan-line search send settings shield shield-check siren star stethoscope trash-2 triangle-alert undo-2 user user-check user-plus users users-round video video-off volume-2 wallet wifi-off x'.split(
    ' ',
  );

/**
 * Read while the file loads, before a test can change it.
 */
const original = VcLang.code;
afterEach(() => {
  VcLang.code = original;
});

/**
 * The icon is hidden from accessibility, so the lookup has to include hidden elements. An icon
 * without a transform gives "[]" and counts as not mirrored.
 */
function isMirrored(name: string): boolean {
  const r = render(<VcIcon testID="i" name={name} size={24} />);
  const style = StyleSheet.flatten(r.getByTestId('i', { includeHiddenElements: true }).props.style);
  return JSON.stringify(style.transform ?? []).includes('"scaleX":-1');
}

/** The stroke colour the picture was drawn with. */
function strokeOf(r: ReturnType<typeof render>): string | undefined {
  // Skips "none", which paints nothing. The result is undefined when no stroke was drawn.
  const svg = r.UNSAFE_root.findAll(
    (n) => typeof n.props.stroke === 'string' && n.props.stroke !== 'none',
  );
  return svg[0]?.props.stroke;
}

describe('VcIcon', () => {
  it('draws every icon name the app uses', () => {
    // Comparing the filtered list with an empty one makes a failure print the missing names.
    expect(NAMES_IN_USE.filter((n) => !VC_ICON_NAMES.includes(n))).toEqual([]);
    // The welcome page's icons are the set's own.
    for (const [name, icon] of Object.entries(FIRST_ICONS)) expect(LUCIDE_ICONS[name]).toBe(icon);
    for (const name of NAMES_IN_USE) {
      // Differs from the default "#222222", so a match proves that the given colour was used.
      const r = render(<VcIcon name={name} size={16} color="#123456" />);
      expect(strokeOf(r)).toBe('#123456');
      r.unmount();
    }
  });

  it.each([
    ['chevron-right', true],
    ['back', true],
    ['arrow-forward', true],
    ['arrow-right', true],
    ['log-out', true],
    ['chevron-down', false],
    ['x', false],
    ['search', false],
  ])('in Arabic, %s mirrored: %s', (name, mirrored) => {
    // Has to be set before isMirrored renders the icon.
    VcLang.code = 'ar';
    expect(isMirrored(name)).toBe(mirrored);
  });

  it.each(['chevron-right', 'back', 'log-out'])('never mirrors %s left to right', (name) => {
    VcLang.code = 'ko';
    expect(isMirrored(name)).toBe(false);
  });

  // The second case has a theme without a colour, which must fall through to the text colour.
  it('takes the given colour, else the icon theme, else the text colour', () => {
    expect(strokeOf(render(<VcIcon name="bell" size={24} />))).toBe('#222222');
    expect(
      strokeOf(
        render(
          <VcIconTheme>
            <VcIcon name="bell" size={24} />
          </VcIconTheme>,
        ),
      ),
    ).toBe('#222222');
    expect(
      strokeOf(
        render(
          <VcIconTheme color="#0174A2">
            <VcIcon name="bell" size={24} />
          </VcIconTheme>,
        ),
      ),
    ).toBe('#0174A2');
    expect(
      strokeOf(
        render(
          <VcIconTheme color="#0174A2">
            <VcIcon name="bell" size={24} color="#D0342C" />
          </VcIconTheme>,
        ),
      ),
    ).toBe('#D0342C');
  });

  it('is hidden from accessibility services', () => {
    const r = render(<VcIcon testID="i" name="bell" size={24} />);
    expect(r.queryByTestId('i')).toBeNull();
    // Shows that the icon is drawn, so the null above comes from hiding, not absence.
    expect(r.getByTestId('i', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('the icon set on the web build', () => {
  // Turns the hook's result into text that a test can read.
  function Probe({ store, wanted }: { store: IconSetStore; wanted: boolean }) {
    const set = useIconSet(store, wanted);
    return <Text testID="set">{set ? 'loaded' : 'waiting'}</Text>;
  }

  it('is fetched once, by the first icon outside the first few, and then drawn', async () => {
    let arrive: (set: IconMap) => void = () => {};
    // Keeps the promise's resolver in arrive, so the fetch stays pending until the test ends it.
    const load = jest.fn(() => new Promise<IconMap>((r) => (arrive = r)));
    const store = iconSetStore(load);
    const r = render(<Probe store={store} wanted={false} />);
    expect(load).not.toHaveBeenCalled();
    r.rerender(<Probe store={store} wanted />);
    // Rendered again while the fetch is pending, which must not start a second one.
    r.rerender(<Probe store={store} wanted />);
    expect(load).toHaveBeenCalledTimes(1);
    expect(r.getByTestId('set').props.children).toBe('waiting');
    await act(async () => arrive(LUCIDE_ICONS));
    expect(r.getByTestId('set').props.children).toBe('loaded');
  });

  it('is asked for again after a failed fetch', async () => {
    const load = jest
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockReturnValue(LUCIDE_ICONS);
    const store = iconSetStore(load);
    store.request();
    // Lets the rejection be handled first; a request made while the fetch is still pending would
    // not load again.
    await act(async () => {});
    store.request();
    // The second load returns the set itself, not a promise, so it must be available at once.
    expect(store.current()).toBe(LUCIDE_ICONS);
  });
});
