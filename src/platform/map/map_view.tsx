// Platforms without a map of ours (and unit tests, which use the fake): none.
import type { PlatformMapView } from './map_view.types';

export function createMapView(): PlatformMapView | null {
  return null;
}

/** Nothing to fetch ahead here. */
export function preloadMapView(): Promise<unknown> {
  return Promise.resolve();
}
