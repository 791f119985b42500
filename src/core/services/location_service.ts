/**
 * The device's current position, once, after making sure location services are on and
 * the app may use them. The only road to the position; it never raises: a refusal or a
 * failure ends in a log line and no position.
 */
import { createGeolocation } from '@/platform/location/location';
import type { Geolocation, Position, PositionRequest } from '@/platform/location/location.types';
import { createLogger } from '@/platform/logger/logger';

import { provider } from '../scope/provider';

export type { Position } from '@/platform/location/location.types';

export const POSITION_REQUEST: PositionRequest = Object.freeze({
  accuracy: 'high',
  distanceFilter: 0,
  timeLimitMs: 10_000,
});

const log = createLogger('LocationService');

export class LocationService {
  private _lastPosition: Position | null = null;
  private listeners: ((position: Position) => void)[] = [];
  private trackingHandle: unknown = null;

  constructor(private readonly geolocation: Geolocation) {}

  /** The last position obtained, kept for the life of the service. */
  get lastPosition(): Position | null {
    return this._lastPosition;
  }

  /** True when a position may be read now; may show the platform's dialog once. */
  async checkAndRequestPermission(): Promise<boolean> {
    try {
      if (!(await this.geolocation.isLocationServiceEnabled())) {
        log.warning('Location services disabled');
        return false;
      }
      let permission = await this.geolocation.checkPermission();
      if (permission === 'denied') {
        permission = await this.geolocation.requestPermission();
        if (permission === 'denied') {
          log.warning('Location permission denied');
          return false;
        }
      }
      if (permission === 'denied_forever') {
        log.warning('Location permission permanently denied');
        return false;
      }
      return true;
    } catch (error) {
      log.warning(`Location permission check failed: ${String(error)}`);
      return false;
    }
  }

  async getCurrentPosition(): Promise<Position | null> {
    if (!(await this.checkAndRequestPermission())) return null;
    try {
      const position = await withinLimit(
        this.geolocation.getCurrentPosition(POSITION_REQUEST),
        POSITION_REQUEST.timeLimitMs,
      );
      this._lastPosition = position;
      return position;
    } catch (error) {
      log.error(`Error getting position: ${String(error)}`);
      return null;
    }
  }

  stopTracking(): void {
    this.trackingHandle = null;
    this.listeners = [];
  }
}

class PositionTimeoutError extends Error {
  constructor(ms: number) {
    super(`No position within ${ms / 1000} s`);
    this.name = 'TimeoutException';
  }
}

/** The platform's own limit is not trusted everywhere: the fix is given up after `ms`. */
function withinLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new PositionTimeoutError(ms)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

export const locationServiceProvider = provider(
  'locationServiceProvider',
  () => new LocationService(createGeolocation()),
  { dispose: (service) => service.stopTracking() },
);
