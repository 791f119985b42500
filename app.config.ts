/**
 * The build configuration on top of app.json: the parts of the Android project that take a
 * setting, a file or an explanation. `npm run check:android` generates the native project
 * from it and checks the result.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  withAndroidManifest,
  withMainApplication,
  type ConfigPlugin,
} from 'expo/config-plugins';

/** The app's one notification channel (made at start-up); pushes the system shows use it too. */
const NOTIFICATION_CHANNEL = 'vocali_notifications';
const NOTIFICATION_COLOR = '#0174A2';
/** White on transparent: Android draws small icons from their alpha alone. */
const NOTIFICATION_ICON = './assets/brand/notification_icon.png';

/** Data files the app reads from its assets (src/platform/shipped_data). */
const SHIPPED_DATA_FILES = [
  './assets/data/medical_glossary.json',
  './assets/data/medical_phrases.json',
];

/** Every permission the app asks for, next to the features that use it. */
const PERMISSIONS = [
  // Profile and chat photos, video calls, the QR check-in scanner.
  'android.permission.CAMERA',
  // Calls and voice messages.
  'android.permission.RECORD_AUDIO',
  // Calls: speakerphone, Bluetooth headsets, reconnecting when the network changes.
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.BLUETOOTH_CONNECT',
  'android.permission.ACCESS_NETWORK_STATE',
  // Sharing the interpreter's position, the interpreter map.
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  // Notifications, which Android 13 and later ask the user for.
  'android.permission.POST_NOTIFICATIONS',
];

/** Declared by the template or by libraries, used by no feature of the app. */
const BLOCKED_PERMISSIONS = [
  // Photos come through the system picker and the camera app, which need no storage access.
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  // expo-calendar's plugin declares these; the app adds appointments through the system
  // calendar's own form, which needs neither.
  'android.permission.READ_CALENDAR',
  'android.permission.WRITE_CALENDAR',
];

/**
 * @react-native-firebase/messaging's own manifest sets these from firebase.json; without
 * "tools:replace" the manifest merger refuses the app's values and the build stops.
 */
const LIBRARY_META_DATA_OVERRIDES: Record<string, string> = {
  'com.google.firebase.messaging.default_notification_channel_id': 'android:value',
  'com.google.firebase.messaging.default_notification_color': 'android:resource',
};

const withAppMetaDataWinning: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    for (const item of application['meta-data'] ?? []) {
      const attrs = item.$ as Record<string, string | undefined>;
      const name = attrs['android:name'];
      const replaced = name === undefined ? undefined : LIBRARY_META_DATA_OVERRIDES[name];
      if (replaced) attrs['tools:replace'] = replaced;
    }
    return mod;
  });

