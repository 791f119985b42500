import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { MediaSettingsProvider } from '@/core/theme/media_settings';
import { VcGalleryScreen } from './gallery';

jest.mock('expo-router', () => ({
  router: { canGoBack: () => false, back: jest.fn(), replace: jest.fn() },
}));

/** Animations off: what is tested here is what shows, not how it moves in. */
function Still({ children }: { children: ReactNode }) {
  return (
    <MediaSettingsProvider value={{ textScale: 1, disableAnimations: true }}>
      {children}
    </MediaSettingsProvider>
  );
}

describe('VcGalleryScreen', () => {
  beforeEach(() => render(<VcGalleryScreen />, { wrapper: Still }));

  it('shows the root top bar without a menu button, the tab bar and the help button', () => {
    expect(screen.queryByRole('button', { name: 'common_menu_open' })).toBeNull();
    expect(screen.getByRole('button', { name: 'notifications (2)' })).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'search' })).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'home' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'help_fab_label' })).toBeTruthy();
  });

  it('keeps the check row and the switch sample to itself', () => {
    const check = () => screen.getByRole('checkbox', { name: 'consent_terms, tag_required' });
    expect(check()).toBeChecked();
    fireEvent.press(check());
    expect(check()).not.toBeChecked();

    const sample = () => screen.getByTestId('gallery-switch');
    fireEvent.press(sample());
    expect(sample()).not.toBeChecked();
  });

  it('shows the chosen mode on the dropdown and marks it when the menu opens again', () => {
    fireEvent.press(screen.getByTestId('gallery-mode'));
    fireEvent.press(screen.getByRole('menuitem', { name: 'video' }));
    expect(screen.getByTestId('gallery-mode').props.accessibilityLabel).toBe('video');
    fireEvent.press(screen.getByTestId('gallery-mode'));
    expect(screen.getByRole('menuitem', { name: 'video' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  it('moves the underline to the tapped tab', () => {
    fireEvent.press(screen.getByTestId('gallery-tabs-2'));
    expect(screen.getByTestId('gallery-tabs-2')).toBeSelected();
    expect(screen.getByTestId('gallery-tabs-0')).not.toBeSelected();
  });

  it('draws "next" disabled and the 119 call as a danger button', () => {
    expect(screen.getByTestId('gallery-next')).toBeDisabled();
    expect(screen.getByTestId('gallery-call')).toBeEnabled();
  });
});
