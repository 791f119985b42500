/** The checkout view: where it ends, which addresses stay inside, and other apps. */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { overrideValue } from '@/core/scope/provider';
import { setLinkLauncherForTests } from '@/core/services/link_launcher';
import { webViewServiceProvider, WebViewService } from '@/core/services/web_view';
import { FakeLinkLauncher } from '@/platform/link_launcher/link_launcher.fake';
import { FakeWebView } from '@/platform/web_view/web_view.fake';
import { closeWithResult } from '@/presentation/shared/navigation/route_result';
import { flush, renderScreen } from '@/test/render';

import { PaymentWebViewScreen } from './payment_web_view_screen';

// Only `closeWithResult` is needed here. As a mock it records its arguments and navigates nowhere,
// so the view stays rendered after closing and can be tested further.
jest.mock('@/presentation/shared/navigation/route_result', () => ({
  closeWithResult: jest.fn(),
}));

const CHECKOUT = 'https://pay.example/checkout/7';

/**
 * Replaced by each `open`, so the addresses a test finds in `opened` are its own.
 */
let launcher: FakeLinkLauncher;

/**
 * Puts a fake web view and a fake link launcher beneath the real screen. The returned fake lets a
 * test play the page: finish loading, or ask to navigate and see the answer.
 */
async function open(checkoutUrl = CHECKOUT) {
  const web = new FakeWebView();
  launcher = new FakeLinkLauncher();
  setLinkLauncherForTests(launcher);
  await renderScreen(<PaymentWebViewScreen checkoutUrl={checkoutUrl} />, {
    user: { user_type: 'patient' },
    overrides: [overrideValue(webViewServiceProvider, new WebViewService(web.View))],
  });
  return web;
}

afterEach(() => {
  // The launcher is set for the whole module and the mock keeps its calls, so both are reset;
  // otherwise the call counts would add up from test to test.
  setLinkLauncherForTests(null);
  jest.clearAllMocks();
});

it('loads the checkout with scripts on, under a loading view that follows the pages', async () => {
  const web = await open();
  expect(web.props?.url).toBe(CHECKOUT);
  expect(web.props?.javaScriptEnabled).toBe(true);
  expect(screen.getByTestId('payment-web-loading')).toBeTruthy();
  act(() => web.finishLoading());
  expect(screen.queryByTestId('payment-web-loading')).toBeNull();
  // An allowed navigation brings the loading view back, since the next page has yet to load.
  act(() => void web.navigate('https://pay.example/3ds'));
  expect(screen.getByTestId('payment-web-loading')).toBeTruthy();
});

it.each([
  ['https://svc.example/payments/toss/done?status=success', true],
  ['https://svc.example/payments/toss/done?status=fail&code=USER_CANCEL', false],
  ['https://svc.example/payments/toss/done', false],
])('the completion address %s closes the view with %s, once', async (address, result) => {
  // `allowed` starts as true, so the false expected below can only come from the view's own
  // decision.
  const web = await open();
  let allowed = true;
  act(() => {
    allowed = web.navigate(address);
  });
  expect(allowed).toBe(false);
  // A page may ask for its completion address again before the view is gone; the second request
  // must not close anything, or the screen beneath could be closed as well.
  act(() => void web.navigate(address));
  expect(closeWithResult).toHaveBeenCalledTimes(1);
  expect(closeWithResult).toHaveBeenCalledWith('/payment-webview', result);
});

it('keeps web, about and blob-free pages inside and refuses script and data addresses', async () => {
  const web = await open();
  // Here the flag starts as false, so an allowed address has to be allowed by the view itself.
  const decide = (url: string) => {
    let allowed = false;
    act(() => {
      allowed = web.navigate(url);
    });
    return allowed;
  };
  expect(decide('https://pay.example/card')).toBe(true);
  expect(decide('about:blank')).toBe(true);
  // The path goes on after "done", so this is an ordinary page and not the end of the checkout.
  expect(decide('https://pay.example/payments/toss/done/receipt')).toBe(true);
  for (const url of ['javascript:alert(1)', 'data:text/html,<b>x</b>', 'blob:https://x/1']) {
    expect(decide(url)).toBe(false);
  }
  // Opening another app is asynchronous; the flush gives a mistaken launch time to show up before
  // the list is checked.
  await flush();
  expect(launcher.opened).toEqual([]);
  expect(closeWithResult).not.toHaveBeenCalled();
});

