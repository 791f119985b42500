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

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,<b>x</b>',
    'blob:x',
    'file:///etc/passwd',
    'no-scheme',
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
  ])('reads the scheme of %s', (url, scheme) => {
    expect(schemeOf(url)).toBe(scheme);
  });
});
