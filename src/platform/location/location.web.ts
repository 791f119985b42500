// Web build: the browser's geolocation API. The browser has no separate permission
// request: asking for a position is what shows its prompt.
import type { Geolocation, LocationPermission, Position } from './location.types';

const PERMISSION_DENIED = 1;

function geolocation(): globalThis.Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

function read(timeLimitMs: number): Promise<GeolocationPosition> {
  const geo = geolocation();
  if (!geo) return Promise.reject(new Error('Geolocation is not available.'));
  return new Promise((resolve, reject) =>
    geo.getCurrentPosition(resolve, reject, {
      enableHighAccuracy: true,
      timeout: timeLimitMs,
      maximumAge: 0,
    }),
  );
}

export function createGeolocation(): Geolocation {
  return {
    isLocationServiceEnabled: async () => geolocation() !== null,
    async checkPermission(): Promise<LocationPermission> {
      try {
        const status = await navigator.permissions.query({ name: 'geolocation' });
        if (status.state === 'granted') return 'while_in_use';
        // A refusal is remembered by the browser, which will not ask again.
        if (status.state === 'denied') return 'denied_forever';
        return 'denied';
      } catch {
        return 'unable_to_determine';
      }
    },
    async requestPermission(): Promise<LocationPermission> {
      try {
        await read(10_000);
        return 'while_in_use';
      } catch (error) {
        const code = (error as { code?: unknown }).code;
        // Only a refusal means no; a slow or missing fix still means the user allowed it.
        return code === PERMISSION_DENIED ? 'denied' : 'while_in_use';
      }
    },
    async getCurrentPosition(request): Promise<Position> {
      const { coords, timestamp } = await read(request.timeLimitMs);
      return {
        latitude: coords.latitude,
        longitude: coords.longitude,
        accuracy: coords.accuracy,
        altitude: coords.altitude,
        heading: coords.heading,
        speed: coords.speed,
        timestamp,
      };
    },
  };
}