/** A text as a Kotlin string literal: no template, no escape left open. */
function kotlinString(text: string): string {
  const escaped = text.replace(/[\\"$]/g, (c) => `\\${c}`);
  return `"${escaped}"`;
}

/**
 * The User-Agent of the map's tile requests. react-native-maps fetches tiles through the
 * platform's URL connection, which sends the process's "http.agent"; the library takes no
 * header of ours, so the process's own is set as the app starts.
 */
const withTileUserAgent: ConfigPlugin<string> = (config, userAgent) =>
  withMainApplication(config, (mod) => {
    if (/[\r\n]/.test(userAgent)) throw new Error('EXPO_PUBLIC_MAP_TILE_USER_AGENT is one line.');
    const line = `    System.setProperty("http.agent", ${kotlinString(userAgent)})`;
    const lines = mod.modResults.contents
      .split('\n')
      .filter((l) => !l.includes('System.setProperty("http.agent"'));
    const at = lines.findIndex((l) => /super\.onCreate\(\)/.test(l));
    if (at < 0) throw new Error('MainApplication has no onCreate to set the tile User-Agent in.');
    lines.splice(at + 1, 0, line);
    mod.modResults.contents = lines.join('\n');
    return mod;
  });

/**
 * The permission primer's explanations, given to the plugins as their permission texts
 * (Android's own prompts show none; an iOS build would).
 */
function permissionTexts(projectRoot: string) {
  const file = path.join(projectRoot, 'assets', 'i18n', 'en.json');
  const en = JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, unknown>;
  const text = (key: string): string => {
    const value = en[key];
    if (typeof value !== 'string' || !value) throw new Error(`${file} has no text for "${key}"`);
    return value;
  };
  return {
    camera: text('perm_camera_desc'),
    microphone: text('perm_microphone_desc'),
    location: text('perm_location_desc'),
  };
}

/**
 * The Firebase project file named by GOOGLE_SERVICES_JSON (relative to the project or
 * absolute). Without the setting the app is built without push messages. A file made for
 * another app would only fail later, in Gradle, so it is refused here.
 */
function googleServicesFile(projectRoot: string, androidPackage: string): string | null {
  const setting = process.env.GOOGLE_SERVICES_JSON?.trim();
  if (!setting) return null;
  let project: { client?: { client_info?: { android_client_info?: { package_name?: string } } }[] };
  try {
    project = JSON.parse(fs.readFileSync(path.resolve(projectRoot, setting), 'utf8'));
  } catch (error) {
    throw new Error(
      `GOOGLE_SERVICES_JSON names ${setting}, which is not a readable JSON file: ${error}`,
    );
  }
  const packages = (project.client ?? []).map(
    (c) => c.client_info?.android_client_info?.package_name,
  );
  if (!packages.includes(androidPackage)) {
    throw new Error(`${setting} has no Android app "${androidPackage}" in its Firebase project.`);
  }
  return setting;
}

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const texts = permissionTexts(projectRoot);
  const firebaseFile = googleServicesFile(projectRoot, config.android?.package ?? '');
  const firebasePlugins = firebaseFile
    ? ['@react-native-firebase/app', '@react-native-firebase/messaging']
    : [];
  // Google's map view draws the interpreter map; without its key the app shows no map.
  const mapsKey = process.env.GOOGLE_MAPS_ANDROID_API_KEY?.trim() ?? '';
  const mapsPlugins: [string, unknown][] = mapsKey
    ? [['react-native-maps', { androidGoogleMapsApiKey: mapsKey }]]
    : [];
  const tileUserAgent = process.env.EXPO_PUBLIC_MAP_TILE_USER_AGENT?.trim() ?? '';
  // Mods run last-added first: added before the listed plugins, this one runs after them
  // and sees their meta-data.
  const app = withAppMetaDataWinning({
    ...config,
    extra: { ...config.extra, mapsKeyConfigured: mapsKey !== '' },
    name: config.name ?? 'Vocali',
    slug: config.slug ?? 'vocali',
    android: {
      ...config.android,
      permissions: PERMISSIONS,
      blockedPermissions: BLOCKED_PERMISSIONS,
      ...(firebaseFile ? { googleServicesFile: firebaseFile } : {}),
    },
    plugins: [
      ...(config.plugins ?? []),
      [
        'expo-notifications',
        {
          icon: NOTIFICATION_ICON,
          color: NOTIFICATION_COLOR,
          defaultChannel: NOTIFICATION_CHANNEL,
        },
      ],
      ['expo-location', { locationWhenInUsePermission: texts.location }],
      [
        'expo-image-picker',
        { cameraPermission: texts.camera, microphonePermission: texts.microphone },
      ],
      // The QR check-in scanner; calls ask for the microphone themselves.
      [
        'expo-camera',
        { cameraPermission: texts.camera, recordAudioAndroid: false, barcodeScannerEnabled: true },
      ],
      // Nothing plays in the background, so no playback service is declared.
      ['expo-audio', { microphonePermission: texts.microphone, enableBackgroundPlayback: false }],
      // The glossary and the phrase library ship as files of the app's assets, read when
      // they are first opened, rather than as part of its JavaScript.
      ['expo-asset', { assets: SHIPPED_DATA_FILES }],
      ...firebasePlugins,
      ...mapsPlugins,
    ],
  });
  return tileUserAgent ? withTileUserAgent(app, tileUserAgent) : app;
};
