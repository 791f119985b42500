/** The app information page: version line, links out, the company rows by language. */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setAppConfigForTests } from '@/core/config/app_config';
import { AppLocalizations, localeProvider, VcLocales } from '@/core/localization';
import { overrideValue } from '@/core/scope/provider';
import { appVersionProvider, type AppVersion } from '@/core/services/app_version';
import { setLinkLauncherForTests } from '@/core/services/link_launcher';
import { FakeLinkLauncher } from '@/platform/link_launcher/link_launcher.fake';
import { flush, renderScreen, routerSpy, type RenderScreenOptions } from '@/test/render';

import { AppInfoScreen } from './app_info_screen';

/**
 * The Korean and international names differ, so the language test can tell which one the page
 * shows.
 */
const APP_OPERATOR = {
  nameKo: '주식회사 보칼리',
  nameIntl: 'Vocali Inc.',
  ceo: 'Minji Kim',
  bizNo: '000-00-00000',
  address: '123 Teheran-ro, Seoul',
  privacyOfficer: 'Jisoo Park',
  footer: '© Vocali Inc.',
};

/**
 * Made anew before each test, so `opened` holds only the addresses that test launched.
 */
let launcher: FakeLinkLauncher;

// Only the version text is loaded. Other labels appear as their bare keys, which the privacy
// officer expectation relies on.
beforeAll(() =>
  AppLocalizations.load(VcLocales.toLocale('en'), async () => ({
    itp_app_version: 'Version {version} ({build})',
  })),
);

beforeEach(() => {
  launcher = new FakeLinkLauncher();
  setLinkLauncherForTests(launcher);
  setAppConfigForTests({
    serviceOrigin: 'https://care.vocali.example',
    supportEmail: 'help@vocali.example',
    company: APP_OPERATOR,
  });
});

// The launcher and the configuration are set outside the rendered tree, so unmounting a page would
// not reset them.
afterEach(() => {
  setLinkLauncherForTests(null);
  setAppConfigForTests(null);
});

/**
 * The page remembers its answer per reader function, so every test that opens with this one shares
 * a single answer. A test that needs its own loading or failure must pass a new function.
 */
const fixedVersion = async (): Promise<AppVersion> => ({ name: '2.3.0', build: '41' });

async function open(
  read: () => Promise<AppVersion> = fixedVersion,
  options: RenderScreenOptions = {},
) {
  // `overrides` comes after the spread, so a list given in `options` would be replaced, not
  // merged.
  return renderScreen(<AppInfoScreen />, {
    ...options,
    overrides: [overrideValue(appVersionProvider, read)],
  });
}

/** The row ids shown, in order. */
function rows(): string[] {
  // The search can meet one test id on several nested nodes, so only the first occurrence is kept:
  // a, a, b becomes a, b. Chevron ids belong to a row rather than being rows themselves.
  return screen
    .getByTestId('app-info-list')
    .findAll((n) => typeof n.props.testID === 'string' && n.props.testID.startsWith('app-info-'))
    .map((n) => n.props.testID as string)
    .filter((id, i, all) => !id.endsWith('-chevron') && all.indexOf(id) === i);
}

describe('version line', () => {
  it('is blank until the package information arrives, then shows version and build', async () => {
    let answer: (v: AppVersion) => void = () => {};
    // The promise constructor runs its callback at once, so `answer` is already the real resolver
    // when the test calls it below.
    const pending = new Promise<AppVersion>((resolve) => (answer = resolve));
    await open(() => pending);
    expect(screen.getByTestId('app-info-version')).toHaveTextContent(' ', { exact: true });
    // Resolving inside an awaited `act` lets the promise callback and the state update it causes
    // finish before the next expectation.
    await act(async () => answer({ name: '1.4.2', build: '17' }));
    expect(screen.getByTestId('app-info-version')).toHaveTextContent('Version 1.4.2 (17)');
  });

  it('stays blank when the package information fails', async () => {
    // A function created here has no remembered answer, so the rejection really reaches the page.
    await open(async () => {
      throw new Error('no package info');
    });
    expect(screen.getByTestId('app-info-version')).toHaveTextContent(' ', { exact: true });
  });

  it('asks the package information only once, later pages reuse the answer', async () => {
    // The mock is a reader of its own, so answers remembered for `fixedVersion` do not count and
    // its first page has to call it.
    const read = jest.fn(fixedVersion);
    await open(read);
    screen.unmount();
    await open(read);
    // Both pages were given the same mock; the second took its version from the promise stored by
    // the first.
    expect(read).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('app-info-version')).toHaveTextContent('Version 2.3.0 (41)');
  });
});

