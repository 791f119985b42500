/**
 * Each kit widget draws with its component theme: a theme whose one value is changed shows
 * that value where the widget draws it, so a widget that reads the same colour from
 * elsewhere fails here.
 */
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppTheme } from '@/core/theme/app_theme';
import type { AppThemeData } from '@/core/theme/app_theme_types';
import { flush, renderScreen } from '@/test/render';

import { VcButton, VcOutlinePill, VcTextLink } from './buttons';
import { showVcSheet, vcConfirm } from './dialogs';
import { VcCheckRow, VcSwitchRow } from './input_rows';
import { VcField } from './inputs';
import { VcCard } from './layout';
import { VcListRow } from './list';
import { VcBottomBar } from './page';
import { pickVcDate } from './pickers';
import { VcLoading } from './states';
import { VcTabBar, VcUnderlineTabs } from './tab_bar';
import { showVcToast } from './toast';
import { VcTopBar } from './top_bar';

/** A colour and a radius the normal theme uses nowhere. */
const MARK = '#123456';
/**
 * MARK as a resting `useColorTransition` writes it: 0x12 is 18, 0x34 is 52 and 0x56 is 86. Change
 * it together with MARK, or the buttons and pills no longer match.
 */
const MARK_RGBA = 'rgba(18, 52, 86, 1)';
const RADIUS = 7;

const nothing = () => {};
/**
 * Two tabs, so that with index 0 the element `w-0` is the selected one and `w-1` the unselected
 * one.
 */
const TABS = [
  { icon: 'house', labelKey: 'nav_home' },
  { icon: 'list', labelKey: 'nav_requests' },
];

/**
 * Changes the theme it is given in place. The arrows in CASES also return the assigned value,
 * which nobody reads.
 */
type Patch = (t: AppThemeData) => void;

interface Case {
  field: string;
  patch: Patch;
  /** A widget to render, or a function that opens an overlay. */
  ui: ReactElement | (() => unknown);
  /** The test id of the widget's element that holds the value, with what is under it. */
  at: string;
  /** The style key or prop that carries the value. */
  key: string;
}

/**
 * Returns the element unchanged. The test tells a widget from an overlay by `typeof ui`, and an
 * element is an object, never a function.
 */
const widget = (ui: ReactElement) => ui;

/**
 * One test per row. The elements are created when the module loads, before any theme is patched;
 * that works because an element only describes a widget, which reads its theme when it renders.
 */
