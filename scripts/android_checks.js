/**
 * Checks of a generated Android project (the android/ folder that `npx expo prebuild`
 * writes) against what the app needs. Each check gives a list of problems, empty when all
 * is well. `check_android.mjs` runs them; no Android SDK is needed.
 */
const fs = require('node:fs');
const path = require('node:path');

/** What the app's features use; app.config.ts declares the same, feature by feature. */
const APP_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.BLUETOOTH_CONNECT',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.POST_NOTIFICATIONS',
  // From the template: the network, and the notification channel's vibration.
  'android.permission.INTERNET',
  'android.permission.VIBRATE',
];

/** Declared by the libraries' own manifests for their machinery; merged in at build time. */
const LIBRARY_PERMISSIONS = [
  // Firebase Messaging and LiveKit keep the device awake while a message or a call is handled.
  'android.permission.WAKE_LOCK',
  // expo-notifications' boot receiver.
  'android.permission.RECEIVE_BOOT_COMPLETED',
  // LiveKit: Bluetooth audio on Android 11 and older, its foreground service.
  'android.permission.BLUETOOTH',
  'android.permission.BLUETOOTH_ADMIN',
  'android.permission.FOREGROUND_SERVICE',
];

/** Declared by the template or a library but used by no feature: the app removes them. */
const BLOCKED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_CALENDAR',
  'android.permission.WRITE_CALENDAR',
];

const NOTIFICATION_CHANNEL = 'vocali_notifications';
const NOTIFICATION_COLOR = '#0174A2';
const USER_INTERFACE_STYLE = 'light';

/** Android's small-icon sizes: 24 dp at each density. */
const ICON_DENSITIES = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };

const MAIN = 'app/src/main';
const MAPS_KEY = 'com.google.android.geo.API_KEY';

// ---- reading the generated files ----

function read(file) {
  try {
    return fs.readFileSync(file, 'utf8');
  } catch {
    return null;
  }
}

function attributes(tag) {
  const out = {};
  for (const m of tag.matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)) out[m[1]] = m[2];
  return out;
}

/** Every element `name` of the XML text, as its attributes. */
function elements(xml, name) {
  return [...xml.matchAll(new RegExp(`<${name}\\b[^>]*>`, 'g'))].map((m) => attributes(m[0]));
}

/** The meta-data directly inside <application>, not inside its providers or services. */
function applicationMetaData(xml) {
  const application = /<application\b[^>]*>([\s\S]*)<\/application>/.exec(xml)?.[1] ?? '';
  const outside = application.replace(
    /<(provider|service|receiver|activity|activity-alias)\b[^>]*?(\/>|>[\s\S]*?<\/\1>)/g,
    '',
  );
  return elements(outside, 'meta-data');
}

function permissionsOf(xml) {
  const granted = new Set();
  const removed = new Set();
  for (const p of elements(xml, 'uses-permission')) {
    (p['tools:node'] === 'remove' ? removed : granted).add(p['android:name']);
  }
  return { granted, removed };
}

/** Whether res/ holds `@type/name`: a file in a type folder or an entry in a values file. */
function resourceExists(resDir, type, name) {
  let folders;
  try {
    folders = fs.readdirSync(resDir);
  } catch {
    return false;
  }
  for (const folder of folders) {
    const dir = path.join(resDir, folder);
    if (folder === type || folder.startsWith(`${type}-`)) {
      if (fs.readdirSync(dir).some((f) => f.split('.')[0] === name)) return true;
    }
    if (folder === 'values' || folder.startsWith('values-')) {
      for (const f of fs.readdirSync(dir)) {
        const xml = read(path.join(dir, f)) ?? '';
        if (elements(xml, type).some((e) => e.name === name)) return true;
      }
    }
  }
  return false;
}

function pngInfo(file) {
  let bytes;
  try {
    bytes = fs.readFileSync(file);
  } catch {
    return null;
  }
  if (bytes.length < 26 || bytes.toString('latin1', 1, 4) !== 'PNG') return null;
  // Colour types 4 and 6 carry an alpha channel, which is all a small icon is drawn from.
  return {
    width: bytes.readUInt32BE(16),
    height: bytes.readUInt32BE(20),
    alpha: [4, 6].includes(bytes[25]),
  };
}

// ---- the checks ----

/**
 * The permissions: exactly those the features use in the app's manifest, the unused ones
 * removed, and after merging the libraries' manifests nothing that is not accounted for.
 */