describe('links', () => {
  it.each([
    ['app-info-terms', '/terms'],
    ['app-info-privacy', '/privacy'],
    ['app-info-location-terms', '/location-terms'],
  ])('%s opens %s', async (row, route) => {
    await open();
    fireEvent.press(screen.getByTestId(row));
    expect(routerSpy.push).toHaveBeenCalledWith(route);
  });

  it("shows the website's host and opens it outside the app", async () => {
    await open();
    const row = screen.getByTestId('app-info-website');
    // The row shows the bare host while the press below must launch the full address, scheme
    // included.
    expect(row).toHaveTextContent(/care\.vocali\.example/);
    expect(row).not.toHaveTextContent(/https:/);
    fireEvent.press(row);
    await flush();
    expect(launcher.opened).toEqual(['https://care.vocali.example']);
    expect(routerSpy.push).not.toHaveBeenCalled();
  });

  it('opens a mail to the support address, and reports nothing when that fails', async () => {
    // The fake still records the address when it is set to fail, so the attempt and the missing
    // toast can both be checked.
    launcher.result = new Error('no mail app');
    await open();
    // The row's title and subtitle are read as one text with nothing between them, hence the label
    // key running straight into the name.
    expect(screen.getByTestId('app-info-company-privacy-officer')).toHaveTextContent(
      `company_privacy_officer${APP_OPERATOR.privacyOfficer} · help@vocali.example`,
    );
    fireEvent.press(screen.getByTestId('app-info-company-email'));
    await flush();
    expect(launcher.opened).toEqual(['mailto:help@vocali.example']);
    expect(screen.queryByTestId('vc-toast')).toBeNull();
  });

  it('opens the licences with the version', async () => {
    await open();
    fireEvent.press(screen.getByTestId('app-info-licenses'));
    await flush();
    expect(screen.getByTestId('licenses-version')).toHaveTextContent(/2\.3\.0/);
  });
});

describe('company', () => {
  it('switches the company name with the app language', async () => {
    const { scope } = await open(fixedVersion, { prefs: { locale: 'ko' } });
    const name = () => screen.getByTestId('app-info-company-name');
    expect(name()).toHaveTextContent(new RegExp(APP_OPERATOR.nameKo));
    // Switching while the page is open checks that it follows the locale live. Japanese stands for
    // a language other than Korean, which gets the international name.
    act(() => void scope.read(localeProvider).setLanguageCode('ja'));
    expect(name()).toHaveTextContent(new RegExp(APP_OPERATOR.nameIntl));
    expect(name()).not.toHaveTextContent(new RegExp(APP_OPERATOR.nameKo));
  });

  it('gives the company rows no tap except the support e-mail', async () => {
    await open();
    for (const id of ['name', 'ceo', 'biz-no', 'address', 'privacy-officer']) {
      // These rows are given no `onPress`, and that is what leaves them disabled.
      expect(screen.getByTestId(`app-info-company-${id}`)).toBeDisabled();
    }
    expect(screen.getByTestId('app-info-company-email')).toBeEnabled();
  });
});

it('shows signed-out users the same page as signed-in ones', async () => {
  await open(fixedVersion, { user: { name: 'Hana', email: 'hana@vocali.test' } });
  // Read before unmounting, since `screen` then turns to the signed-out page.
  const signedIn = rows();
  expect(signedIn).toContain('app-info-company-email');
  screen.unmount();
  await open();
  expect(rows()).toEqual(signedIn);
  expect(screen.getByTestId('app-info-version')).toHaveTextContent('Version 2.3.0 (41)');
});
