/** The app's rules over every web view, played through the fake platform view. */
import { act, render, screen } from '@testing-library/react-native';

import { FakeWebView } from '@/platform/web_view/web_view.fake';

import { passesSchemePolicy, WebViewService } from './web_view';

describe('the scheme rule', () => {
  // The rule is a list of refusals, so "intent:" and "about:" pass on to the caller. Letter case,
  // leading blanks and control characters must not disguise a refused scheme. The last row passes
  // because a request from an inner frame is accepted before its address is looked at.
  it.each([
    ['https://pay.example/checkout', true, true],
    ['http://127.0.0.1/terms/', true, true],
    ['about:blank', true, true],
    ['intent://pay#Intent;scheme=bank;end', true, true],
    ['data:text/html,<script>x()</script>', true, false],
    [' JavaScript:alert(1)', true, false],
    ['blob:https://pay.example/1234', true, false],
    ['\u0001javascript:alert(1)', true, false],
    ['java\tscript:alert(1)', true, false],
    ['java\nscript:alert(1)', true, false],
    ['  DaTa:text/html,x', true, false],
    ['java\u0001script:alert(1)', true, false],
    ['jav ascript:alert(1)', true, false],
    // Frames inside the page are the page's own business.
    ['data:image/png;base64,AAAA', false, true],
  ])('%s (top frame %s) passes: %s', (url, isTopFrame, expected) => {
    expect(passesSchemePolicy({ url, isTopFrame })).toBe(expected);
  });
});

describe('the guarded view', () => {
  function setup(url = 'https://svc.example/terms/') {
    const platform = new FakeWebView();
    const service = new WebViewService(platform.View);
    // Agrees to everything, so a refusal in these tests can come only from the scheme rule.
    const hook = jest.fn(() => true);
    const onLoadError = jest.fn();
    const View = service.View!;
    render(
      <View url={url} javaScriptEnabled onNavigationRequest={hook} onLoadError={onLoadError} />,
    );
    return { platform, hook, onLoadError };
  }

  it('refuses a top-level data, javascript or blob address without asking the caller', () => {
    const { platform, hook } = setup();
    expect(platform.navigate('javascript:alert(1)')).toBe(false);
    expect(platform.navigate('blob:https://svc.example/1')).toBe(false);
    // Has to stand before the https navigation below, which does reach the caller's hook.
    expect(hook).not.toHaveBeenCalled();
    expect(platform.navigate('https://svc.example/next')).toBe(true);
    expect(hook).toHaveBeenCalledWith({ url: 'https://svc.example/next', isTopFrame: true });
  });

  it('loads nothing when the first address is one of them, and says so', async () => {
    const { onLoadError } = setup('data:text/html,hello');
    // The refusal is reported from an effect, not during rendering, so pending effects are flushed
    // before the checks.
    await act(async () => {});
    // The guard returns null in place of the platform view, so the refused address never reaches
    // it.
    expect(screen.queryByTestId('fake-web-view')).toBeNull();
    expect(onLoadError).toHaveBeenCalledWith('data:text/html,hello', 'refused');
  });

  it('is absent where the platform has no web view', () => {
    expect(new WebViewService(null).available).toBe(false);
  });
});
