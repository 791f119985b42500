// Web build: there is no Firebase project behind the web export, so push stays off.
export async function initializeFirebase(): Promise<void> {
  throw new Error('Firebase is not configured for the web build.');
}
