// Web build: Leaflet, fetched with the first map shown.
import { lazy } from 'react';

import type { PlatformMapView } from './map_view.types';

const loadLeaflet = () => import('./leaflet_map.web');
const LeafletMap = lazy(loadLeaflet);

/** Fetches Leaflet and its styles ahead of the first map (a home idle after its first paint). */
export function preloadMapView(): Promise<unknown> {
  return loadLeaflet();
}

export function createMapView(): PlatformMapView | null {
  return LeafletMap;
}
