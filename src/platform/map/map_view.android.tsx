/**
 * Android: react-native-maps, loaded with the first map shown. Google's map view will not
 * start without the build's Maps key, so a build made without one shows no map.
 */
import Constants from 'expo-constants';
import { lazy } from 'react';

import type { PlatformMapView } from './map_view.types';

const NativeMap = lazy(() => import('./native_map.android'));

export function createMapView(): PlatformMapView | null {
  const extra = Constants.expoConfig?.extra as { mapsKeyConfigured?: unknown } | undefined;
  return extra?.mapsKeyConfigured === true ? NativeMap : null;
}

/** Nothing to fetch ahead here. */
export function preloadMapView(): Promise<unknown> {
  return Promise.resolve();
}
