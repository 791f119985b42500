/**
 * The app's map: the platform's map view (react-native-maps on Android, Leaflet in the web
 * build, neither loaded before a map is shown) and the tiles it draws, from the tile
 * address setting. The tile User-Agent setting reaches Android's requests through the
 * build (app.config.ts).
 */
import { appConfig, type AppConfig } from '@/core/config/app_config';
import { createMapView, preloadMapView as preloadPlatformMap } from '@/platform/map/map_view';
import type { MapTileSource, PlatformMapView } from '@/platform/map/map_view.types';

import { provider } from '../scope/provider';

export type {
  MapCamera,
  MapController,
  MapMarker,
  MapPoint,
  MapTileSource,
  PlatformMapProps,
  PlatformMapView,
} from '@/platform/map/map_view.types';

const PLACEHOLDERS = ['{z}', '{x}', '{y}'];

/**
 * The tiles of the standard OpenStreetMap service (or whichever the setting names): 256
 * pixels square, levels 0 to 19. None when the address is not set, or is not a web
 * address with all three placeholders; the map is then drawn without a ground.
 */
export function mapTileSource(config: Pick<AppConfig, 'mapTileUrl'>): MapTileSource | null {
  const template = config.mapTileUrl;
  if (!template || !PLACEHOLDERS.every((p) => template.includes(p))) return null;
  let url: URL;
  try {
    url = new URL(template.replace(/\{[xyz]\}/g, '0'));
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  return {
    urlTemplate: template,
    tileSize: 256,
    minZoom: 0,
    maxNativeZoom: 19,
  };
}

export interface MapViewService {
  /** The platform's map view, or null where none can be shown. */
  readonly View: PlatformMapView | null;
  readonly tiles: MapTileSource | null;
}

export const mapViewProvider = provider<MapViewService>('mapViewProvider', () => ({
  View: createMapView(),
  tiles: mapTileSource(appConfig()),
}));

/**
 * Fetches the map's code ahead of the first map, where it is fetched at all (the web build);
 * a failure is left to the map itself, which asks again when it is shown.
 */
export function preloadMapView(): Promise<void> {
  return preloadPlatformMap().then(
    () => undefined,
    () => undefined,
  );
}
