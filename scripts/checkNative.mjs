// Generates the native projects the way a phone build does (`expo prebuild --no-install`, no Android
// SDK or Xcode needed) into a temporary copy of the project, never into the working tree, and checks
// what the phones will be given: the links, the maps key, the permissions and their Thai texts.
// Prints "native config: N passed, N failed".
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { root } from './lib.mjs';

const require = createRequire(path.join(root, 'package.json'));
const plist = createRequire(require.resolve('expo/config-plugins'))('@expo/plist').default;

/** A deployment as eas.json's production profile would build it; none of these values is real. */
const deployment = {
  EXPO_PUBLIC_WEBSITE_BASE_URL: 'https://veskapp.example.org',
  ANDROID_GOOGLE_MAPS_API_KEY: 'maps-key-of-the-native-check',
  VESKAPP_BUNDLE_IDENTIFIER: 'org.example.veskapp',
};

/**
 * The temporary copy holds only these and a link to `node_modules`. Whatever else `app.config.ts`
 * or `config` comes to read must be added here, and a name that does not exist makes the copying
 * throw.
 */
const projectFiles = ['package.json', 'app.config.ts', 'config', 'tsconfig.json', 'index.ts', 'babel.config.js', 'assets'];

let passed = 0;
let failed = 0;
/**
 * A failed check is counted and printed but does not throw, so the checks after it still run;
 * `detail` appears only on failure.
 */
function check(name, ok, detail = '') {
  if (ok) passed += 1;
  else failed += 1;
  console.log(`${ok ? '✔' : '✖'} ${name}${ok || !detail ? '' : `: ${detail}`}`);
}

