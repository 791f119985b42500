// The version name and build number the app was built with, from its app configuration.
import Constants from 'expo-constants';

export interface AppVersion {
  name: string;
  build: string;
}

export function readAppVersion(): AppVersion {
  const config = Constants.expoConfig;
  return {
    name: config?.version ?? '0.0.0',
    build: String(config?.android?.versionCode ?? 1),
  };
}
