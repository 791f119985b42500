// The camera permission through expo-camera, the same on Android and in the web build.
import { Camera, CameraView } from 'expo-camera';

import type { CameraAccess } from './qr_scanner.types';

export async function requestCameraAccess(): Promise<CameraAccess> {
  try {
    if (!(await CameraView.isAvailableAsync())) return 'unavailable';
    const current = await Camera.getCameraPermissionsAsync();
    if (current.granted) return 'granted';
    // Refused for good: the system shows no dialog any more, only its settings can allow it.
    if (!current.canAskAgain) return 'denied';
    const answer = await Camera.requestCameraPermissionsAsync();
    return answer.granted ? 'granted' : 'denied';
  } catch {
    return 'unavailable';
  }
}