function prebuild(dir) {
  // Later spreads win, so the deployment's values replace variables of the same name on the
  // machine.
  const env = { ...process.env, ...deployment, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  // The check reads the deployment above only, whatever the machine's own settings say.
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_') && !(name in deployment)) delete env[name];
  const result = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: dir,
    env,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  if (result.status !== 0) process.stderr.write(`${result.stdout}\n${result.stderr}`);
  return result.status === 0;
}

/**
 * A missing file reads as an empty text, so the checks on it fail by name instead of stopping the
 * script.
 */
const read = (file) => (fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '');

/** Every element `<tag …>…</tag>` (or self-closed) with its attributes, from a generated manifest. */
function elements(xml, tag) {
  const found = [];
  // The body ends at the first closing tag of the same name, so this suits only elements that do
  // not nest in themselves. `<data android:scheme="https"/>` gives one attribute and an empty
  // body.
  const pattern = new RegExp(`<${tag}\\b([^>]*?)(/>|>([\\s\\S]*?)</${tag}>)`, 'g');
  for (const m of xml.matchAll(pattern)) found.push({ attributes: attributes(m[1]), body: m[3] ?? '' });
  return found;
}

/**
 * Keys keep their prefix, as in `android:name`. Only double-quoted values are read, and entities
 * such as `&amp;` stay as written.
 */
function attributes(text) {
  return Object.fromEntries([...text.matchAll(/([\w:.-]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
}

function checkAndroid(dir) {
  const manifest = read(path.join(dir, 'android/app/src/main/AndroidManifest.xml'));
  check('android: the manifest was generated', manifest !== '');
  const application = elements(manifest, 'application')[0]?.attributes ?? {};
  check('android: backups are off (allowBackup="false")', application['android:allowBackup'] === 'false');

  const meta = elements(manifest, 'meta-data').map((e) => e.attributes);
  const mapsKey = meta.find((e) => e['android:name'] === 'com.google.android.geo.API_KEY');
  check('android: the maps key is in the manifest', mapsKey?.['android:value'] === deployment.ANDROID_GOOGLE_MAPS_API_KEY);

  const filters = elements(manifest, 'intent-filter').map(({ attributes: a, body }) => ({
    autoVerify: a['android:autoVerify'] === 'true',
    actions: elements(body, 'action').map((e) => e.attributes['android:name']),
    categories: elements(body, 'category').map((e) => e.attributes['android:name']),
    data: elements(body, 'data').map((e) => e.attributes),
  }));
  // Android needs BROWSABLE for a link opened from a browser, and DEFAULT for an implicit intent
  // to reach an activity.
  const opensLinks = (f) =>
    f.actions.includes('android.intent.action.VIEW') &&
    f.categories.includes('android.intent.category.BROWSABLE') &&
    f.categories.includes('android.intent.category.DEFAULT');
  check(
    'android: "veskapp://" links open the app',
    filters.some((f) => opensLinks(f) && f.data.some((d) => d['android:scheme'] === 'veskapp')),
  );
  const website = new URL(deployment.EXPO_PUBLIC_WEBSITE_BASE_URL);
  const webFilter = filters.find((f) => f.data.some((d) => d['android:host'] === website.hostname));
  // Android combines the schemes, hosts and paths of all `data` elements in one filter, so a
  // single extra element could widen what the filter accepts. Hence `every` here, where the check
  // of the app's own scheme needs only `some`.
  check(
    `android: verified https links of ${website.hostname} under "/Auth/" (and no other path) open the app`,
    !!webFilter &&
      opensLinks(webFilter) &&
      webFilter.autoVerify &&
      webFilter.data.every(
        (d) =>
          d['android:scheme'] === 'https' &&
          d['android:host'] === website.hostname &&
          d['android:pathPrefix'] === '/Auth/' &&
          !d['android:path'] &&
          !d['android:pathPattern'],
      ),
    JSON.stringify(webFilter ?? filters),
  );

  const permissions = elements(manifest, 'uses-permission').map((e) => e.attributes);
  // An entry with `tools:node="remove"` tells the manifest merger to drop that permission, so it
  // stands in the file without being asked for.
  const granted = permissions.filter((p) => p['tools:node'] !== 'remove').map((p) => p['android:name']);
  // Keep this list in alphabetical order: it is compared as JSON with the sorted names, so order
  // counts, and a permission listed twice fails too.
  const expected = ['android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION', 'android.permission.INTERNET'];
  check(
    'android: asks for the position and the network, nothing more',
    JSON.stringify(granted.sort()) === JSON.stringify(expected),
    granted.join(', '),
  );
  // Libraries' manifests are merged in during the Android build, after this file is generated, so
  // the absence of a permission here would not keep it out. The removal entry does, and that is
  // what is checked.
  const removed = permissions.filter((p) => p['tools:node'] === 'remove').map((p) => p['android:name']);
  check(
    'android: camera, microphone and background position stay out, even when a library asks',
    ['CAMERA', 'RECORD_AUDIO', 'ACCESS_BACKGROUND_LOCATION'].every((p) => removed.includes(`android.permission.${p}`)),
    removed.join(', '),
  );
  const gradle = read(path.join(dir, 'android/app/build.gradle'));
  check('android: the package name comes from the deployment', gradle.includes(`applicationId '${deployment.VESKAPP_BUNDLE_IDENTIFIER}'`));
}

/**
 * The range is Unicode's Thai block; one character from it is enough for a text to count as Thai.
 */
const thai = /[\u0E00-\u0E7F]/;

function checkIos(dir) {
  const iosDir = path.join(dir, 'ios');
  // The folder is named after the app, so it is found by the `Info.plist` inside it. When there is
  // none, the empty defaults below let each iOS check fail on its own line.
  const appDir = fs.existsSync(iosDir)
    ? fs.readdirSync(iosDir).find((name) => fs.existsSync(path.join(iosDir, name, 'Info.plist')))
    : undefined;
  const info = appDir ? plist.parse(read(path.join(iosDir, appDir, 'Info.plist'))) : {};
  check('ios: Info.plist was generated', !!appDir);
  for (const key of ['NSLocationWhenInUseUsageDescription', 'NSPhotoLibraryUsageDescription']) {
    check(`ios: ${key} is a Thai text`, typeof info[key] === 'string' && thai.test(info[key]), String(info[key]));
  }
  const project = appDir ? read(path.join(iosDir, `${appDir}.xcodeproj`, 'project.pbxproj')) : '';
  // The development client asks for the local network to find the dev server; its own build phase
  // takes that key out of every release build, so it counts only while that phase is there.
  const stripsDevClientKey = project.includes('[Expo Dev Launcher] Strip Local Network Keys for Release');
  // Every purpose string in `Info.plist` counts as a permission asked for, so a library that adds
  // one fails the check. The sort matches the alphabetical order of the expected pair.
  const asked = Object.keys(info)
    .filter((key) => /UsageDescription$/.test(key))
    .filter((key) => !(key === 'NSLocalNetworkUsageDescription' && stripsDevClientKey))
    .sort();
  check(
    'ios: asks for the position while in use and the photo library, nothing more (in a release build)',
    JSON.stringify(asked) === JSON.stringify(['NSLocationWhenInUseUsageDescription', 'NSPhotoLibraryUsageDescription']),
    asked.join(', '),
  );
  // System text (text menus, the photo picker, the buttons of permission dialogs) follows the app's
  // localisations: with English alone it shows in English to Thai users.
  check('ios: the development region is Thai', info.CFBundleDevelopmentRegion === 'th', String(info.CFBundleDevelopmentRegion));
  // iOS takes a purpose string from the `.lproj` folder of the user's language before the one in
  // `Info.plist`, so the Thai file is checked as well.
  const thaiStrings = appDir ? path.join(iosDir, appDir, 'Supporting', 'th.lproj', 'InfoPlist.strings') : '';
  const strings = thaiStrings && fs.existsSync(thaiStrings) ? read(thaiStrings) : '';
  check(
    'ios: th.lproj holds the Thai purpose strings',
    thai.test(strings) && strings.includes('NSPhotoLibraryUsageDescription'),
    thaiStrings,
  );
  // `[^)]*` keeps the search inside the parentheses of `knownRegions`, and `\bth\b` wants the
  // whole word: `(en, Base, th)` passes. On failure the list is printed on one line.
  check(
    'ios: the Xcode project has th as its development region and among its known regions',
    /knownRegions = \([^)]*\bth\b[^)]*\)/.test(project) && /developmentRegion = th;/.test(project) && project.includes('th.lproj'),
    /knownRegions = \(([^)]*)\)/.exec(project)?.[1]?.replace(/\s+/g, ' ') ?? '',
  );
  // Each URL type carries its own list of schemes, so the lists are flattened into one before the
  // search.
  const schemes = (info.CFBundleURLTypes ?? []).flatMap((t) => t.CFBundleURLSchemes ?? []);
  check('ios: "veskapp://" links open the app', schemes.includes('veskapp'), schemes.join(', '));

  const entitlementsFile = appDir ? path.join(iosDir, appDir, `${appDir}.entitlements`) : '';
  const entitlements = entitlementsFile && fs.existsSync(entitlementsFile) ? plist.parse(read(entitlementsFile)) : {};
  const domains = entitlements['com.apple.developer.associated-domains'] ?? [];
  const host = new URL(deployment.EXPO_PUBLIC_WEBSITE_BASE_URL).hostname;
  // An associated domain is written as the service and the bare host, `applinks:` and then the
  // name, with no scheme or path.
  check(`ios: the website ${host} is an associated domain`, domains.includes(`applinks:${host}`), JSON.stringify(domains));
  check(
    'ios: the bundle identifier comes from the deployment',
    project.includes(`PRODUCT_BUNDLE_IDENTIFIER = "${deployment.VESKAPP_BUNDLE_IDENTIFIER}"`),
  );
}

const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'veskapp-native-'));
/**
 * Taken before anything is generated, so native folders that a developer already has do not fail
 * the last check; only a change in which of the two exist does.
 */
const treeBefore = ['android', 'ios'].filter((name) => fs.existsSync(path.join(root, name)));
try {
  for (const name of projectFiles) fs.cpSync(path.join(root, name), path.join(copy, name), { recursive: true });
  // The packages are linked, not copied. The recursive removal at the end deletes the link itself
  // and leaves the project's `node_modules` alone.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  const generated = prebuild(copy);
  // The platform checks run even after a failed prebuild, and report what is missing from the
  // copy.
  check('prebuild generated the android and ios projects', generated);
  checkAndroid(copy);
  checkIos(copy);
} finally {
  fs.rmSync(copy, { recursive: true, force: true });
}
const treeAfter = ['android', 'ios'].filter((name) => fs.existsSync(path.join(root, name)));
// Only the presence of the two folders is compared, not their contents.
check('the working tree holds no generated native project', JSON.stringify(treeAfter) === JSON.stringify(treeBefore));

console.log(`native config: ${passed} passed, ${failed} failed`);
// The exit comes after the `finally` has removed the copy; one failed check is enough for status
// 1.
process.exit(failed === 0 ? 0 : 1);
