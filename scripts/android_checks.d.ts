/** A library's Android manifest, as it is merged into the app's at build time. */
export interface LibraryManifest {
  name: string;
  /** The library's android/ folder. */
  dir: string;
  xml: string;
}

export function checkPermissions(androidDir: string, libraries: LibraryManifest[]): string[];
export function checkNotifications(androidDir: string, libraries: LibraryManifest[]): string[];
export function checkMetaDataMerge(androidDir: string, libraries: LibraryManifest[]): string[];
export function checkModuleSettings(androidDir: string): string[];
export function checkFirebase(androidDir: string, firebaseFile: string | null): string[];
export function checkMaps(
  androidDir: string,
  settings: { mapsKey: string; tileUserAgent: string },
): string[];
export function checkShippedData(
  androidDir: string,
  dataDir: string,
  names: readonly string[],
): string[];
export function libraryManifests(projectRoot: string): LibraryManifest[];