function checkPermissions(androidDir, libraries) {
  const problems = [];
  const xml = read(path.join(androidDir, MAIN, 'AndroidManifest.xml')) ?? '';
  const { granted, removed } = permissionsOf(xml);
  for (const p of APP_PERMISSIONS) if (!granted.has(p)) problems.push(`permission ${p} is missing`);
  for (const p of granted) {
    if (!APP_PERMISSIONS.includes(p))
      problems.push(`permission ${p} is declared but no feature uses it`);
  }
  for (const p of BLOCKED_PERMISSIONS) {
    if (!removed.has(p)) problems.push(`permission ${p} is not removed`);
  }
  const known = new Set([...APP_PERMISSIONS, ...LIBRARY_PERMISSIONS]);
  for (const lib of libraries) {
    for (const p of permissionsOf(lib.xml).granted) {
      if (!known.has(p) && !removed.has(p)) {
        problems.push(`permission ${p} comes in from ${lib.name} and no feature uses it`);
      }
    }
  }
  return problems;
}

/**
 * The notification set-up: the channel pushes are shown in, the small icon in every
 * density, its colour, and every resource the manifest names (in the app or a library).
 */
function checkNotifications(androidDir, libraries) {
  const problems = [];
  const main = path.join(androidDir, MAIN);
  const res = path.join(main, 'res');
  const xml = read(path.join(main, 'AndroidManifest.xml')) ?? '';
  const meta = new Map(applicationMetaData(xml).map((m) => [m['android:name'], m]));

  const channel = meta.get('com.google.firebase.messaging.default_notification_channel_id');
  if (channel?.['android:value'] !== NOTIFICATION_CHANNEL) {
    problems.push(`pushes are not shown in the channel "${NOTIFICATION_CHANNEL}"`);
  }
  for (const owner of ['expo.modules.notifications', 'com.google.firebase.messaging']) {
    const icon = meta.get(`${owner}.default_notification_icon`)?.['android:resource'];
    const match = /^@drawable\/(\w+)$/.exec(icon ?? '');
    if (!match) {
      problems.push(`${owner}.default_notification_icon names no drawable`);
      continue;
    }
    for (const [density, size] of Object.entries(ICON_DENSITIES)) {
      const info = pngInfo(path.join(res, `drawable-${density}`, `${match[1]}.png`));
      if (!info) problems.push(`${icon} has no PNG in drawable-${density}`);
      else if (info.width !== size || info.height !== size || !info.alpha) {
        problems.push(`${icon} in drawable-${density} is not a ${size} px icon with alpha`);
      }
    }
    const color = meta.get(`${owner}.default_notification_color`)?.['android:resource'];
    const colorName = /^@color\/(\w+)$/.exec(color ?? '')?.[1];
    const colors = read(path.join(res, 'values', 'colors.xml')) ?? '';
    const defined = /<color name="(\w+)">([^<]*)<\/color>/g;
    const value = [...colors.matchAll(defined)].find((m) => m[1] === colorName)?.[2];
    if (value?.toUpperCase() !== NOTIFICATION_COLOR) {
      problems.push(`${owner}.default_notification_color is not ${NOTIFICATION_COLOR}`);
    }
  }
  for (const m of xml.matchAll(/"@(drawable|mipmap|color|xml|string|style)\/([\w.]+)"/g)) {
    const dirs = [res, ...libraries.map((lib) => path.join(lib.dir, 'src', 'main', 'res'))];
    if (!dirs.some((dir) => resourceExists(dir, m[1], m[2])))
      problems.push(`the manifest names @${m[1]}/${m[2]}, which does not exist`);
  }
  return problems;
}

/**
 * Meta-data that a library's manifest also sets: the app's value wins only with
 * "tools:replace", otherwise the manifest merger stops the build.
 */
function checkMetaDataMerge(androidDir, libraries) {
  const problems = [];
  const xml = read(path.join(androidDir, MAIN, 'AndroidManifest.xml')) ?? '';
  const ours = new Map(applicationMetaData(xml).map((m) => [m['android:name'], m]));
  for (const lib of libraries) {
    for (const theirs of applicationMetaData(lib.xml)) {
      const mine = ours.get(theirs['android:name']);
      if (!mine) continue;
      const replaced = (mine['tools:replace'] ?? '').split(',').map((s) => s.trim());
      for (const attr of ['android:value', 'android:resource']) {
        if (mine[attr] === undefined || theirs[attr] === undefined) continue;
        if (mine[attr] !== theirs[attr] && !replaced.includes(attr)) {
          problems.push(
            `${theirs['android:name']} clashes with ${lib.name}'s manifest (no tools:replace)`,
          );
        }
      }
    }
  }
  return problems;
}

