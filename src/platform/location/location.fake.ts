// Tests: a device whose services, permission answers and fixes the test sets.
import type { Geolocation, LocationPermission, Position, PositionRequest } from './location.types';

export const SEOUL: Position = {
  latitude: 37.5665,
  longitude: 126.978,
  accuracy: 5,
  altitude: null,
  heading: null,
  speed: null,
  timestamp: 1_772_000_000_000,
};

export class FakeGeolocation implements Geolocation {
  servicesEnabled = true;
  permission: LocationPermission = 'while_in_use';
  /** What the dialog answers; the permission becomes that answer. */
  answer: LocationPermission = 'while_in_use';
  /** A position, an error to raise, or 'hang' for a fix that never comes. */
  fix: Position | Error | 'hang' = SEOUL;
  dialogs = 0;
  readonly requests: PositionRequest[] = [];

  async isLocationServiceEnabled() {
    return this.servicesEnabled;
  }
  async checkPermission() {
    return this.permission;
  }
  async requestPermission() {
    this.dialogs += 1;
    this.permission = this.answer;
    return this.answer;
  }
  getCurrentPosition(request: PositionRequest): Promise<Position> {
    this.requests.push(request);
    const fix = this.fix;
    if (fix === 'hang') return new Promise<Position>(() => {});
    return fix instanceof Error ? Promise.reject(fix) : Promise.resolve(fix);
  }
}
