/**
 * The web build's router entry: the router's own entry, told the page's address. The router
 * would read the address as its module first loads, before start-up has run; start-up may
 * since have moved "/" on to the welcome or sign-in page (main.ts), and the router starts
 * there, drawing that page first.
 */
// Must come first, as in the router's own entry.
import '@expo/metro-runtime';
import { ExpoRoot } from 'expo-router';
// The bundler resolves this exact name to the route files' context.
import { ctx } from 'expo-router/_ctx';
import 'expo-router/build/fast-refresh';
import { renderRootComponent } from 'expo-router/build/renderRootComponent';
import Head from 'expo-router/head';
import { createElement } from 'react';

const startAddress = new URL(window.location.href);

export function App() {
  return createElement(
    Head.Provider,
    null,
    createElement(ExpoRoot, { context: ctx, location: startAddress }),
  );
}

renderRootComponent(App);
