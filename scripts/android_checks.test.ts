/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  checkFirebase,
  checkMaps,
  checkMetaDataMerge,
  checkModuleSettings,
  checkNotifications,
  checkPermissions,
  checkShippedData,
  type LibraryManifest,
} from './android_checks';

/**
 * Builds small throwaway Android projects on disk and runs the checks from `android_checks` over
 * them. The first suite starts from one project that should give no messages and changes one thing
 * per case, so a message can be traced to that change. The Firebase, maps and shipped-data suites
 * write their own smaller folders, because those checks read other files. The folders sit under
 * one temporary directory, made before the tests and deleted after them.
 */
const APP_PERMISSIONS = [
  'CAMERA',
  'RECORD_AUDIO',
  'MODIFY_AUDIO_SETTINGS',
  'BLUETOOTH_CONNECT',
  'ACCESS_NETWORK_STATE',
  'ACCESS_COARSE_LOCATION',
  'ACCESS_FINE_LOCATION',
  'POST_NOTIFICATIONS',
  'INTERNET',
  'VIBRATE',
];
/**
 * The first entry matters: one case drops it with `slice(1)` and expects a message naming
 * READ_EXTERNAL_STORAGE. The fixture's library declares that same permission, so the unedited
 * project also shows that a `tools:node="remove"` entry cancels what a library brings in.
 */
const BLOCKED = [
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
  'SYSTEM_ALERT_WINDOW',
  'READ_CALENDAR',
  'WRITE_CALENDAR',
];
/**
 * Pixel sizes of a 24 dp icon at Android's density scales of 1, 1.5, 2, 3 and 4; hdpi, for
 * instance, is 24 × 1.5 = 36.
 */
const DENSITIES = {
  mdpi: 24,
  hdpi: 36,
  xhdpi: 48,
  xxhdpi: 72,
  xxxhdpi: 96,
} as const;
type Density = keyof typeof DENSITIES;

/**
 * What a case can vary in the generated project; whatever `build` writes beyond these fields is
 * the same for each case.
 */
interface Fixture {
  permissions: string[];
  removed: string[];
  libraryPermissions: string[];
  channel: string;
  color: string;
  replace: boolean;
  launcherIcon: string;
  iconDensities: Density[];
  /** PNG colour type: 6 has alpha, 2 does not. */
  iconColorType: number;
  userInterfaceStyle: string | null;
}

/**
 * The baseline has to pass the four checks that `problems` runs, or the failing cases prove
 * nothing. Its colour is in lower case while the expected message spells it #0174A2, so the
 * comparison must ignore case. WAKE_LOCK comes from the library alone and must be accepted.
 */
const SOUND: Fixture = {
  permissions: APP_PERMISSIONS,
  removed: BLOCKED,
  libraryPermissions: ['WAKE_LOCK', 'READ_EXTERNAL_STORAGE'],
  channel: 'vocali_notifications',
  color: '#0174a2',
  replace: true,
  launcherIcon: '@mipmap/ic_launcher',
  iconDensities: Object.keys(DENSITIES) as Density[],
  iconColorType: 6,
  userInterfaceStyle: 'light',
};

/**
 * Assigned in `beforeAll`, so the helpers that make folders under it can only be called from
 * inside a running test, not while the case tables are being built.
 */
let base: string;
beforeAll(() => {
  base = fs.mkdtempSync(path.join(os.tmpdir(), 'android-checks-'));
});
afterAll(() => fs.rmSync(base, { recursive: true, force: true }));

/**
 * Only the start of a PNG: 8 signature bytes, then the IHDR chunk with 4 bytes of length, 4 of
 * type, 13 of data and 4 of checksum, 33 in all. The checksum stays zero and no image data
 * follows, so this serves code that reads the header fields but not a real decoder.
 */
function png(size: number, colorType: number): Buffer {
  const bytes = Buffer.alloc(33);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(bytes);
  bytes.writeUInt32BE(13, 8);
  bytes.write('IHDR', 12, 'latin1');
  // Width and height are big-endian and open the IHDR data at offset 16, after the signature,
  // length and type (8 + 4 + 4).
  bytes.writeUInt32BE(size, 16);
  bytes.writeUInt32BE(size, 20);
  // Bit depth, 8 bits per channel; the colour type that decides on alpha is the byte after it.
  bytes[24] = 8;
  bytes[25] = colorType;
  return bytes;
}

/**
 * Creates the parent folders first, so callers can name a deep path in an empty project.
 */
function write(file: string, content: string | Buffer) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, content);
}

const perm = (name: string, removed = false) =>
  `<uses-permission android:name="android.permission.${name}"${removed ? ' tools:node="remove"' : ''}/>`;