it.each([
  'http://pay.example/checkout/7',
  'file:///sdcard/Download/checkout.html',
  'java\tscript:alert(1)',
])('loads no checkout at %j and shows the failure instead', async (address) => {
  const web = await open(address);
  // Null props mean that the web view was never rendered, so the address was refused before any
  // page could load.
  expect(web.props).toBeNull();
  expect(screen.getByText('pt_pay_failed')).toBeTruthy();
});

it('moves on only to https pages of the checkout, or plain http on this device', async () => {
  const web = await open();
  // The frame matters to the decision: the address rules are strict for the top frame, which is
  // the default here, while a frame inside a page may load plain http.
  const decide = (url: string, isTopFrame = true) => {
    let allowed = false;
    act(() => {
      allowed = web.navigate(url, isTopFrame);
    });
    return allowed;
  };
  expect(decide('http://pay.example/3ds')).toBe(false);
  // The part before "@" is userinfo, so the host is pay.example and the loopback exception does
  // not apply.
  expect(decide('http://127.0.0.1@pay.example/3ds')).toBe(false);
  expect(decide('file:///sdcard/x.html')).toBe(false);
  expect(decide('http://127.0.0.1:8080/3ds')).toBe(true);
  // A frame of the bank's own page is left to it.
  expect(decide('http://bank.example/frame', false)).toBe(true);
  await flush();
  expect(launcher.opened).toEqual([]);
});

it('hands a card app address to the system and stays open', async () => {
  const web = await open();
  let allowed = true;
  act(() => {
    allowed = web.navigate('ispmobile://TID=1');
  });
  await flush();
  // The web view is told not to follow the address, as the system has already been asked to open
  // it.
  expect(allowed).toBe(false);
  expect(launcher.opened).toEqual(['ispmobile://TID=1']);
  expect(screen.queryByText('pt_pay_app_missing')).toBeNull();
});

it('falls back to the store page of an intent whose app is missing', async () => {
  const web = await open();
  // Makes the launcher report that nothing could be opened, as on a device without the card app.
  launcher.result = false;
  act(() => void web.navigate('intent://pay?t=1#Intent;scheme=cardapp;package=com.card;end'));
  await flush();
  // The order matters: the app's own address, built from the intent's scheme, is tried first and
  // the store page of its package only after that fails.
  expect(launcher.opened).toEqual(['cardapp://pay?t=1', 'market://details?id=com.card']);
  expect(screen.getByText('pt_pay_app_missing')).toBeTruthy();
});

// Without the "#Intent;" part there is neither a scheme nor a package, so there is no address to
// try and only the message is left.
it('opens nothing for an intent without its extras and says the app is missing', async () => {
  const web = await open();
  act(() => void web.navigate('intent://pay?t=1'));
  await flush();
  expect(launcher.opened).toEqual([]);
  expect(screen.getByText('pt_pay_app_missing')).toBeTruthy();
});

// The back button asks first. Continuing keeps the checkout open; stopping closes it with
// undefined, not false, which the payment screen takes as having left and still follows with a
// confirmation.
it('leaves without a result only when the patient confirms', async () => {
  await open();
  fireEvent.press(screen.getByTestId('vc-top-bar-back'));
  await flush();
  fireEvent.press(screen.getByText('pt_pay_continue'));
  await flush();
  expect(closeWithResult).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('vc-top-bar-back'));
  await flush();
  fireEvent.press(screen.getByText('pt_pay_stop'));
  await flush();
  expect(closeWithResult).toHaveBeenCalledWith('/payment-webview', undefined);
});
