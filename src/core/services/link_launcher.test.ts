/*
 * Exercises the opening, checking and scheme-reading functions against a fake launcher that
 * records the addresses it is handed. The launcher is shared module state, so a new fake is set
 * before each test and cleared after the last one. Refusals are proved by an empty record as well
 * as by the false result.
 */
import { FakeLinkLauncher } from '@/platform/link_launcher/link_launcher.fake';
import { recordLogs } from '@/platform/logger/logger.fake';

import {
  canOpenExternalLink,
  dialEmergencyNumber,
  openExternalLink,
  schemeOf,
  setLinkLauncherForTests,
} from './link_launcher';

let fake: FakeLinkLauncher;
let logs: ReturnType<typeof recordLogs>;

beforeEach(() => {
  fake = new FakeLinkLauncher();
  setLinkLauncherForTests(fake);
  logs = recordLogs();
});

afterEach(() => logs.restore());
afterAll(() => setLinkLauncherForTests(null));

describe('openExternalLink', () => {
  it('dials the emergency number through the platform', async () => {
    await expect(dialEmergencyNumber()).resolves.toBe(true);
    expect(fake.opened).toEqual(['tel:119']);
  });

  // Edge controls, tabs and line breaks are removed first, so a tab inside 'javascript:' still
  // yields a refused scheme; a control left inside makes the whole address null, as does a blank
  // before the colon. The last row has an allowed scheme but a control character in its path.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,<b>x</b>',
    'blob:x',
    'file:///etc/passwd',
    'no-scheme',
    // What browsers strip or drop before they read the scheme.
    '\u0001javascript:alert(1)',
    '\u0000 javascript:alert(1)',
    'java\tscript:alert(1)',
    'java\nscript:alert(1)',
    'JaVa\r\nScRiPt:alert(1)',
    'javascript\t:alert(1)',
    'FILE:///etc/passwd',
    '\ufeffjavascript:alert(1)',
    // Left in, these read one way here and another in the app that would get the address.
    'java\u0001script:alert(1)',
    'java script:alert(1)',
    'java\u200bscript:alert(1)',
    'https://x.example/\u0007a',
  ])('never hands on %j', async (url) => {
    await expect(openExternalLink(url)).resolves.toBe(false);
    await expect(canOpenExternalLink(url)).resolves.toBe(false);
    expect(fake.opened).toEqual([]);
  });

  it('reports a platform failure as false and logs only the scheme', async () => {
    fake.result = new Error('no activity');
    await expect(openExternalLink('https://meet.example/room?token=secret')).resolves.toBe(false);
    const text = logs.messages().join('\n');
    expect(text).toContain('https');
    expect(text).not.toContain('secret');
  });

  it.each([
    ['tel:119', 'tel'],
    ['HTTPS://x', 'https'],
    ['mailto:a@b.c', 'mailto'],
    ['/relative', null],
    ['\u0001java\tscript:x', 'javascript'],
    ['java\u0001script:x', null],
  ])('reads the scheme of %j', (url, scheme) => {
    expect(schemeOf(url)).toBe(scheme);
  });

  it('hands on the address as a browser reads it', async () => {
    // The leading space and trailing NUL are stripped and the line break is removed, joining 'r'
    // and '1'. The blank in the query stays, because blanks are looked for only in the part before
    // the first colon.
    await expect(openExternalLink(' https://meet.example/r\n1?a=b c\u0000')).resolves.toBe(true);
    expect(fake.opened).toEqual(['https://meet.example/r1?a=b c']);
  });
});
