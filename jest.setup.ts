/**
 * What every jest test shares (the test kit, see src/test/README.md):
 * - expo-router is a spy (src/test/router_mock.tsx), reset after each test;
 * - the app's log lines (HTTP included) go nowhere; a test that checks them records them;
 * - after each test the kit's scopes are disposed, so no timer keeps a worker alive;
 * - `waitFor` and `findBy` wait up to ten seconds, so a busy machine does not fail them;
 * - a test that prints an error or a warning (an act() warning among them) fails.
 */
// Imported first so that its own after-each (unmounting what was rendered) runs before ours.
import { configure } from '@testing-library/react-native';

import { allowThemeFallbackForTests } from '@/core/theme/theme_fallback';
import { setLogSink } from '@/platform/logger/logger';
import { resetRouterMock } from '@/test/router_mock';
import { runTestCleanup } from '@/test/test_cleanup';

jest.mock('expo-router', () => jest.requireActual('@/test/router_mock'));
// Tests never run inside Expo Go; its push warning would only be noise.
jest.mock('expo-notifications/build/warnOfExpoGoPushUsage', () => ({
  warnOfExpoGoPushUsage: () => {},
}));

setLogSink({ write() {} });
// Widgets rendered alone, without the kit's providers, take the normal theme.
allowThemeFallbackForTests();

// Nothing is laid out under jest, so a list's window of mounted rows never moves with the
// scroll: its first rows stay mounted and the rest are in its data. The timer that would
// move the window only fires after the test's act() has ended, as a stray update.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { VirtualizedList } = require('@react-native/virtualized-lists').default;
VirtualizedList.prototype._scheduleCellsToRenderUpdate = () => {};

// `waitFor` and `findBy` wait on what they check; on a loaded machine that can take longer
// than their one second by default, so they get most of the test's own time.
configure({ asyncUtilTimeout: 10_000 });

const printed: string[] = [];
for (const level of ['error', 'warn'] as const) {
  const original = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    printed.push(`console.${level}: ${args.map(String).join(' ').slice(0, 400)}`);
    original(...args);
  };
}

afterEach(() => {
  runTestCleanup();
  resetRouterMock();
  const lines = printed.splice(0);
  if (lines.length > 0) {
    throw new Error(`The test printed (tests here stay quiet):\n${lines.join('\n')}`);
  }
});