const CASES: Case[] = [
  {
    field: 'card.background',
    patch: (t) => (t.card.background = MARK),
    ui: widget(<VcCard testID="w">{null}</VcCard>),
    at: 'w',
    key: 'backgroundColor',
  },
  {
    field: 'card.border',
    patch: (t) => (t.card.border = { width: 1, color: MARK }),
    ui: widget(<VcCard testID="w">{null}</VcCard>),
    at: 'w',
    key: 'borderColor',
  },
  {
    field: 'card.radius',
    patch: (t) => (t.card.radius = RADIUS),
    ui: widget(<VcCard testID="w">{null}</VcCard>),
    at: 'w',
    key: 'borderRadius',
  },
  {
    field: 'appBar.background',
    patch: (t) => (t.appBar.background = MARK),
    ui: widget(<VcTopBar testID="w" title="Title" />),
    at: 'w',
    key: 'backgroundColor',
  },
  {
    field: 'appBar.shadowColor',
    // The colour is only a part of the `boxShadow` text, so this row depends on `matches`
    // accepting a string that contains MARK.
    patch: (t) => (t.appBar.shadowColor = MARK),
    ui: widget(<VcTopBar testID="w" title="Title" />),
    at: 'w',
    key: 'boxShadow',
  },
  {
    field: 'appBar.foreground',
    patch: (t) => (t.appBar.foreground = MARK),
    ui: widget(<VcTopBar testID="w" title="Title" />),
    at: 'w',
    key: 'color',
  },
  {
    field: 'appBar.iconColor',
    // The test id sits on the action, not on the bar, so the search covers the bell button and
    // leaves out the title's colour.
    patch: (t) => (t.appBar.iconColor = MARK),
    ui: widget(
      <VcTopBar
        title="Title"
        actions={[{ testID: 'w', icon: 'bell', label: 'Bell', onPress: nothing }]}
      />,
    ),
    at: 'w',
    key: 'color',
  },
  {
    field: 'navigationBar.background',
    patch: (t) => (t.navigationBar.background = MARK),
    ui: widget(<VcTabBar testID="w" items={TABS} index={0} onPress={nothing} />),
    at: 'w',
    key: 'backgroundColor',
  },
  {
    field: 'navigationBar.selectedIconColor',
    patch: (t) => (t.navigationBar.selectedIconColor = MARK),
    ui: widget(<VcTabBar testID="w" items={TABS} index={0} onPress={nothing} />),
    at: 'w-0',
    key: 'color',
  },
  {
    field: 'navigationBar.unselectedLabelStyle',
    patch: (t) => (t.navigationBar.unselectedLabelStyle.color = MARK),
    ui: widget(<VcTabBar testID="w" items={TABS} index={0} onPress={nothing} />),
    at: 'w-1',
    key: 'color',
  },
  {
    field: 'tabBar.indicatorColor',
    patch: (t) => (t.tabBar.indicatorColor = MARK),
    ui: widget(
      <VcUnderlineTabs testID="w" labels={['A', 'B']} index={0} onValueChange={nothing} />,
    ),
    at: 'w-0',
    key: 'borderBottomColor',
  },
  {
    field: 'tabBar.dividerColor',
    // Searched from the whole bar, so the selected tab's own `borderBottomColor` is collected too.
    // It does no harm, since only the divider carries MARK here.
    patch: (t) => (t.tabBar.dividerColor = MARK),
    ui: widget(
      <VcUnderlineTabs testID="w" labels={['A', 'B']} index={0} onValueChange={nothing} />,
    ),
    at: 'w',
    key: 'borderBottomColor',
  },
  {
    field: 'tabBar.unselectedLabelStyle',
    patch: (t) => (t.tabBar.unselectedLabelStyle.color = MARK),
    ui: widget(
      <VcUnderlineTabs testID="w" labels={['A', 'B']} index={0} onValueChange={nothing} />,
    ),
    at: 'w-1',
    key: 'color',
  },
  {
    field: 'listTile.iconColor',
    patch: (t) => (t.listTile.iconColor = MARK),
    ui: widget(<VcListRow testID="w" title="Row" icon="globe" />),
    at: 'w',
    key: 'color',
  },
  {
    field: 'listTile.subtitleStyle',
    patch: (t) => (t.listTile.subtitleStyle.color = MARK),
    ui: widget(<VcListRow testID="w" title="Row" subtitle="Sub" />),
    at: 'w-subtitle',
    key: 'color',
  },
  {
    field: 'listTile.titleStyle',
    // The title style is checked through a switch row, while the icon and subtitle rows above use
    // `VcListRow`.
    patch: (t) => (t.listTile.titleStyle.color = MARK),
    ui: widget(<VcSwitchRow testID="w" title="Row" value={false} />),
    at: 'w',
    key: 'color',
  },
  {
    field: 'switch.trackOn',
    patch: (t) => (t.switch.trackOn = MARK),
    ui: widget(<VcSwitchRow testID="w" title="Row" value onValueChange={nothing} />),
    at: 'w-switch',
    key: 'backgroundColor',
  },
  {
    field: 'switch.trackOff',
    patch: (t) => (t.switch.trackOff = MARK),
    ui: widget(<VcSwitchRow testID="w" title="Row" value={false} onValueChange={nothing} />),
    at: 'w-switch',
    key: 'backgroundColor',
  },
  {
    field: 'switch.thumb',
    // Track and thumb are both looked up as `backgroundColor` under `w-switch`; only the patched
    // one can equal MARK, which keeps this row apart from the two track rows.
    patch: (t) => (t.switch.thumb = MARK),
    ui: widget(<VcSwitchRow testID="w" title="Row" value={false} onValueChange={nothing} />),
    at: 'w-switch',
    key: 'backgroundColor',
  },
  {
    field: 'checkbox.fillChecked',
    patch: (t) => (t.checkbox.fillChecked = MARK),
    ui: widget(<VcCheckRow testID="w" label="Agree" checked onValueChange={nothing} />),
    at: 'w',
    key: 'backgroundColor',
  },
  {
    field: 'checkbox.border',
    patch: (t) => (t.checkbox.border = { width: 1.5, color: MARK }),
    ui: widget(<VcCheckRow testID="w" label="Agree" checked={false} onValueChange={nothing} />),
    at: 'w',
    key: 'borderColor',
  },
  {
    field: 'checkbox.radius',
    patch: (t) => (t.checkbox.radius = RADIUS),
    ui: widget(<VcCheckRow testID="w" label="Agree" checked={false} onValueChange={nothing} />),
    at: 'w',
    key: 'borderRadius',
  },
  {
    field: 'filledButton.background',
    // Needs `onPress`: without an action, and not busy, `VcButton` asks `vcButtonColors` for its
    // colours with false as the last argument. The background comes from a transition at rest, so
    // it is found as MARK_RGBA.
    patch: (t) => (t.filledButton.background = MARK),
    ui: widget(<VcButton testID="w" label="Go" onPress={nothing} />),
    at: 'w',
    key: 'backgroundColor',
  },
  {
    field: 'filledButton.radius',
    // The default kind is `primary`, and `VcButton` takes its radius from `filledButton` for every
    // kind except `line`.
    patch: (t) => (t.filledButton.radius = RADIUS),
    ui: widget(<VcButton testID="w" label="Go" onPress={nothing} />),
    at: 'w',
    key: 'borderRadius',
  },
  {
    field: 'outlinedButton.border',
    patch: (t) => (t.outlinedButton.border = { width: 1, color: MARK }),
    ui: widget(<VcButton testID="w" kind="line" label="Go" onPress={nothing} />),
    at: 'w',
    key: 'borderColor',
  },
  {
    field: 'outlinedButton.foreground',
    patch: (t) => (t.outlinedButton.foreground = MARK),
    ui: widget(<VcButton testID="w" kind="line" label="Go" onPress={nothing} />),
    at: 'w',
    key: 'color',
  },
  {
    field: 'chip.selectedBackground',
    patch: (t) => (t.chip.selectedBackground = MARK),
    ui: widget(<VcOutlinePill testID="w" label="All" selected onPress={nothing} />),
    at: 'w',
    key: 'backgroundColor',
  },
  {
    field: 'chip.border',
    // Left unselected on purpose: a selected pill draws its border in the label's colour and never
    // reads `chip.border.color`.
    patch: (t) => (t.chip.border = { width: 1, color: MARK }),
    ui: widget(<VcOutlinePill testID="w" label="All" onPress={nothing} />),
    at: 'w',
    key: 'borderColor',
  },
  {
    field: 'chip.labelStyle',
    // Also unselected, since a selected pill takes its text colour from `chip.secondaryLabelStyle`
    // instead.
    patch: (t) => (t.chip.labelStyle.color = MARK),
    ui: widget(<VcOutlinePill testID="w" label="All" onPress={nothing} />),
    at: 'w',
    key: 'color',
  },
  {
    field: 'textButton.foreground',
    // No `color` prop is passed, because `VcTextLink` prefers it to the theme's value.
    patch: (t) => (t.textButton.foreground = MARK),
    ui: widget(<VcTextLink testID="w" label="Terms" onPress={nothing} />),
    at: 'w',
    key: 'color',
  },
  {
    field: 'input.hintStyle',
    // The hint's colour reaches the input as a prop and not as a style, one reason why `valuesOf`
    // looks in both places.
    patch: (t) => (t.input.hintStyle.color = MARK),
    ui: widget(<VcField testID="w" hint="name@example.com" />),
    at: 'w-input',
    key: 'placeholderTextColor',
  },
  {
    field: 'input.labelStyle',
    patch: (t) => (t.input.labelStyle.color = MARK),
    ui: widget(<VcField testID="w" label="E-mail" />),
    at: 'w',
    key: 'color',
  },
  {
    field: 'textSelection.cursor',
    patch: (t) => (t.textSelection.cursor = MARK),
    ui: widget(<VcField testID="w" />),
    at: 'w-input',
    key: 'cursorColor',
  },
  {
    field: 'textSelection.selection',
    patch: (t) => (t.textSelection.selection = MARK),
    ui: widget(<VcField testID="w" />),
    at: 'w-input',
    key: 'selectionColor',
  },
  {
    field: 'progress.color',
    patch: (t) => (t.progress.color = MARK),
    ui: widget(<VcLoading testID="w" />),
    at: 'w',
    key: 'color',
  },
  {
    field: 'divider.color',
    patch: (t) => (t.divider.color = MARK),
    ui: widget(
      <VcBottomBar testID="w">
        <Text>Pay</Text>
      </VcBottomBar>,
    ),
    at: 'w',
    key: 'borderTopColor',
  },
  {
    field: 'dialog.background',
    patch: (t) => (t.dialog.background = MARK),
    // A function, so the dialog opens only inside the test, after the theme has been patched and a
    // screen rendered.
    ui: () => vcConfirm('Delete?', { message: 'For good.' }),
    at: 'vc-dialog',
    key: 'backgroundColor',
  },
  {
    field: 'dialog.radius',
    patch: (t) => (t.dialog.radius = RADIUS),
    ui: () => vcConfirm('Delete?', { message: 'For good.' }),
    at: 'vc-dialog',
    key: 'borderRadius',
  },
  {
    field: 'dialog.bodyStyle',
    patch: (t) => (t.dialog.bodyStyle.color = MARK),
    ui: () => vcConfirm('Delete?', { message: 'For good.' }),
    at: 'vc-dialog',
    key: 'color',
  },
  {
    field: 'bottomSheet.background',
    patch: (t) => (t.bottomSheet.background = MARK),
    ui: () => showVcSheet(<Text>Body</Text>, { title: 'Sheet' }),
    at: 'vc-sheet',
    key: 'backgroundColor',
  },
  {
    field: 'bottomSheet.topRadius',
    patch: (t) => (t.bottomSheet.topRadius = RADIUS),
    ui: () => showVcSheet(<Text>Body</Text>, { title: 'Sheet' }),
    at: 'vc-sheet',
    key: 'borderTopLeftRadius',
  },
  {
    field: 'snackBar.background',
    patch: (t) => (t.snackBar.background = MARK),
    ui: () => showVcToast('Saved'),
    at: 'vc-toast',
    key: 'backgroundColor',
  },
  {
    field: 'snackBar.textStyle',
    patch: (t) => (t.snackBar.textStyle.color = MARK),
    ui: () => showVcToast('Saved'),
    at: 'vc-toast',
    key: 'color',
  },
  {
    field: 'datePicker.selectedDayBackground',
    patch: (t) => (t.datePicker.selectedDayBackground = MARK),
    // Months count from 0, so 2 is March and the initial day has the test id ending in 2026-03-10.
    // That day starts out selected, which is why it shows the patched background.
    ui: () =>
      pickVcDate({
        initial: new Date(2026, 2, 10),
        first: new Date(2026, 2, 1),
        last: new Date(2026, 2, 31),
      }),
    at: 'vc-date-day-2026-03-10',
    key: 'backgroundColor',
  },
];

