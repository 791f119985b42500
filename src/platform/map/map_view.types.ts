import type { ComponentType, ReactNode, Ref } from 'react';

/** A point on the earth, in degrees. */
export interface MapPoint {
  latitude: number;
  longitude: number;
}

/** What the map shows: its centre and its zoom level (0 is the whole world). */
export interface MapCamera {
  center: MapPoint;
  zoom: number;
}

/**
 * Where the map's square tiles come from. Their User-Agent is not the view's business: the
 * Android build gives the app's process the one of the settings, and a browser sends its
 * own with the page in the Referer, which is what the tile policy asks of web pages.
 */
export interface MapTileSource {
  /** An address template with the placeholders {z}, {x} and {y}. */
  urlTemplate: string;
  /** Pixels on a side. */
  tileSize: number;
  minZoom: number;
  /** The deepest level the service has; the map enlarges these tiles beyond it. */
  maxNativeZoom: number;
}

/** One marker; the caller draws what it looks like. */
export interface MapMarker {
  /** Stable across renders. */
  id: string;
  point: MapPoint;
  /** The side of the square the drawing fills; the marker is centred on its point. */
  size: number;
  /** What screen readers say; none for a marker that is only decoration. */
  label: string | null;
  /** Whether a tap on it counts (the own position does not take taps). */
  pressable: boolean;
  testID?: string;
}

/** Moves the camera and reads where it is; handed out through the map view's ref. */
export interface MapController {
  moveTo(camera: MapCamera): void;
  /** The point at the centre of the view now, after any panning. */
  center(): MapPoint;
}

export interface PlatformMapProps {
  /** Where the camera opens; later changes are made through the controller. */
  initialCamera: MapCamera;
  /** None draws the markers on a blank ground. */
  tiles: MapTileSource | null;
  /** Drawn in this order, the last on top. */
  markers: readonly MapMarker[];
  renderMarker: (marker: MapMarker) => ReactNode;
  onMarkerPress: (id: string) => void;
  /** A tap on the map that hit no marker. */
  onMapPress: () => void;
  ref?: Ref<MapController>;
  testID?: string;
}

/** The platform's map view, or null where none can be shown. */
export type PlatformMapView = ComponentType<PlatformMapProps>;

/** The deepest level the camera may zoom to. */
export const MAP_MAX_ZOOM = 21;
