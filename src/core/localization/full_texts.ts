/**
 * Whether the whole translation files are wanted yet. The web build starts with the start
 * texts (start_translations.web.ts); the first screen that is not on the welcome road asks
 * for the whole files, and from then on every language is loaded whole, a switch included.
 * Android always has them.
 */
import { START_IS_WHOLE } from './start_translations';

// Raised by each request that needs a load: the localization root loads again when it moves.
let asked = START_IS_WHOLE ? 1 : 0;
let failed = false;
const listeners = new Set<() => void>();

export function fullTextsWanted(): boolean {
  return asked > 0;
}

/** How many times the whole files were asked for; 0 while only the start texts are wanted. */
export function fullTextsAsked(): number {
  return asked;
}

/** Asks for the whole files; after a failed load, asks again. */
export function requestFullTexts(): void {
  if (asked > 0 && !failed) return;
  asked += 1;
  failed = false;
  for (const l of [...listeners]) l();
}

/** The whole file could not be read (offline): the next screen that opens asks again. */
export function fullTextsFailed(): void {
  failed = true;
}

export function subscribeFullTexts(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
