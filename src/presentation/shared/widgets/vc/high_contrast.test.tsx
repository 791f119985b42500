/** High contrast reaches the kit: its secondary texts, outlines and dividers darken. */
import { screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { renderScreen } from '@/test/render';

import { VcField } from './inputs';
import { VcSectionTitle } from './layout';
import { VcListHeader, VcListRow } from './list';
import { VcEmpty } from './states';
import { VcUnderlineTabs } from './tab_bar';

const nothing = () => {};

function Kit() {
  return (
    <View>
      <VcSectionTitle title="Notices" onMore={nothing} moreLabel="More" />
      <VcListHeader title="Display" />
      <VcListRow title="Language" subtitle="Shown in the app" value="English" onPress={nothing} />
      <VcUnderlineTabs testID="tabs" labels={['All', 'Open']} index={0} onValueChange={nothing} />
      <VcField testID="field" label="E-mail" />
      <VcEmpty icon="inbox" text="Nothing yet" />
    </View>
  );
}

const style = (el: { props: { style?: unknown } }) =>
  StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;

describe.each([
  // high contrast, secondary text, outline, divider
  [false, '#6F6F6F', '#DDDDDD', '#EEEEEE'],
  [true, '#222222', '#222222', '#757575'],
])('with high contrast %s', (highContrast, secondary, outline, divider) => {
  beforeEach(() => renderScreen(<Kit />, { highContrast }));

  it.each(['More', 'Display', 'Shown in the app', 'English', 'Open', 'E-mail', 'Nothing yet'])(
    'the secondary text "%s" is drawn in its colour',
    (text) => {
      expect(style(screen.getByText(text)).color).toBe(secondary);
    },
  );

  it('draws the field in the outline colour and the tabs over a divider', () => {
    expect(style(screen.getByTestId('field-box')).borderColor).toBe(outline);
    expect(style(screen.getByTestId('tabs')).borderBottomColor).toBe(divider);
  });

  it('keeps the main text and the brand as they are', () => {
    expect(style(screen.getByText('Language')).color).toBe('#222222');
    expect(style(screen.getByText('All')).color).toBe('#222222');
  });
});
