/**
 * How `bench:moves` walks through a move, for its timed sessions and its profiles alike: a
 * fresh profile started cold at "/", its home painted and left to settle, the move tapped and
 * timed, the question the screen asked answered, and the way back a user takes.
 */
import { newBenchPage } from './bench_kit.mjs';
import { fontsPaintProbe, paintedAt, quiet, timeMove } from './bench_probe.mjs';

export const id = (testId) => `[data-testid="${testId}"]`;
export const prefix = (testId) => `[data-testid^="${testId}"]`;

/**
 * @typedef {import('./bench_probe.mjs').MoveMark} MoveMark
 * @typedef {{ press: string, shown: string }} Step a tap, and what is on screen after it
 * @typedef {object} Walk what a session taps
 * @property {Step} [from] where the move starts, if not on the home
 * @property {string} press the test id tapped
 * @property {MoveMark[]} marks
 * @property {string} [answer] the test id tapped once the move is timed, as the user answers
 *   what the screen asked on opening
 * @property {string} [back] the test id tapped to go back; the browser's back without one
 * @typedef {{ url: string, home: string, signIn?: (page: import('playwright-core').Page) => Promise<unknown> }} Site
 *   an app, the test id of its home and how a returning user's profile is made on it
 */

/**
 * Opens a session on `site` up to where `walk` starts; `prepare` may add to the page before
 * the app loads. Gives the page, the time the home was painted from the cold start and the
 * session's own steps: `visit()` times the move once, `back()` goes back to where it starts.
 * The caller closes `context`.
 * @param {import('playwright-core').Browser} browser
 * @param {Site} site
 * @param {Walk} walk
 * @param {{ cpu: number, prepare?: (page: import('playwright-core').Page, cdp: import('playwright-core').CDPSession) => Promise<unknown> }} options
 */
export async function openSession(browser, site, walk, { cpu, prepare }) {
  const { context, page, cdp } = await newBenchPage(browser, {
    cpu,
    probe: fontsPaintProbe,
    probeArg: [site.home],
  });
  let inFlight = 0;
  page.on('request', () => inFlight++);
  page.on('requestfinished', () => inFlight--);
  page.on('requestfailed', () => inFlight--);
  const settle = () => quiet(page, () => inFlight);
  const tap = (testId) => page.locator(id(testId)).first().click();
  const onScreen = (selector) => page.locator(selector).first().waitFor({ timeout: 60000 });
  let home;
  try {
    if (prepare) await prepare(page, cdp);
    // Both apps' profiles see a page of the origin first: the app's to store its session.
    if (site.signIn) await site.signIn(page);
    else await page.goto(`${site.url}/__blank`);
    await page.goto(`${site.url}/`, { waitUntil: 'commit' });
    home = await paintedAt(page, site.home);
    await settle();
    if (walk.from) {
      await tap(walk.from.press);
      await onScreen(walk.from.shown);
      await settle();
    }
  } catch (error) {
    await context.close();
    throw error;
  }
  return {
    context,
    page,
    cdp,
    home,
    /** Times the move once. */
    visit: () => timeMove(page, () => tap(walk.press), walk.marks),
    /** Answers what the screen asked, goes back to where the move starts and lets it settle. */
    async back() {
      if (walk.answer) {
        await tap(walk.answer);
        await page.locator(id(walk.answer)).waitFor({ state: 'detached' });
      }
      if (walk.back) await tap(walk.back);
      else await page.goBack();
      await onScreen(walk.from?.shown ?? id(site.home));
      await settle();
    },
  };
}
