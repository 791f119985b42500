// Android: the default Firebase app is created natively from google-services.json; reading
// it fails when the native project files are missing.
export async function initializeFirebase(): Promise<void> {
  const { getApp } = await import('@react-native-firebase/app');
  getApp();
}
