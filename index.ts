/// <reference types="expo/types" />
// Start-up begins before the router's entry renders the root layout, which waits for it.
import { main } from './src/main';

void main();

// What the first screen needs stays in this file, so the router finds it at once instead of
// fetching it: every layout (the router reads their settings when it builds the route tree)
// and the first road, "/" on its way to the welcome page. On Android every route is in the
// one bundle anyway.
require.context('./src/app', true, /_layout\.tsx$/);
require.context('./src/app', false, /^\.\/(index|welcome)\.tsx$/);

// eslint-disable-next-line import/first
import 'expo-router/entry';
