/**
 * The web build's code that several screens share sits in one file that the page does not
 * load up front (scripts/metro_shared_chunk.js names it in a meta tag). The
 * bundler's loader is wrapped here so that the first split file that needs it brings it
 * along, in parallel; files that run on their own (translations, data) load alone. It is
 * installed as this module loads, before the router asks for its first screen.
 */
import 'expo';

const META_NAME = 'vocali-shared-chunk';

type LoadBundle = (bundlePath: string) => Promise<void>;

const baseName = (p: string) => p.replace(/[?#].*$/, '').replace(/^.*\//, '');

/** Wraps the bundler's loader on `target` (the global object) as the page's meta tag says. */
export function installSharedChunkLoader(
  target: Record<string, unknown> = globalThis as unknown as Record<string, unknown>,
  doc: Pick<Document, 'querySelector'> | undefined = typeof document === 'undefined'
    ? undefined
    : document,
): void {
  const meta = doc?.querySelector(`meta[name="${META_NAME}"]`);
  const shared = meta?.getAttribute('content');
  const key = '__loadBundleAsync';
  const original = target[key] as LoadBundle | undefined;
  if (!shared || typeof original !== 'function') return;
  const independent = new Set((meta?.getAttribute('data-independent') ?? '').split(/\s+/));
  independent.add(shared);

  let loading: Promise<void> | null = null;
  const loadShared = (nextTo: string): Promise<void> => {
    loading ??= original(nextTo.replace(/[^/]*$/, shared)).catch((error: unknown) => {
      // A failed load is tried again by the next screen that opens.
      loading = null;
      throw error;
    });
    return loading;
  };

  target[key] = (bundlePath: string): Promise<void> => {
    if (independent.has(baseName(bundlePath))) return original(bundlePath);
    return Promise.all([loadShared(bundlePath), original(bundlePath)]).then(() => undefined);
  };
}

installSharedChunkLoader();
