// Android: expo-location. An undecided permission reads as "denied" so that it is asked
// for; one the system will not ask again for reads as "denied_forever".
import * as Location from 'expo-location';

import type { Geolocation, LocationPermission } from './location.types';

function permissionOf(response: Location.LocationPermissionResponse): LocationPermission {
  if (response.status === Location.PermissionStatus.GRANTED) return 'while_in_use';
  if (response.status === Location.PermissionStatus.DENIED && !response.canAskAgain) {
    return 'denied_forever';
  }
  return 'denied';
}

export function createGeolocation(): Geolocation {
  return {
    isLocationServiceEnabled: () => Location.hasServicesEnabledAsync(),
    checkPermission: async () => permissionOf(await Location.getForegroundPermissionsAsync()),
    requestPermission: async () => permissionOf(await Location.requestForegroundPermissionsAsync()),
    async getCurrentPosition(request) {
      // expo-location has no time limit of its own; the location service enforces it.
      const { coords, timestamp } = await Location.getCurrentPositionAsync({
        accuracy: Location.Accuracy.High,
        distanceInterval: request.distanceFilter,
        // Off: the app does not send the user to the settings from here.
        mayShowUserSettingsDialog: false,
      });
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
