import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppThemeProvider, useAppTheme } from './theme_provider';

function Probe() {
  const theme = useAppTheme();
  return <Text>{`${theme.highContrast} ${theme.divider.color}`}</Text>;
}

describe('AppThemeProvider', () => {
  it.each([
    [false, 'false #EEEEEE'],
    [true, 'true #757575'],
  ])('gives the theme of high contrast %s', (highContrast, shown) => {
    render(
      <AppThemeProvider highContrast={highContrast} langCode="ko">
        <Probe />
      </AppThemeProvider>,
    );
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('falls back to the normal theme outside a provider', () => {
    render(<Probe />);
    expect(screen.getByText('false #EEEEEE')).toBeTruthy();
  });
});
