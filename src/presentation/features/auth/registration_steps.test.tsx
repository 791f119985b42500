/** The role choice and the consents: what each role is offered and where "next" leads. */
import { fireEvent, screen } from '@testing-library/react-native';

import { signedOutState } from '@/test/auth_state';
import { renderScreen, routerSpy } from '@/test/render';

import { ConsentScreen } from './consent_screen';
import { RoleSelectScreen } from './role_select_screen';

// Clears the recorded calls but keeps the mocks' implementations. Without it,
// `not.toHaveBeenCalled` could fail over a navigation made by an earlier test.
afterEach(() => jest.clearAllMocks());

/**
 * `getByTestId` throws when nothing matches, so each press also asserts that the element is on
 * screen.
 */
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Only an explicit true counts; an element without an accessibility state is taken as enabled.
 */
const disabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;
/**
 * Reads `aria-checked` first and the accessibility state only when that is null or undefined, so
 * an explicit false is not overridden by the fallback.
 */
const checked = (testID: string) => {
  const props = screen.getByTestId(testID).props;
  return (props['aria-checked'] ?? props.accessibilityState?.checked) === true;
};

describe('the role choice', () => {
  it('offers "next" only once a role is picked', async () => {
    await renderScreen(<RoleSelectScreen />, { authState: signedOutState });
    expect(disabled('role-select-next')).toBe(true);
    // Pressing the disabled button shows that it really does nothing, beyond merely being reported
    // as disabled.
    press('role-select-next');
    expect(routerSpy.push).not.toHaveBeenCalled();
  });

  it.each(['patient', 'interpreter', 'hospital'])(
    'goes on to the consents of the %s, the picked card alone checked',
    async (role) => {
      await renderScreen(<RoleSelectScreen />, { authState: signedOutState });
      // Patient is picked first in each case, so the next press has a choice to replace. In the
      // patient's own case the card is pressed twice, which shows that a second press does not
      // untick it.
      press('role-select-patient');
      press(`role-select-${role}`);
      for (const other of ['patient', 'interpreter', 'hospital']) {
        // `RoleCard` passes `aria-checked`, which Pressable merges into the accessibility state
        // read here.
        expect(screen.getByTestId(`role-select-${other}`).props.accessibilityState).toMatchObject({
          checked: other === role,
        });
      }
      press('role-select-next');
      expect(routerSpy.push).toHaveBeenCalledWith(`/register/consent?type=${role}`);
    },
  );

  it('shows the first of the three steps', async () => {
    await renderScreen(<RoleSelectScreen />, { authState: signedOutState });
    expect(screen.getByTestId('role-select-steps')).toHaveTextContent(/register_step_role/);
  });
});

describe('the consents', () => {
  // Filters a fixed list by what is on screen, so the result follows this list's order. It proves
  // which items are offered, not the order they are drawn in.
  const offered = () =>
    ['age14', 'terms', 'privacy', 'health_info', 'location', 'marketing'].filter(
      (key) => screen.queryByTestId(`consent-${key}`) !== null,
    );

  // Only "health_info" is marked `patientOnly`, so the other two roles get five items instead of
  // six.
  it.each([
    ['patient', ['age14', 'terms', 'privacy', 'health_info', 'location', 'marketing']],
    ['interpreter', ['age14', 'terms', 'privacy', 'location', 'marketing']],
    ['hospital', ['age14', 'terms', 'privacy', 'location', 'marketing']],
  ])('offer the %s its items', async (role, keys) => {
    await renderScreen(<ConsentScreen role={role} />, { authState: signedOutState });
    expect(offered()).toEqual(keys);
    // The medical notice belongs to the patient's consents only.
    expect(screen.queryByTestId('consent-medical-notice') !== null).toBe(role === 'patient');
  });

  it('"consent_all" is checked only when every item is, and unticking it clears them all', async () => {
    await renderScreen(<ConsentScreen role="interpreter" />, { authState: signedOutState });
    // Four of the interpreter's five items: one short, so "consent_all" must stay off until
    // marketing is added.
    for (const key of ['age14', 'terms', 'privacy', 'location']) press(`consent-${key}`);
    expect(checked('consent-all')).toBe(false);
    press('consent-marketing');
    expect(checked('consent-all')).toBe(true);
    press('consent-all');
    for (const key of ['age14', 'terms', 'privacy', 'location', 'marketing']) {
      expect(checked(`consent-${key}`)).toBe(false);
    }
    // Clearing everything took the required items away too, so "next" is off again.
    expect(disabled('consent-next')).toBe(true);
    // From nothing ticked, the same control ticks all, the optional location included.
    press('consent-all');
    expect(checked('consent-location')).toBe(true);
  });

  // The three pairs that can be made of the three required items; each row leaves out a different
  // one.
  it.each([
    ['age14', 'terms'],
    ['age14', 'privacy'],
    ['terms', 'privacy'],
  ])('keep "next" off with only %s and %s ticked', async (a, b) => {
    await renderScreen(<ConsentScreen role="patient" />, { authState: signedOutState });
    press(`consent-${a}`);
    press(`consent-${b}`);
    expect(disabled('consent-next')).toBe(true);
  });

  it('send the three required items on as "terms" and "privacy"', async () => {
    await renderScreen(<ConsentScreen role="patient" />, { authState: signedOutState });
    // Ticked out of order on purpose: `registerFormPath` filters the table, so the link still
    // reads "terms,privacy", and "age14" is dropped.
    for (const key of ['privacy', 'age14', 'terms']) press(`consent-${key}`);
    press('consent-next');
    expect(routerSpy.push).toHaveBeenCalledWith('/register/form?type=patient&c=terms,privacy');
  });

  it('send every agreed key but the age, in the table’s order', async () => {
    await renderScreen(<ConsentScreen role="hospital" />, { authState: signedOutState });
    // Ticks only what the hospital is offered, which is why "health_info" is missing from the
    // link.
    press('consent-all');
    press('consent-next');
    expect(routerSpy.push).toHaveBeenCalledWith(
      '/register/form?type=hospital&c=terms,privacy,location,marketing',
    );
  });

  // The health item has no page of its own and shares "/privacy" with the privacy item.
  it.each([
    ['terms', '/terms'],
    ['privacy', '/privacy'],
    ['health_info', '/privacy'],
    ['location', '/location-terms'],
  ])('the view link of %s opens %s', async (key, path) => {
    await renderScreen(<ConsentScreen role="patient" />, { authState: signedOutState });
    press(`consent-${key}-view`);
    expect(routerSpy.push).toHaveBeenCalledWith(path);
  });

  it('has no view link for the age and the news items', async () => {
    await renderScreen(<ConsentScreen role="patient" />, { authState: signedOutState });
    expect(screen.queryByTestId('consent-age14-view')).toBeNull();
    expect(screen.queryByTestId('consent-marketing-view')).toBeNull();
  });

  // The empty string is not the same as an absent type: null would give "patient", whereas "" is a
  // word outside the roles and is turned away like "admin".
  it.each(['admin', 'hospital_staff', ''])(
    'send a location naming "%s" back to the role choice, showing nothing',
    async (type) => {
      await renderScreen(<ConsentScreen role={type} />, { authState: signedOutState });
      expect(screen.queryByTestId('consent')).toBeNull();
      expect(routerSpy.replace).toHaveBeenCalledWith('/register');
    },
  );
});
