/** The feature tour: which tour a user sees, the completion flag, and what comes after. */
import { fireEvent, screen } from '@testing-library/react-native';

import { signedInState, signedOutState } from '@/test/auth_state';
import { flush, renderScreen, routerSpy } from '@/test/render';

import { ONBOARDING_TEXT_KEYS, onboardingRole, oneLine } from './onboarding_pages';
import { OnboardingScreen } from './onboarding_screen';

// Checks the tour's helpers as plain functions first, then the rendered screen through its test
// ids. setup renders the screen and hands back the prefs it ran with, and flag reads the stored
// completion from them. A tour is ended by skip or finish, and both flush, so the asynchronous
// storing and leaving is over before anything is asserted. The router spies are shared by the
// tests, which is why their recorded calls are cleared after each one.
afterEach(() => jest.clearAllMocks());

describe('onboardingRole', () => {
  // Each row is the given role, the user type and the expected tour. A given word wins even when
  // it is unknown: 'someone' with the type 'hospital' ends at the patient tour, because the user
  // type is looked at only when the given role is null.
  it.each([
    ['interpreter', 'patient', 'interpreter'],
    [null, 'hospital_staff', 'hospital'],
    [null, 'interpreter', 'interpreter'],
    [null, 'admin', 'patient'],
    [null, null, 'patient'],
    ['hospital_staff', null, 'hospital'],
    ['someone', 'hospital', 'patient'],
  ])('given %p with the user type %p shows the %s tour', (given, userType, tour) => {
    expect(onboardingRole(given, userType)).toBe(tour);
  });

  // Names every object inherits are no roles of the tour table.
  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty', 'valueOf'])(
    'reads %p, given or as the user type, as any other word',
    (word) => {
      expect(onboardingRole(word, null)).toBe('patient');
      expect(onboardingRole(null, word)).toBe('patient');
    },
  );
});

// Three roles with four pages of two texts make 3 × 4 × 2 = 24. Counting a Set means that a key
// used twice would lower the number.
it('names all 24 texts of the three tours', () => {
  expect(new Set(ONBOARDING_TEXT_KEYS).size).toBe(24);
  expect(ONBOARDING_TEXT_KEYS).toContain('onboarding_hospital_desc_4');
});

// The pair \r\n has to count as one break. Replaced character by character it would leave two
// blanks before "and".
it('writes a description on one line', () => {
  expect(oneLine('Book\ninterpreters\r\nand\rfollow')).toBe('Book interpreters and follow');
});

/**
 * Without a user type the screen runs signed out, so the tour then depends on the role alone.
 */
async function setup({
  role = null,
  onComplete = null,
  userType = null,
}: { role?: string | null; onComplete?: (() => void) | null; userType?: string | null } = {}) {
  return await renderScreen(<OnboardingScreen role={role} onComplete={onComplete} />, {
    authState: userType ? signedInState({ user_type: userType }) : signedOutState,
  });
}

/**
 * Undefined means the flag was never written, which differs from a stored false.
 */
const flag = (prefs: { getBool(k: string): boolean | undefined }, role: string) =>
  prefs.getBool(`onboarding_guide_complete_${role}`);

/**
 * Three presses lead from the first page to the fourth, and the fourth press ends the tour. The
 * button is looked up anew for each press, since its label and handler change with the page.
 */
async function finish() {
  for (let i = 0; i < 4; i++) fireEvent.press(screen.getByTestId('onboarding-next'));
  await flush();
}

async function skip() {
  fireEvent.press(screen.getByTestId('onboarding-skip'));
  await flush();
}

// The word 'hospital_staff' is turned into a role before the key is built, so no flag may appear
// under the raw user type.
it('shows a hospital staff user the hospital tour and stores the flag under "hospital"', async () => {
  const { prefs } = await setup({ userType: 'hospital_staff' });
  expect(screen.getByText('onboarding_hospital_title_1')).toBeTruthy();
  await skip();
  expect(flag(prefs, 'hospital')).toBe(true);
  expect(flag(prefs, 'hospital_staff')).toBeUndefined();
});

it('shows the patient tour to a user whose type is an inherited name', async () => {
  const { prefs } = await setup({ userType: 'constructor' });
  expect(screen.getByText('onboarding_patient_title_1')).toBeTruthy();
  await skip();
  expect(flag(prefs, 'patient')).toBe(true);
});

// The text of page 4 is found while page 1 is showing, because the pager renders its four pages at
// once.
it('shows the patient tour without arguments and without a signed-in user', async () => {
  await setup();
  expect(screen.getByText('onboarding_patient_title_1')).toBeTruthy();
  expect(screen.getByText('onboarding_patient_desc_4')).toBeTruthy();
});

it('offers "onboarding_start" on the last page only', async () => {
  await setup({ role: 'interpreter' });
  for (let i = 0; i < 3; i++) {
    expect(screen.getByTestId('onboarding-next')).toHaveTextContent('onboarding_next');
    fireEvent.press(screen.getByTestId('onboarding-next'));
  }
  expect(screen.getByTestId('onboarding-next')).toHaveTextContent('onboarding_start');
});

// Both ways out share one ending, so the same three expectations run for each.
describe.each([
  ['skipping from the first page', skip],
  ['finishing the last page', finish],
])('%s', (_name, end) => {
  it('stores the flag, then goes back', async () => {
    const { prefs } = await setup({ role: 'interpreter' });
    await end();
    expect(flag(prefs, 'interpreter')).toBe(true);
    expect(routerSpy.back).toHaveBeenCalledTimes(1);
  });

  it('goes home when there is nothing to go back to', async () => {
    // The answer false holds for one call only. The other cases rely on the spy's usual answer,
    // which lets the screen go back.
    routerSpy.canGoBack.mockReturnValueOnce(false);
    await setup({ role: 'patient' });
    await end();
    expect(routerSpy.replace).toHaveBeenCalledWith('/');
    expect(routerSpy.back).not.toHaveBeenCalled();
  });

  it('with a completion action runs only that, after storing the flag', async () => {
    let stored: boolean | undefined;
    // onComplete has to be passed to setup, but the prefs exist only once setup has returned. This
    // holder is filled in between, before the tour ends and the callback reads it.
    const view: { prefs?: { getBool(k: string): boolean | undefined } } = {};
    const onComplete = jest.fn(() => {
      // Read at the moment of the call, so a flag written after the callback would leave this
      // undefined and fail the test.
      stored = flag(view.prefs!, 'hospital');
    });
    view.prefs = (await setup({ role: 'hospital', onComplete })).prefs;
    await end();
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(stored).toBe(true);
    expect(routerSpy.back).not.toHaveBeenCalled();
    expect(routerSpy.replace).not.toHaveBeenCalled();
  });
});
