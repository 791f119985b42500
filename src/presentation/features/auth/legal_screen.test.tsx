/** The legal pages: the address per language, the web view's rules and its loading view. */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setAppConfigForTests } from '@/core/config/app_config';
import { setVcLangCode } from '@/core/localization';
import { LegalDoc } from '@/core/router/legal_doc';
import { overrideValue } from '@/core/scope/provider';
import { setLinkLauncherForTests } from '@/core/services/link_launcher';
import { webViewServiceProvider, WebViewService } from '@/core/services/web_view';
import { FakeLinkLauncher } from '@/platform/link_launcher/link_launcher.fake';
import { FakeWebView } from '@/platform/web_view/web_view.fake';
import { flush, renderScreen } from '@/test/render';

import { legalDocUrl, LegalScreen } from './legal_screen';

// legalDocUrl takes its origin from the app config, so every expected address in these tests
// starts with this one.
beforeEach(() => setAppConfigForTests({ serviceOrigin: 'https://svc.example' }));
// The config, the link launcher and the language live outside the rendered tree, so unmounting
// does not reset them. The tests that expect English addresses without setting a language rely on
// 'en' being put back here.
afterEach(() => {
  setAppConfigForTests(null);
  setLinkLauncherForTests(null);
  setVcLangCode('en');
});

// Korean has no language segment in the path while the other languages do, and zh-CN appears there
// in lower case. The last segment is the page's own name, so the location document is found under
// location-terms.
it.each([
  [LegalDoc.terms, 'ko', 'https://svc.example/terms/'],
  [LegalDoc.privacy, 'zh-CN', 'https://svc.example/zh-cn/privacy/'],
  [LegalDoc.location, 'en', 'https://svc.example/en/location-terms/'],
  [LegalDoc.terms, 'ar', 'https://svc.example/ar/terms/'],
])('%s in %s is %s', (doc, lang, url) => {
  expect(legalDocUrl(doc, lang)).toBe(url);
});

/**
 * Returns the fake that LegalScreen receives as the service's View, so a test can read the props
 * the screen passed and play the page's load events.
 */
async function open(doc: LegalDoc = LegalDoc.privacy) {
  const web = new FakeWebView();
  await renderScreen(<LegalScreen doc={doc} />, {
    overrides: [overrideValue(webViewServiceProvider, new WebViewService(web.View))],
  });
  return web;
}

it('loads the page in the app language with scripts off, under a loading view', async () => {
  // The language has to be set before the screen renders, because the address is fixed in the
  // first render.
  setVcLangCode('zh-CN');
  const web = await open();
  expect(screen.getByText('privacy_title')).toBeTruthy();
  expect(web.props?.url).toBe('https://svc.example/zh-cn/privacy/');
  expect(web.props?.javaScriptEnabled).toBe(false);
  expect(screen.getByTestId('legal-loading')).toBeTruthy();
  act(() => web.finishLoading());
  expect(screen.queryByTestId('legal-loading')).toBeNull();
});

it('ends the loading view when the page cannot be loaded', async () => {
  const web = await open(LegalDoc.terms);
  // A failed load removes only the loading view: the web view stays mounted, and the browser
  // fallback does not replace it.
  act(() => web.failLoading());
  expect(screen.queryByTestId('legal-loading')).toBeNull();
  expect(screen.getByTestId('legal-web-view')).toBeTruthy();
});

it('lets the page navigate, except to script and data addresses', async () => {
  // LegalScreen passes no navigation handler, so these answers come from the web view layer
  // beneath it.
  const web = await open();
  expect(web.navigate('https://svc.example/en/privacy/#cookies')).toBe(true);
  expect(web.navigate('https://elsewhere.example/')).toBe(true);
  expect(web.navigate('javascript:alert(1)')).toBe(false);
  expect(web.navigate('data:text/html,hi')).toBe(false);
});

it('offers the browser where no web view can be shown', async () => {
  const launcher = new FakeLinkLauncher();
  setLinkLauncherForTests(launcher);
  // A service built with null has no View, which is the case that sends the screen to its browser
  // fallback.
  await renderScreen(<LegalScreen doc={LegalDoc.location} />, {
    overrides: [overrideValue(webViewServiceProvider, new WebViewService(null))],
  });
  expect(screen.getByTestId('legal-fallback')).toHaveTextContent(/legal_web_note/);
  fireEvent.press(screen.getByTestId('legal-open-browser'));
  await flush();
  expect(launcher.opened).toEqual(['https://svc.example/en/location-terms/']);
});