function matches(value: unknown, expected: string | number): boolean {
  // Goes into nested arrays to any depth; one matching entry is enough.
  if (Array.isArray(value)) return value.some((v) => matches(v, expected));
  // Numbers must be strictly equal: a radius of 7 matches, while 17 or the text "7" does not.
  if (typeof expected === 'number') return value === expected;
  // A colour at rest in a transition is written "rgba(...)"; a shadow holds it in its text.
  return typeof value === 'string' && (value === MARK_RGBA || value.includes(expected));
}

/** Every value of `key` under `root`, in props and in flattened styles. */
function valuesOf(root: ReactTestInstance, key: string): unknown[] {
  const out: unknown[] = [];
  // Takes in the element itself and all that is under it, components as well as native views. A
  // node met twice only adds a duplicate, which the caller's `some` ignores.
  for (const node of [root, ...root.findAll(() => true)]) {
    const props = node.props as Record<string, unknown>;
    if (key in props) out.push(props[key]);
    // Flattening merges nested style arrays with later entries winning, so a value overridden
    // within the same style is not collected. Without a style the result is undefined, hence the
    // check below.
    const style = StyleSheet.flatten(props.style as never) as Record<string, unknown> | undefined;
    if (style && key in style) out.push(style[key]);
  }
  return out;
}

