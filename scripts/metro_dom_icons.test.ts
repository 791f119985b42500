/** @jest-environment node */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import * as shapes from '../src/presentation/shared/widgets/vc/vc_svg.web';
import { reach, ROOT } from './expo_internals';
import { DOM_SHAPES, isIconSvgRequest, withDomIconsOnWeb } from './metro_dom_icons';

/**
 * These three paths are only matched as text and never opened. What sets ICON apart is the
 * node_modules/lucide-react-native folder in its path.
 */
const ICON = '/app/node_modules/lucide-react-native/dist/esm/Icon.mjs';
const CHART = '/app/node_modules/react-native-gifted-charts/dist/LineChart/index.js';
const OURS = '/app/src/platform/qr_code/qr_code_view.tsx';

describe('the icons draw with DOM shapes on the web only', () => {
  // The first row meets all three conditions of the redirect. Each later row breaks just one of
  // them: the platform, the requested name or the asking file.
  it.each([
    [ICON, 'react-native-svg', 'web', true],
    [ICON, 'react-native-svg', 'android', false],
    [ICON, 'react-native-svg', null, false],
    [ICON, 'react', 'web', false],
    [CHART, 'react-native-svg', 'web', false],
    [OURS, 'react-native-svg', 'web', false],
  ] as const)('%s asking for %s on %s: %s', (origin, name, platform, redirected) => {
    expect(isIconSvgRequest(origin, name, platform)).toBe(redirected);
  });

  it('answers the icon package itself and leaves every other request to the resolver', () => {
    // This has to be in the config before wrapping, because withDomIconsOnWeb reads the existing
    // resolveRequest once and then replaces it on the same object.
    const upstream = jest.fn(() => ({ type: 'sourceFile', filePath: '/resolved' }));
    const config = withDomIconsOnWeb({ resolver: { resolveRequest: upstream } }) as {
      resolver: { resolveRequest: (c: object, name: string, platform: string) => unknown };
    };
    const resolve = config.resolver.resolveRequest;
    expect(resolve({ originModulePath: ICON }, 'react-native-svg', 'web')).toEqual({
      type: 'sourceFile',
      filePath: DOM_SHAPES,
    });
    // This check must come before the next request, which does reach the upstream resolver and
    // would count as a call.
    expect(upstream).not.toHaveBeenCalled();
    expect(resolve({ originModulePath: OURS }, 'react-native-svg', 'web')).toEqual({
      type: 'sourceFile',
      filePath: '/resolved',
    });
    expect(DOM_SHAPES).toMatch(/widgets\/vc\/vc_svg\.web\.tsx$/);
  });

  it('falls back to the default resolver when no other one is set', () => {
    const fallback = jest.fn(() => 'default');
    const config = withDomIconsOnWeb({ resolver: {} }) as {
      resolver: { resolveRequest: (c: object, name: string, platform: string) => unknown };
    };
    // With no upstream resolver, the wrapper calls the context's own resolveRequest and passes it
    // the same context, name and platform.
    const context = { originModulePath: OURS, resolveRequest: fallback };
    expect(config.resolver.resolveRequest(context, 'axios', 'web')).toBe('default');
    expect(fallback).toHaveBeenCalledWith(context, 'axios', 'web');
  });
});

describe('what the redirect takes from Metro and the icon package', () => {
  const ICONS = path.join(ROOT, 'node_modules/lucide-react-native');
  /** The icon package's files the web build bundles (its "browser" export). */
  const webFiles = readdirSync(path.join(ICONS, 'dist/esm'), { recursive: true })
    .map(String)
    .filter((f) => f.endsWith('.mjs'))
    .map((f) => path.join(ICONS, 'dist/esm', f));

  it('gets the icon package’s own request for react-native-svg from Metro’s resolver', () => {
    const { resolve } = reach<{ resolve: (c: object, name: string, p: string) => unknown }>(
      '@expo/metro/metro-resolver',
      'Expo runs the project’s resolveRequest through it',
    );
    const { resolver } = withDomIconsOnWeb({ resolver: {} }) as {
      resolver: { resolveRequest: unknown };
    };
    // Two context fields are enough here, since the redirect decides from the origin path and
    // returns before any file lookup.
    const origin = path.join(ICONS, 'dist/esm/Icon.mjs');
    expect(
      resolve(
        { resolveRequest: resolver.resolveRequest, originModulePath: origin },
        'react-native-svg',
        'web',
      ),
    ).toEqual({ type: 'sourceFile', filePath: DOM_SHAPES });
  });

  it('is asked by that one name, from inside the icon package, on the web', () => {
    // The pattern takes any import path that contains react-native-svg, not just the exact name.
    // An import of `react-native-svg/css`, for example, would be collected with redirected false
    // and fail the last check.
    const asked = webFiles.flatMap((file) =>
      [
        ...readFileSync(file, 'utf8').matchAll(/from\s+['"]([^'"]*react-native-svg[^'"]*)['"]/g),
      ].map((m) => ({
        name: m[1],
        redirected: isIconSvgRequest(file, m[1] ?? '', 'web'),
      })),
    );
    // If the package's files moved or their import style changed, nothing would be collected and
    // the next check would pass on an empty list.
    expect(asked.length).toBeGreaterThan(0);
    expect(asked.filter((a) => !a.redirected)).toEqual([]);
  });

  /** The tags an icon's drawing is made of, from the file the web build bundles. */
  function tagsOf(name: string): string[] {
    const text = readFileSync(path.join(ICONS, `dist/esm/icons/${name}.mjs`), 'utf8');
    // A former name of an icon only passes on the one it now has.
    const alias = /export \{ default \} from '\.\/([a-z0-9-]+)\.mjs'/.exec(text)?.[1];
    // An alias file holds no shapes of its own, so the search goes on in the file it points to,
    // through as many aliases as there are.
    if (alias) return tagsOf(alias);
    // Each element is written as a tag followed by its attributes, so `["path", { d: ... }]` gives
    // `path`. A tag used twice is listed twice.
    return [...text.matchAll(/\[\s*"([a-zA-Z]+)",\s*\{/g)].map((m) => m[1] ?? '');
  }

  it('leaves no element of the app’s icons without a DOM shape', () => {
    const names = ['icon_set.ts', 'first_icons.ts'].flatMap((file) =>
      [
        ...readFileSync(path.join(path.dirname(DOM_SHAPES), file), 'utf8').matchAll(
          /from 'lucide-react-native\/icons\/([a-z0-9-]+)'/g,
        ),
      ].map((m) => m[1] ?? ''),
    );
    // Guards against the import pattern no longer matching the two icon lists, which would leave
    // few or no names to check.
    expect(names.length).toBeGreaterThan(20);
    // The icon package draws each element of an icon with the export of its capitalised tag.
    const missing = names.flatMap((name) => {
      const tags = tagsOf(name);
      // The placeholder keeps an icon without any recognised tag from passing unnoticed: no export
      // has that name, so the icon is reported as missing. Otherwise `path` becomes `Path`, which
      // must be a function among the DOM shapes.
      return (tags.length ? tags : ['(no drawing found)'])
        .map((tag) => tag.charAt(0).toUpperCase() + tag.slice(1))
        .filter((shape) => typeof (shapes as Record<string, unknown>)[shape] !== 'function')
        .map((shape) => `${name}: ${shape}`);
    });
    expect(missing).toEqual([]);
    // The tags read above are those inside a drawing, so the outer Svg element needs its own
    // check.
    expect(typeof shapes.Svg).toBe('function');
  });
});
