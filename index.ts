// Start-up begins before the router's entry renders the root layout, which waits for it.
import { main } from './src/main';

void main();

// eslint-disable-next-line import/first
import 'expo-router/entry';