/** A generated project and one library (Firebase Messaging's shape), as `f` describes. */
function build(edit: Partial<Fixture>): { android: string; libraries: LibraryManifest[] } {
  // The merge is shallow: an edit that gives a list replaces the baseline's whole list. That is
  // why cases spread or filter `APP_PERMISSIONS` rather than naming just the changed entry.
  const f = { ...SOUND, ...edit };
  const dir = fs.mkdtempSync(path.join(base, 'p-'));
  const android = path.join(dir, 'android');
  const main = path.join(android, 'app', 'src', 'main');
  // The leading space belongs to the result, so that with `replace` false nothing is left in the
  // tag.
  const replace = (attr: string) => (f.replace ? ` tools:replace="${attr}"` : '');
  write(
    path.join(main, 'AndroidManifest.xml'),
    `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  ${f.permissions.map((p) => perm(p)).join('\n  ')}
  ${f.removed.map((p) => perm(p, true)).join('\n  ')}
  <application android:name=".MainApplication" android:icon="${f.launcherIcon}" android:fullBackupContent="@xml/lib_rules">
    <meta-data android:name="com.google.firebase.messaging.default_notification_channel_id" android:value="${f.channel}"${replace('android:value')}/>
    <meta-data android:name="com.google.firebase.messaging.default_notification_color" android:resource="@color/notification_icon_color"${replace('android:resource')}/>
    <meta-data android:name="com.google.firebase.messaging.default_notification_icon" android:resource="@drawable/notification_icon"/>
    <meta-data android:name="expo.modules.notifications.default_notification_color" android:resource="@color/notification_icon_color"/>
    <meta-data android:name="expo.modules.notifications.default_notification_icon" android:resource="@drawable/notification_icon"/>
  </application>
</manifest>`,
  );
  write(path.join(main, 'res', 'mipmap-hdpi', 'ic_launcher.webp'), '');
  for (const density of f.iconDensities) {
    const icon = png(DENSITIES[density], f.iconColorType);
    write(path.join(main, 'res', `drawable-${density}`, 'notification_icon.png'), icon);
  }
  write(
    path.join(main, 'res', 'values', 'colors.xml'),
    `<resources>\n  <color name="notification_icon_color">${f.color}</color>\n</resources>`,
  );
  // With null the whole string element is left out, rather than written empty.
  const style = f.userInterfaceStyle
    ? `<string name="expo_system_ui_user_interface_style" translatable="false">${f.userInterfaceStyle}</string>`
    : '';
  write(
    path.join(main, 'res', 'values', 'strings.xml'),
    `<resources><string name="app_name">Vocali</string>${style}</resources>`,
  );

  const lib = path.join(dir, 'lib', 'android');
  write(path.join(lib, 'src', 'main', 'res', 'xml', 'lib_rules.xml'), '<full-backup-content/>');
  // The icon entry inside the provider shares its name with one of the app's, which has no
  // `tools:replace`. The baseline expects no clash, so only entries directly under the application
  // may be compared. The escaped `\${channelId}` stays in the XML as a literal manifest
  // placeholder.
  const xml = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  ${f.libraryPermissions.map((p) => perm(p)).join('\n  ')}
  <application>
    <provider android:name=".Files"><meta-data android:name="com.google.firebase.messaging.default_notification_icon" android:resource="@xml/paths"/></provider>
    <meta-data android:name="com.google.firebase.messaging.default_notification_channel_id" android:value="\${channelId}"/>
    <meta-data android:name="com.google.firebase.messaging.default_notification_color" android:resource="@color/white"/>
  </application>
</manifest>`;
  return { android, libraries: [{ name: 'lib', dir: lib, xml }] };
}

/**
 * Each call builds a new project, so cases can't affect one another.
 */
function problems(edit: Partial<Fixture>): string[] {
  const { android, libraries } = build(edit);
  return [
    ...checkPermissions(android, libraries),
    ...checkNotifications(android, libraries),
    ...checkMetaDataMerge(android, libraries),
    ...checkModuleSettings(android),
  ];
}

describe('checks of the generated Android project', () => {
  it('find nothing wrong with a sound project', () => {
    expect(problems({})).toEqual([]);
  });

  it.each<[string, Partial<Fixture>, RegExp]>([
    [
      'a permission no feature uses',
      { permissions: [...APP_PERMISSIONS, 'READ_CALENDAR'] },
      /READ_CALENDAR is declared but no feature uses it/,
    ],
    [
      'a permission a feature needs',
      { permissions: APP_PERMISSIONS.filter((p) => p !== 'POST_NOTIFICATIONS') },
      /POST_NOTIFICATIONS is missing/,
    ],
    ['a blocked permission left in', { removed: BLOCKED.slice(1) }, /READ_EXTERNAL_STORAGE/],
    [
      'a permission a library brings in',
      { libraryPermissions: ['READ_CONTACTS'] },
      /READ_CONTACTS comes in from lib/,
    ],
    ['pushes in another channel', { channel: 'default' }, /"vocali_notifications"/],
    ['another accent colour', { color: '#0299D4' }, /default_notification_color is not #0174A2/],
    ['a density without the icon', { iconDensities: ['mdpi', 'hdpi'] }, /drawable-xhdpi/],
    ['an icon without alpha', { iconColorType: 2 }, /not a 24 px icon with alpha/],
    [
      "meta-data that clashes with the library's",
      { replace: false },
      /default_notification_channel_id clashes with lib/,
    ],
    ['a resource that exists nowhere', { launcherIcon: '@mipmap/gone' }, /@mipmap\/gone/],
    ['the style not reaching the app', { userInterfaceStyle: null }, /user-interface style/],
  ])('catch %s', (_, edit, expected) => {
    const found = problems(edit);
    // One edit may set off several messages, so a single match is enough; the pattern has to be
    // specific to the case.
    expect(found.some((p) => expected.test(p))).toBe(true);
  });
});

describe('checkFirebase', () => {
  const project = (copied: boolean, applied: boolean) => {
    const android = fs.mkdtempSync(path.join(base, 'f-'));
    // Named after the project's unique folder and kept outside it, so the source file exists
    // whether or not it was copied in.
    const source = path.join(base, `gs-${path.basename(android)}.json`);
    write(source, '{"project_info":{}}');
    if (copied) write(path.join(android, 'app', 'google-services.json'), '{"project_info":{}}');
    write(
      path.join(android, 'build.gradle'),
      applied ? "dependencies {\n  classpath 'com.google.gms:google-services:4.4.4'\n}" : '',
    );
    write(
      path.join(android, 'app', 'build.gradle'),
      applied ? "apply plugin: 'com.google.gms.google-services'" : '',
    );
    return { android, source };
  };

  it.each([
    ['a project file, copied and applied', true, true, true, 0],
    ['a project file that was not copied', true, false, true, 1],
    ['a project file without the plugin', true, true, false, 1],
    ['no project file and no wiring', false, false, false, 0],
    ['no project file but the plugin applied', false, false, true, 1],
  ])('%s', (_, given, copied, applied, count) => {
    const { android, source } = project(copied, applied);
    expect(checkFirebase(android, given ? source : null)).toHaveLength(count);
  });
});

describe('checkMaps', () => {
  // Holds the characters that need escaping in a Kotlin string: the quote, the backslash, and the
  // dollar sign, which would otherwise start a template. `ESCAPED` is the same text as a Kotlin
  // literal.
  const UA = 'com.vocali.app/1.0 (a "$x" \\ b)';
  const ESCAPED = '"com.vocali.app/1.0 (a \\"\\$x\\" \\\\ b)"';
  const project = (key: string | null, onCreate: string[]) => {
    const android = fs.mkdtempSync(path.join(base, 'm-'));
    const main = path.join(android, 'app', 'src', 'main');
    const meta = key
      ? `<meta-data android:name="com.google.android.geo.API_KEY" android:value="${key}"/>`
      : '';
    write(
      path.join(main, 'AndroidManifest.xml'),
      `<manifest><application>${meta}</application></manifest>`,
    );
    // The case's lines go right after `super.onCreate()`, so their order in the array is the
    // start-up order being checked.
    write(
      path.join(main, 'java', 'com', 'vocali', 'app', 'MainApplication.kt'),
      ['  override fun onCreate() {', '    super.onCreate()', ...onCreate, '  }'].join('\n'),
    );
    return android;
  };
  const agent = (literal: string) => `    System.setProperty("http.agent", ${literal})`;

  it.each<[string, string, string | null, string[], number]>([
    ['a key given and set, the agent first', 'K1', 'K1', [agent(ESCAPED)], 0],
    ['no key and none set', '', null, [agent(ESCAPED), '    other()'], 0],
    ['a key given but not set', 'K1', null, [agent(ESCAPED)], 1],
    ['a key set that was not given', '', 'K1', [agent(ESCAPED)], 1],
    ['another key set', 'K1', 'K2', [agent(ESCAPED)], 1],
    ['no agent', '', null, ['    other()'], 1],
    ['the agent after other start-up work', '', null, ['    other()', agent(ESCAPED)], 1],
    ['the agent unescaped', '', null, [agent(`"${UA}"`)], 1],
  ])('%s', (_, given, set, onCreate, count) => {
    // "No key" has two forms: an empty string for the key given, and null for the manifest, which
    // then has no entry at all.
    expect(checkMaps(project(set, onCreate), { mapsKey: given, tileUserAgent: UA })).toHaveLength(
      count,
    );
  });
});

describe('checkShippedData', () => {
  it.each([
    ['copied as they are', { 'a.json': '{"a":1}', 'b.json': '[]' }, []],
    ['one missing', { 'a.json': '{"a":1}' }, [/b\.json is not in the app's assets/]],
    [
      'one stale',
      { 'a.json': '{"a":0}', 'b.json': '[]' },
      [/a\.json in the app's assets is stale/],
    ],
  ] as const)('files %s', (_, copies, expected) => {
    const data = fs.mkdtempSync(path.join(base, 'd-'));
    write(path.join(data, 'a.json'), '{"a":1}');
    write(path.join(data, 'b.json'), '[]');
    const android = fs.mkdtempSync(path.join(base, 's-'));
    for (const [name, text] of Object.entries(copies)) {
      write(path.join(android, 'app', 'src', 'main', 'assets', name), text);
    }
    const found = checkShippedData(android, data, ['a.json', 'b.json']);
    expect(found).toHaveLength(expected.length);
    // Messages are matched by position, after the length check has ruled out extra ones.
    expected.forEach((re, i) => expect(found[i]).toMatch(re));
  });
});
