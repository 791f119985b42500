/**
 * Objects handed over with a navigation, kept in memory and never put in the location (a
 * checkout address, a glossary term, the onboarding's completion action). They are keyed by
 * the path pushed; reopening the location from a link finds none.
 */
const extras = new Map<string, unknown>();

function pathOf(href: string): string {
  const cut = href.search(/[?#]/);
  return cut === -1 ? href : href.slice(0, cut);
}

export function setExtra(href: string, value: unknown): void {
  extras.set(pathOf(href), value);
}

export function peekExtra(path: string): unknown {
  return extras.get(pathOf(path));
}

export function clearExtras(): void {
  extras.clear();
}

/** The checkout address of "/payment-webview": a text, else none. */
export function checkoutUrlExtra(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** Role and completion action of "/onboarding"; anything but a map gives neither. */
export function onboardingExtra(value: unknown): {
  role: string | null;
  onComplete: (() => void) | null;
} {
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    return { role: null, onComplete: null };
  }
  const map = value as Record<string, unknown>;
  return {
    role: typeof map.role === 'string' ? map.role : null,
    onComplete: typeof map.onComplete === 'function' ? (map.onComplete as () => void) : null,
  };
}