/** A deep copy of plain objects; functions (the text helper) are shared. */
function clone<T>(value: T): T {
  // `typeof null` is "object", so null needs its own test. Functions leave here too, uncopied.
  if (value === null || typeof value !== 'object') return value;
  // Must come before the object case, which would turn an array into a plain object with index
  // keys.
  if (Array.isArray(value)) return value.map(clone) as T;
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, clone(v)])) as T;
}

/** The theme built as usual, with one value changed. */
function patchTheme(patch: Patch) {
  // Taken before the spy replaces it; looked up inside the mock, `AppTheme.build` would be the
  // mock itself and call itself without end.
  const build = AppTheme.build;
  jest.spyOn(AppTheme, 'build').mockImplementation((highContrast) => {
    // The patch writes in place, so it gets a copy and the object that `build` returned stays
    // unchanged for later cases.
    const t = clone(build(highContrast));
    patch(t);
    return t;
  });
}

describe('each widget draws with its component theme', () => {
  // Needed between rows: with the spy still in place, the next `patchTheme` would capture it as
  // `build`, and `spyOn` would hand back that same spy, which would then call itself forever.
  afterEach(() => jest.restoreAllMocks());

  it.each(CASES)('$field shows as $key under "$at"', async ({ patch, ui, at, key }) => {
    // Has to come before rendering, so that the theme is built through the spy.
    patchTheme(patch);
    // Chosen by the drawn key, not the theme field: `borderRadius` and `borderTopLeftRadius`
    // expect 7, all other keys expect MARK.
    const expected = key.endsWith('Radius') ? RADIUS : MARK;
    if (typeof ui === 'function') {
      // An overlay is opened by a call and not rendered as `ui`, so an empty screen is mounted
      // first.
      await renderScreen(<></>);
      act(() => {
        // The result is dropped, not returned: `act` would wait for a returned promise, and
        // nothing here answers the dialog or closes the sheet.
        void ui();
      });
      await flush();
    } else {
      await renderScreen(ui);
    }
    // Hidden elements are included, so a target that is hidden from accessibility is still found.
    const values = valuesOf(screen.getByTestId(at, { includeHiddenElements: true }), key);
    // One match is enough, as other nodes under the same element may use this key with their
    // normal values.
    expect(values.some((v) => matches(v, expected))).toBe(true);
  });
});
