/// <reference types="expo/types" />
import { Platform } from 'react-native';

import { main } from './src/main';

// What the first screen needs stays in this file, so the router finds it at once instead of
// fetching it: every layout (the router reads their settings when it builds the route tree)
// and the first road, "/" on its way to the welcome page. On Android every route is in the
// one bundle anyway.
require.context('./src/app', true, /_layout\.tsx$/);
require.context('./src/app', false, /^\.\/(index|welcome)\.tsx$/);

// The router's entry is run, not imported, so that it can wait for start-up.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const startRouter = () => require('./router_entry');

// Start-up begins before the router's entry renders the root layout, which waits for it. On
// the web the entry waits too: the router reads the page's address as it starts, and
// start-up may have redirected it. Android registers the app as the bundle loads.
if (Platform.OS === 'web') {
  void main().then(startRouter, startRouter);
} else {
  void main();
  startRouter();
}
