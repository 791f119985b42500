/** The checkout's address rules: its end, the addresses of other apps, intent addresses. */
import { payDoneResult, payIsExternal, payMayLoad, payParseIntent } from './pay_url';

// The result has three values: true for success, false for any other ending, null for a page that
// is not the end. "SUCCESS" gives false because the status is compared exactly, and the broken
// escape "%E0%A4%A" makes decoding throw, which also counts as false.
describe('payDoneResult', () => {
  it.each([
    ['https://svc.example/payments/toss/done?status=success&orderId=7', true],
    ['https://svc.example/api/payments/toss/done?status=fail', false],
    ['https://svc.example/payments/toss/done?status=SUCCESS', false],
    ['https://svc.example/payments/toss/done', false],
    ['https://svc.example/payments/toss/done?status=%E0%A4%A', false],
    // Only an ending path counts; a path that merely contains it is a plain page.
    ['https://svc.example/payments/toss/done/receipt?status=success', null],
    ['https://svc.example/checkout?next=/payments/toss/done&status=success', null],
    ['not an address', null],
  ])('%s gives %s', (address, result) => {
    // `toBe` keeps false and null apart; a looser falsy check would let a failed payment pass for
    // an ordinary page.
    expect(payDoneResult(address)).toBe(result);
  });
});

// Only the scheme decides, in lower case, so "HTTP:" is treated like "http:". A false here does
// not mean that the address may load; `payMayLoad` settles that.
describe('payIsExternal', () => {
  it.each([
    ['https://pay.example/', false],
    ['HTTP://pay.example/', false],
    ['about:blank', false],
    ['blob:https://pay.example/1', false],
    ['data:text/html,hi', false],
    ['javascript:alert(1)', false],
    // Kept, so that the checkout refuses it instead of handing the device's files on.
    ['file:///sdcard/x.html', false],
    ['intent://pay#Intent;scheme=card;end', true],
    ['ispmobile://TID=1', true],
    ['market://details?id=com.card', true],
  ])('%s: %s', (address, external) => {
    expect(payIsExternal(address)).toBe(external);
  });
});

describe('payMayLoad', () => {
  it.each([
    ['https://pay.example/checkout', true],
    ['HTTPS://pay.example/checkout', true],
    ['about:blank', true],
    ['http://127.0.0.1:8080/checkout', true],
    ['http://localhost/checkout', true],
    ['http://[::1]:8080/checkout', true],
    ['http://pay.example/checkout', false],
    ['http://127.0.0.1.pay.example/', false],
    ['http://127.0.0.1@pay.example/', false],
    ['http://pay.example\\@127.0.0.1/', false],
    ['http://pay.example/?next=http://127.0.0.1/', false],
    ['file:///sdcard/checkout.html', false],
    ['FILE:///sdcard/checkout.html', false],
    ['\u0001file:///sdcard/checkout.html', false],
    ['java\tscript:alert(1)', false],
    ['data:text/html,<b>pay</b>', false],
    ['ispmobile://TID=1', false],
    ['', false],
  ])('%j: %s', (address, allowed) => {
    expect(payMayLoad(address)).toBe(allowed);
  });
});

describe('payParseIntent', () => {
  it.each([
    [
      'intent://pay?x=1#Intent;scheme=cardapp;package=com.card.app;end',
      { appUrl: 'cardapp://pay?x=1', packageName: 'com.card.app' },
    ],
    [
      'intent:pay#Intent;scheme=a;scheme=b;package=p1;package=p2;end',
      { appUrl: 'b://pay', packageName: 'p2' },
    ],
    ['intent://pay#Intent;package=com.only;end', { appUrl: null, packageName: 'com.only' }],
    ['intent://pay?x=1', { appUrl: null, packageName: null }],
    ['ispmobile://TID=1', { appUrl: 'ispmobile://TID=1', packageName: null }],
  ])('%s', (text, pair) => {
    expect(payParseIntent(text)).toEqual(pair);
  });
});
