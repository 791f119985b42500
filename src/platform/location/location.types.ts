/** The device's position, as the location service uses it. */

export interface Position {
  /** Degrees. */
  latitude: number;
  longitude: number;
  /** Metres, when the platform knows them. */
  accuracy: number | null;
  altitude: number | null;
  /** Degrees from north. */
  heading: number | null;
  /** Metres per second. */
  speed: number | null;
  /** Milliseconds since the epoch. */
  timestamp: number;
}

/**
 * The app's location permission. "denied" may still be asked for; "denied_forever" shows no
 * dialog any more; "unable_to_determine" is a platform that cannot tell.
 */
export type LocationPermission =
  'denied' | 'denied_forever' | 'while_in_use' | 'always' | 'unable_to_determine';

export interface PositionRequest {
  accuracy: 'high';
  /** Metres; 0 for every change. */
  distanceFilter: number;
  /** The longest the platform may take for a fix. */
  timeLimitMs: number;
}

export interface Geolocation {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Shows the platform's dialog when it still may. */
  requestPermission(): Promise<LocationPermission>;
  getCurrentPosition(request: PositionRequest): Promise<Position>;
}
