// Platforms without a web view of ours (and unit tests, which use the fake): none.
import type { PlatformWebView } from './web_view.types';

export function createWebView(): PlatformWebView | null {
  return null;
}
