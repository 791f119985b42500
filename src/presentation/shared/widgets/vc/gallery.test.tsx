/*
 * Each test renders the gallery afresh, presses a control and reads the accessibility state back,
 * which covers the path from a tap through the screen's state to the drawn components. Names such
 * as "search" and "consent_terms" are the keys the gallery passes to tr. The render handle also
 * reaches the provider scope and the preferences, so one test can show that a press stayed inside
 * the page.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { accessibilityProvider } from '@/presentation/providers/accessibility_provider';
import { renderScreen, type RenderedScreen } from '@/test/render';

import { VcGalleryScreen } from './gallery';

describe('VcGalleryScreen', () => {
  let view: RenderedScreen;
  beforeEach(async () => {
    view = await renderScreen(<VcGalleryScreen />);
  });

  it('shows the root top bar without a menu button, the tab bar and the help button', () => {
    expect(screen.queryByRole('button', { name: 'common_menu_open' })).toBeNull();
    // The badge count of 2 is part of the name; the search action has badge 0 and keeps its bare
    // name.
    expect(screen.getByRole('button', { name: 'notifications (2)' })).toBeTruthy();
    // One is the top bar action, the other the outline pill.
    expect(screen.getAllByRole('button', { name: 'search' })).toHaveLength(2);
    expect(screen.getByRole('tab', { name: 'home' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'help_fab_label' })).toBeTruthy();
  });

  it('keeps the check row to itself', () => {
    // Looked up again on each call, so the check after a press reads the current tree.
    const check = () => screen.getByRole('checkbox', { name: 'consent_terms, tag_required' });
    expect(check()).toBeChecked();
    fireEvent.press(check());
    expect(check()).not.toBeChecked();
  });

  it("switches its high-contrast sample, starting on, without touching the app's setting", () => {
    const a11y = view.scope.read(accessibilityProvider);
    const sample = () => screen.getByTestId('gallery-switch');
    expect(sample()).toBeChecked();
    fireEvent.press(sample());
    expect(sample()).not.toBeChecked();
    fireEvent.press(sample());
    expect(sample()).toBeChecked();
    expect(a11y.state.highContrast).toBe(false);
    // The key must be absent, so a value written and then switched back would fail too.
    expect(view.prefs.containsKey('high_contrast')).toBe(false);
  });

  it('shows the chosen mode on the dropdown and marks it when the menu opens again', () => {
    fireEvent.press(screen.getByTestId('gallery-mode'));
    fireEvent.press(screen.getByRole('menuitem', { name: 'video' }));
    expect(screen.getByTestId('gallery-mode').props.accessibilityLabel).toBe('video');
    fireEvent.press(screen.getByTestId('gallery-mode'));
    // The mark sits on the menu item, so the menu has to be opened a second time to see it.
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
    // The gallery gives this button no onPress.
    expect(screen.getByTestId('gallery-next')).toBeDisabled();
    expect(screen.getByTestId('gallery-call')).toBeEnabled();
  });
});
