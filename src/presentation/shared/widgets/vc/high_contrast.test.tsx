/** High contrast reaches the kit: its secondary texts, outlines and dividers darken. */
import { screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { renderScreen } from '@/test/render';

import { VcButton } from './buttons';
import { VcCheckRow } from './input_rows';
import { VcField } from './inputs';
import { VcCard, VcSectionTitle } from './layout';
import { VcListHeader, VcListRow } from './list';
import { VcEmpty } from './states';
import { VcUnderlineTabs } from './tab_bar';

const nothing = () => {};

/**
 * One sample of each part under test. Each text appears once, so getByText finds a single element.
 * Index 0 selects "All", which leaves "Open" as the unselected tab that must take the secondary
 * colour.
 */
function Kit() {
  return (
    <View>
      <VcSectionTitle title="Notices" onMore={nothing} moreLabel="More" />
      <VcListHeader title="Display" />
      <VcListRow title="Language" subtitle="Shown in the app" value="English" onPress={nothing} />
      <VcUnderlineTabs testID="tabs" labels={['All', 'Open']} index={0} onValueChange={nothing} />
      <VcField testID="field" label="E-mail" />
      <VcEmpty icon="inbox" text="Nothing yet" />
      <VcCard testID="card">{null}</VcCard>
      <VcCheckRow testID="check" label="Agree" checked={false} onValueChange={nothing} />
      <VcButton testID="line" kind="line" label="Cancel" onPress={nothing} />
    </View>
  );
}

/**
 * Merges nested style arrays into one object, with later entries winning, so a test reads the
 * value that applies.
 */
const style = (el: { props: { style?: unknown } }) =>
  StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;

/** The border colour drawn under `testID`, written as a hex colour. */
function borderUnder(testID: string): string | undefined {
  const root = screen.getByTestId(testID);
  // Only host elements, whose type is a string, are considered, because a style prop on a
  // component may never be drawn. The first match in tree order wins, starting with the root
  // itself.
  const node = [root, ...root.findAll(() => true)].find(
    (n) => typeof n.type === 'string' && style(n)?.borderColor !== undefined,
  );
  const color = node ? String(style(node).borderColor) : undefined;
  // A colour at rest in a transition is written "rgba(r, g, b, 1)".
  const rgb = color && /^rgba\((\d+), (\d+), (\d+), 1\)$/.exec(color);
  // Any other notation passes through unchanged, and undefined means no border was found.
  // Otherwise each channel becomes two hex digits: "rgba(221, 221, 221, 1)" gives "#DDDDDD".
  if (!rgb) return color;
  return `#${rgb
    .slice(1)
    .map((n) => Number(n).toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;
}

describe.each([
  // high contrast, secondary text, outline, divider
  [false, '#6F6F6F', '#DDDDDD', '#EEEEEE'],
  [true, '#222222', '#222222', '#757575'],
])('with high contrast %s', (highContrast, secondary, outline, divider) => {
  // The promise is returned, so Jest waits for the render before each test.
  beforeEach(() => renderScreen(<Kit />, { highContrast }));

  it.each(['More', 'Display', 'Shown in the app', 'English', 'Open', 'E-mail', 'Nothing yet'])(
    'the secondary text "%s" is drawn in its colour',
    (text) => {
      expect(style(screen.getByText(text)).color).toBe(secondary);
    },
  );

  it('draws the field in the outline colour and the tabs over a divider', () => {
    expect(style(screen.getByTestId('field-box')).borderColor).toBe(outline);
    // Read directly, since borderUnder looks at borderColor and would miss a bottom border.
    expect(style(screen.getByTestId('tabs')).borderBottomColor).toBe(divider);
  });

  it('outlines the line button and the check box, and edges the card in the divider colour', () => {
    expect(borderUnder('line')).toBe(outline);
    expect(borderUnder('check')).toBe(outline);
    expect(borderUnder('card')).toBe(divider);
  });

  // The expected values are literals outside the table, so both runs must give the same colours.
  it('keeps the main text and the brand as they are', () => {
    expect(style(screen.getByText('Language')).color).toBe('#222222');
    expect(style(screen.getByText('All')).color).toBe('#222222');
  });
});
