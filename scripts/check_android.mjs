// `npm run check:android`: generates the Android project into a temporary folder, as
// `npx expo run:android` would, once without and once with a Firebase project file, and
// checks what came out: no warning from prebuild, the permissions, the notification channel,
// icon and colour, the settings that need a module, the Firebase wiring. No Android SDK is
// needed; the npm registry is, when the template packed with expo belongs to another SDK.
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const checks = require('./android_checks.js');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/** The data files the app reads from its assets rather than from its JavaScript. */
const SHIPPED_DATA = ['medical_glossary.json', 'medical_phrases.json'];

/** What the app config reads; the rest of the project plays no part in prebuild. */
const CONFIG_FILES = ['app.json', 'app.config.ts', 'package.json', 'assets'];

/** A stand-in Firebase project file for the app's package, to see the wiring with one. */
const FIREBASE_FIXTURE = {
  project_info: { project_number: '000000000000', project_id: 'vocali-check' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:000000000000:android:0000000000000000',
        android_client_info: { package_name: 'com.vocali.app' },
      },
      api_key: [{ current_key: 'not-a-key' }],
    },
  ],
  configuration_version: '1',
};

function tarEntry(tarball, entry) {
  return execFileSync('tar', ['-xzOf', tarball, entry], { encoding: 'utf8' });
}

/**
 * The bare template for the installed SDK. expo may ship the next SDK's template (its
 * native files are the same, but prebuild then warns that expo and react-native are not
 * the versions it recommends); the matching one is fetched from the npm registry instead.
 */
function templateFor(sdkMajor, dir) {
  const packed = require.resolve('expo/template.tgz', { paths: [root] });
  const { dependencies } = JSON.parse(tarEntry(packed, 'package/package.json'));
  if (String(dependencies?.expo ?? '').match(/\d+/)?.[0] === String(sdkMajor)) return packed;
  const out = execFileSync(
    'npm',
    ['pack', `expo-template-bare-minimum@${sdkMajor}`, '--json', '--pack-destination', dir],
    { cwd: dir, encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] },
  );
  return path.join(dir, JSON.parse(out)[0].filename);
}

function copyProject(to) {
  fs.mkdirSync(to, { recursive: true });
  for (const name of CONFIG_FILES)
    fs.cpSync(path.join(root, name), path.join(to, name), { recursive: true });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(to, 'node_modules'), 'dir');
}

/** Runs prebuild in `cwd`; resolves with its exit code and every line it printed. */
function prebuild(cwd, template, extraEnv) {
  const env = {
    ...process.env,
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_NO_GIT_STATUS: '1',
    ...extraEnv,
  };
  if (!extraEnv.GOOGLE_SERVICES_JSON) delete env.GOOGLE_SERVICES_JSON;
  const args = [
    'expo',
    'prebuild',
    '--platform',
    'android',
    '--no-install',
    '--template',
    template,
  ];
  return new Promise((resolve) => {
    const child = spawn('npx', args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let text = '';
    child.stdout.on('data', (d) => (text += d));
    child.stderr.on('data', (d) => (text += d));
    child.on('close', (code) =>
      resolve({ code, lines: text.split(/\r?\n/).filter((l) => l.trim()) }),
    );
  });
}

/** Prebuild's own progress lines; anything else it prints is a warning or an error. */
const PROGRESS = /^(- |✔ )/;

async function main() {
  const started = Date.now();
  const expoVersion = require(require.resolve('expo/package.json', { paths: [root] })).version;
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'vocali-android-'));
  const template = templateFor(Number(expoVersion.split('.')[0]), work);
  const libraries = checks.libraryManifests(root);

  const firebaseFile = path.join(work, 'google-services.json');
  fs.writeFileSync(firebaseFile, JSON.stringify(FIREBASE_FIXTURE, null, 2));
  // The Maps key goes with the Firebase run: one project with every optional setting, one
  // without. The User-Agent carries the characters a Kotlin string must escape.
  const tileUserAgent = 'com.vocali.app/1.0 (check "$HOME" \\ support@vocali.example)';
  const runs = [
    { label: 'without Firebase', dir: path.join(work, 'plain'), firebase: null, mapsKey: '' },
    {
      label: 'with Firebase',
      dir: path.join(work, 'firebase'),
      firebase: firebaseFile,
      mapsKey: 'AIza-not-a-key',
    },
  ];
  for (const run of runs) copyProject(run.dir);
  const results = await Promise.all(
    runs.map((run) =>
      prebuild(run.dir, template, {
        ...(run.firebase ? { GOOGLE_SERVICES_JSON: run.firebase } : {}),
        GOOGLE_MAPS_ANDROID_API_KEY: run.mapsKey,
        EXPO_PUBLIC_MAP_TILE_USER_AGENT: tileUserAgent,
      }),
    ),
  );

  let failed = false;
  runs.forEach((run, i) => {
    const { code, lines } = results[i];
    const android = path.join(run.dir, 'android');
    const problems = [
      ...(code === 0 ? [] : [`prebuild exited with ${code}`]),
      ...lines.filter((l) => !PROGRESS.test(l)).map((l) => `prebuild said: ${l}`),
      ...(code === 0
        ? [
            ...checks.checkPermissions(android, libraries),
            ...checks.checkNotifications(android, libraries),
            ...checks.checkMetaDataMerge(android, libraries),
            ...checks.checkModuleSettings(android),
            ...checks.checkFirebase(android, run.firebase),
            ...checks.checkMaps(android, { mapsKey: run.mapsKey, tileUserAgent }),
            ...checks.checkShippedData(android, path.join(root, 'assets', 'data'), SHIPPED_DATA),
          ]
        : []),
    ];
    if (problems.length) {
      failed = true;
      console.error(`check:android ${run.label}:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
    }
  });

  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (failed) {
    console.error(`check:android failed after ${seconds} s; the generated projects are in ${work}`);
    process.exit(1);
  }
  fs.rmSync(work, { recursive: true, force: true });
  console.log(`check:android: the generated Android project is sound (${seconds} s)`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
