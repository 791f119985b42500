// Web build: Leaflet, fetched with the first map shown.
import { lazy } from 'react';

import type { PlatformMapView } from './map_view.types';

const LeafletMap = lazy(() => import('./leaflet_map.web'));

export function createMapView(): PlatformMapView | null {
  return LeafletMap;
}
