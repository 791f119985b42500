/**
 * The router's entries as this app runs them: Android's router_entry.ts is the router's own
 * entry; the web's router_entry.web.ts is a copy of it that starts at the address start-up
 * leaves. The copy is built from expo-router's own modules, by path; an upgrade that moves
 * one of them, or changes what the router's own entry does, fails here.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { render, screen } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { isValidElement, type ReactElement } from 'react';
import { Text } from 'react-native';

import { reach, ROOT } from './expo_internals';

jest.unmock('expo-router');

const ROUTER = path.join(ROOT, 'node_modules/expo-router');
const WEB_ENTRY = path.join(ROOT, 'router_entry.web.ts');

/** The modules a file imports, as written. */
function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  return [...text.matchAll(/(?:^import (?:[^'"]+ from )?|require\()['"]([^'"]+)['"]/gm)].map(
    (m) => m[1] ?? '',
  );
}

/** The app's route files in small, held in memory as the bundler's require.context. */
function routeContext() {
  const files: Record<string, () => ReactElement> = {
    _layout: () => <Slot />,
    index: () => <Text testID="route">/</Text>,
    welcome: () => <Text testID="route">/welcome</Text>,
  };
  const keys = Object.keys(files).map((f) => `./${f}.tsx`);
  const ctx = (key: string) => ({ default: files[key.replace(/^\.\/|\.tsx$/g, '')] });
  return Object.assign(ctx, { keys: () => keys, resolve: (k: string) => k, id: '0' });
}

const registered: unknown[] = [];

/** The web entry as it loads on a page at `href`; it reads the address as it loads. */
function loadWebEntry(href: string): () => ReactElement {
  // Stood in for here rather than for the whole file: a module the entry can no longer find
  // then fails the tests that load it, and the check of its imports says which. The web's
  // development runtime (fast refresh, the error overlay) only warns under jest.
  jest.doMock('@expo/metro-runtime', () => ({}));
  jest.doMock('expo-router/_ctx', () => ({ ctx: routeContext() }));
  jest.doMock('expo-router/build/renderRootComponent', () => ({
    renderRootComponent: (root: unknown) => registered.push(root),
  }));
  const page = globalThis as unknown as { window: { location?: { href: string } } };
  const before = page.window.location;
  page.window.location = { href };
  try {
    return reach<{ App: () => ReactElement }>(WEB_ENTRY, 'it is the web build’s router entry').App;
  } finally {
    page.window.location = before;
  }
}

let webApp: (() => ReactElement) | undefined;
const webEntry = () => (webApp ??= loadWebEntry('http://localhost/welcome'));

describe('the router entries', () => {
  it.each([['router_entry.ts'], ['router_entry.web.ts']])(
    '%s imports only modules that resolve',
    (file) => {
      const missing = importsOf(path.join(ROOT, file)).filter((request) => {
        try {
          require.resolve(request);
          return false;
        } catch {
          return true;
        }
      });
      expect(missing.map((m) => `${file} imports ${m}, which no longer resolves`)).toEqual([]);
      // The bundler takes the web's own form of the route context.
      expect(require.resolve('expo-router/_ctx').replace(/(\.\w+)?\.js$/, '.web.js')).toBe(
        path.join(ROUTER, '_ctx.web.js'),
      );
    },
  );

  it("loads what the router's own entry loads, and its root the same way", () => {
    // The router's entry and the component it registers, as the web copy stands in for them.
    const entry = importsOf(path.join(ROUTER, 'entry.js'));
    const classic = importsOf(path.join(ROUTER, 'entry-classic.js'));
    const qualified = importsOf(path.join(ROUTER, 'build/qualified-entry.js'));
    expect({ entry, classic, qualified }).toEqual({
      entry: ['expo-router/entry-classic'],
      classic: [
        '@expo/metro-runtime',
        'expo-router/build/qualified-entry',
        'expo-router/build/renderRootComponent',
      ],
      qualified: [
        'react/jsx-runtime',
        'expo-router/_ctx',
        'react',
        './ExpoRoot',
        './head',
        './fast-refresh',
      ],
    });
    expect(importsOf(WEB_ENTRY)).toEqual([
      '@expo/metro-runtime',
      'expo-router',
      'expo-router/_ctx',
      'expo-router/build/fast-refresh',
      'expo-router/build/renderRootComponent',
      'expo-router/head',
      'react',
    ]);

    const ours = webEntry()();
    const theirs = reach<{ App: () => ReactElement }>(
      'expo-router/build/qualified-entry',
      "router_entry.web.ts copies the router's own root component",
    ).App();
    const shape = (root: ReactElement) => {
      const child = (root.props as { children: unknown }).children;
      return {
        root: root.type,
        child: isValidElement(child) ? child.type : child,
        props: isValidElement(child) ? Object.keys(child.props as object).sort() : [],
      };
    };
    expect(shape(ours)).toEqual({ ...shape(theirs), props: ['context', 'location'] });
    expect(shape(theirs).props).toEqual(['context']);
  });

  it('starts the web router at the address start-up leaves, and registers it once', () => {
    const App = webEntry();
    expect(registered).toEqual([App]);
    render(<App />);
    expect(screen.getByTestId('route').props.children).toBe('/welcome');
  });
});
