/**
 * The route files must show the screen the route table names for each location, with
 * literal paths winning over parameter paths and the role shells' tabs nested right.
 */
// These drive the real router through its own test renderer.
import fs from 'node:fs';
import path from 'node:path';

import { Slot } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { matchRoute, TOP_LEVEL_ROUTES } from '@/core/router/route_table';

jest.unmock('expo-router');

// The route files live in src/app; tests stay out of it, since the router loads every file there.
const APP_DIR = path.join(__dirname, '..', '..', 'app');

function routeFiles(dir = APP_DIR, prefix = ''): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const rel = prefix ? `${prefix}/${entry.name}` : entry.name;
    if (entry.isDirectory()) return routeFiles(path.join(dir, entry.name), rel);
    // Every file here is a route to the router, tests included, so none may stand here.
    if (!entry.name.endsWith('.tsx')) return [];
    return [rel.replace(/\.tsx$/, '')];
  });
}

/** The location a route file serves: groups and "index" drop out, [x] becomes :x. */
function locationOf(file: string): string {
  const segments = file
    .split('/')
    .filter((s) => s !== 'index' && !(s.startsWith('(') && s.endsWith(')')))
    .map((s) => (s.startsWith('[') && s.endsWith(']') ? `:${s.slice(1, -1)}` : s));
  return `/${segments.join('/')}`;
}

const files = routeFiles();
const screens = files.filter((f) => !f.endsWith('_layout') && !f.startsWith('+'));

describe('route files', () => {
  it('hold exactly one file for each location of the table', () => {
    const served = screens.map(locationOf).sort();
    const table = TOP_LEVEL_ROUTES.map((r) => r.path).sort();
    expect(served).toEqual(table);
  });

  const context = Object.fromEntries(
    files.map((f) => [
      f,
      f.endsWith('_layout')
        ? { default: () => <Slot /> }
        : {
            default: function Probe() {
              return <Text testID="probe">{f}</Text>;
            },
          },
    ]),
  );

  const sample = (pattern: string) => pattern.replace(/:[a-zA-Z]+/g, '7');

  it.each(TOP_LEVEL_ROUTES.map((r) => [sample(r.path), r.path]))('%s opens %s', (url, pattern) => {
    renderRouter(context, { initialUrl: url });
    const file = screen.getByTestId('probe').props.children as string;
    expect(locationOf(file)).toBe(pattern);
    expect(matchRoute(url)?.route.path).toBe(pattern);
  });

  it('shows the booking form at /hospital/booking/create, not a booking "create"', () => {
    renderRouter(context, { initialUrl: '/hospital/booking/create' });
    expect(screen.getByTestId('probe').props.children).toBe('(screens)/hospital/booking/create');
  });
});