/** Settings that only work through a module: the user-interface style (expo-system-ui). */
function checkModuleSettings(androidDir) {
  const strings = read(path.join(androidDir, MAIN, 'res', 'values', 'strings.xml')) ?? '';
  const style = /<string name="expo_system_ui_user_interface_style"[^>]*>([^<]*)</.exec(strings);
  return style?.[1] === USER_INTERFACE_STYLE
    ? []
    : [`the user-interface style "${USER_INTERFACE_STYLE}" does not reach the app`];
}

/**
 * The data files the app reads from its assets (src/platform/shipped_data): each in the
 * project's assets folder, byte for byte as in the source's "assets/data".
 */
function checkShippedData(androidDir, dataDir, names) {
  return names.flatMap((name) => {
    const copy = read(path.join(androidDir, MAIN, 'assets', name));
    if (copy === null) return [`${name} is not in the app's assets`];
    return copy === read(path.join(dataDir, name)) ? [] : [`${name} in the app's assets is stale`];
  });
}

/** Push wiring: the Firebase project file and Google's Gradle plugin, or neither. */
function checkFirebase(androidDir, firebaseFile) {
  const problems = [];
  const copied = read(path.join(androidDir, 'app', 'google-services.json'));
  const appGradle = read(path.join(androidDir, 'app', 'build.gradle')) ?? '';
  const rootGradle = read(path.join(androidDir, 'build.gradle')) ?? '';
  const applied = /apply plugin:\s*['"]com\.google\.gms\.google-services['"]/.test(appGradle);
  const classpath = rootGradle.includes("classpath 'com.google.gms:google-services:");
  if (firebaseFile) {
    if (copied !== read(firebaseFile))
      problems.push('the Firebase project file is not in android/app');
    if (!applied || !classpath) problems.push("Google's services plugin is not applied");
  } else if (copied !== null || applied || classpath) {
    problems.push('Firebase is wired although no project file was given');
  }
  return problems;
}

/**
 * The interpreter map: Google's Maps key in the manifest exactly when a key was given; the tile User-Agent set first thing in MainApplication.onCreate.
 */
function checkMaps(androidDir, { mapsKey, tileUserAgent }) {
  const problems = [];
  const xml = read(path.join(androidDir, MAIN, 'AndroidManifest.xml')) ?? '';
  const key = applicationMetaData(xml).find((m) => m['android:name'] === MAPS_KEY);
  if (mapsKey && key?.['android:value'] !== mapsKey)
    problems.push(`${MAPS_KEY} is not the key given`);
  if (!mapsKey && key) problems.push(`${MAPS_KEY} is set although no key was given`);
  const java = path.join(androidDir, MAIN, 'java');
  const main = (function find(dir) {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        const found = find(full);
        if (found) return found;
      } else if (entry.name === 'MainApplication.kt') return full;
    }
    return null;
  })(java);
  const source = main ? (read(main) ?? '') : '';
  const lines = source.split('\n').map((l) => l.trim());
  const at = lines.indexOf('super.onCreate()');
  const literal = `"${tileUserAgent.replace(/[\\"$]/g, (c) => `\\${c}`)}"`;
  if (lines[at + 1] !== `System.setProperty("http.agent", ${literal})`) {
    problems.push('MainApplication.onCreate does not set the tile User-Agent first');
  }
  return problems;
}

/**
 * The manifests that reach the build: the app's dependencies and every Expo module
 * (autolinking finds those anywhere in node_modules).
 */
function libraryManifests(projectRoot) {
  const modules = path.join(projectRoot, 'node_modules');
  const pkg = JSON.parse(read(path.join(projectRoot, 'package.json')) ?? '{}');
  const names = new Set(Object.keys(pkg.dependencies ?? {}));
  for (const entry of fs.readdirSync(modules)) {
    const scoped = entry.startsWith('@')
      ? fs.readdirSync(path.join(modules, entry)).map((n) => `${entry}/${n}`)
      : [entry];
    for (const name of scoped) {
      if (fs.existsSync(path.join(modules, name, 'expo-module.config.json'))) names.add(name);
    }
  }
  const out = [];
  for (const name of [...names].sort()) {
    const dir = path.join(modules, name, 'android');
    const xml = read(path.join(dir, 'src', 'main', 'AndroidManifest.xml'));
    if (xml) out.push({ name, dir, xml });
  }
  return out;
}

module.exports = {
  checkPermissions,
  checkNotifications,
  checkMetaDataMerge,
  checkModuleSettings,
  checkFirebase,
  checkMaps,
  checkShippedData,
  libraryManifests,
};
