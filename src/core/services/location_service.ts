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

export type PositionRead =
  { ok: true; position: Position } | { ok: false; reason: 'off' | 'refused' | 'failed' };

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
    return (await this.access()) === 'ok';
  }

  /** Why a position may not be read now, or 'ok'; may show the platform's dialog once. */
  private async access(): Promise<'ok' | 'off' | 'refused' | 'failed'> {
    try {
      if (!(await this.geolocation.isLocationServiceEnabled())) {
        log.warning('Location services disabled');
        return 'off';
      }
      let permission = await this.geolocation.checkPermission();
      if (permission === 'denied') {
        permission = await this.geolocation.requestPermission();
        if (permission === 'denied') {
          log.warning('Location permission denied');
          return 'refused';
        }
      }
      if (permission === 'denied_forever') {
        log.warning('Location permission permanently denied');
        return 'refused';
      }
      return 'ok';
    } catch (error) {
      log.warning(`Location permission check failed: ${String(error)}`);
      return 'failed';
    }
  }

  async getCurrentPosition(): Promise<Position | null> {
    const read = await this.readPosition();
    return read.ok ? read.position : null;
  }

  /**
   * The position, or why there is none: services off, the permission refused (the user
   * must allow it in the settings), or a read that failed. Never raises.
   */
  async readPosition(): Promise<PositionRead> {
    const access = await this.access();
    if (access !== 'ok') return { ok: false, reason: access };
    try {
      const position = await withinLimit(
        this.geolocation.getCurrentPosition(POSITION_REQUEST),
        POSITION_REQUEST.timeLimitMs,
      );
      this._lastPosition = position;
      return { ok: true, position };
    } catch (error) {
      log.error(`Error getting position: ${String(error)}`);
      return { ok: false, reason: 'failed' };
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
