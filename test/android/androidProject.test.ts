/** @jest-environment node */
import { execFile } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { AndroidConfig } from 'expo/config-plugins';
import sharp from 'sharp';

import { releaseSettingProblems } from '@/config/releaseSettings';

// The Android project as a store build writes it, read back the way Gradle's
// manifest merger would put it together with the libraries' own manifests.
// Libraries that come from Maven (Firebase, CameraX) merge theirs only in a
// real Gradle build; the device checklist in the README covers those.

const run = promisify(execFile);
const root = path.resolve(__dirname, '../..');
/**
 * Matched against the base name of every path copied, at any depth, so test/android is left out
 * along with the top-level android folder. A source folder given one of these names would not
 * reach the copy either.
 */
const SKIPPED = new Set(['node_modules', '.git', 'dist', 'backend', 'android', 'ios', '.expo', '.tools', 'coverage']);

type Manifest = AndroidConfig.Manifest.AndroidManifest;
/**
 * The shape the manifest parser gives each XML element: attributes sit under `$`, and child
 * elements are arrays keyed by tag name.
 */
type Element = { $?: Record<string, string | undefined>; 'intent-filter'?: unknown[] };

/**
 * A complete set of settings that `releaseSettingProblems` accepts. The prebuild runs on it, and
 * the refusal cases below each change one entry, so a newly required setting has to be added here
 * too.
 */
const RELEASE_ENV = {
  APP_VARIANT: 'production',
  EXPO_PUBLIC_API_URL: 'https://api.lumora.example/api',
  EXPO_PUBLIC_IMAGE_URL: 'https://api.lumora.example',
  EXPO_PUBLIC_WEBSITE_URL: 'https://www.lumora.example',
  EXPO_PUBLIC_TICKET_SHOP_URL: 'https://tickets.lumora.example',
  EXPO_PUBLIC_VIDEO_URL: 'https://www.lumora.example/video/lumora_hero.mp4',
  EXPO_PUBLIC_FORECAST_API_URL: 'https://api.openweathermap.org/data/2.5',
  EXPO_PUBLIC_FORECAST_IMAGE_URL: 'https://openweathermap.org/img/wn',
  EXPO_PUBLIC_OPEN_WEATHER_API_KEY: '0123456789abcdef0123456789abcdef',
};

/**
 * Written to a file in `beforeAll` and passed by path, because the production config refuses to
 * load without GOOGLE_SERVICES_JSON, as the last test checks.
 */
const GOOGLE_SERVICES = {
  project_info: { project_number: '1', project_id: 'lumora-test', storage_bucket: 'lumora-test.appspot.com' },
  client: [
    {
      client_info: { mobilesdk_app_id: '1:1:android:1', android_client_info: { package_name: 'com.lumora.visitor' } },
      api_key: [{ current_key: 'test-key' }],
    },
  ],
  configuration_version: '1',
};

/**
 * Filled once by `beforeAll` and only read by the tests. The hooks sit outside both describe
 * blocks, so the release settings tests run in the same generated project.
 */
let project: string;
let appManifest: Manifest;
let debugManifest: string;
let libraryManifests: Manifest[];

/**
 * Runs in the copy, never in the checkout. `env` is spread last, so a test's settings win over
 * those of the shell. A command that exits with an error rejects with its stderr attached, which
 * the last test reads; output beyond 16 MiB would reject as well.
 */
const npx = (args: string[], env: Record<string, string>) =>
  run('npx', args, { cwd: project, env: { ...process.env, CI: '1', ...env }, maxBuffer: 16 * 1024 * 1024 });

/**
 * Autolinking is asked twice because Expo modules and plain React Native libraries are resolved by
 * separate commands with different JSON shapes. Both need the linked node_modules, so this runs
 * after the project is set up.
 */
async function libraryManifestPaths(): Promise<string[]> {
  const expoModules = JSON.parse(
    (await npx(['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], {})).stdout,
  ) as { modules: { projects?: { sourceDir: string }[] }[] };
  const community = JSON.parse(
    (await npx(['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'], {})).stdout,
  ) as { dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }> };
  // `flatMap` keeps a string as one entry and drops an empty array, so a library with no Android
  // side adds nothing.
  const dirs = [
    ...expoModules.modules.flatMap((module) => (module.projects ?? []).map((entry) => entry.sourceDir)),
    ...Object.values(community.dependencies).flatMap((entry) => entry.platforms.android?.sourceDir ?? []),
  ];
  // A library can be named by both commands; the Set keeps its manifest from being merged twice.
  // Folders with no manifest at this path are dropped, since reading one would fail the whole
  // setup.
  return [...new Set(dirs)]
    .map((dir) => path.join(dir, 'src', 'main', 'AndroidManifest.xml'))
    .filter((file) => existsSync(file));
}

beforeAll(async () => {
  project = mkdtempSync(path.join(tmpdir(), 'lumora-android-'));
  // The prebuild writes into the project folder, so it works on a copy. Any android folder of the
  // checkout stays behind, and the manifests read below come from the config alone.
  cpSync(root, project, { recursive: true, filter: (source) => !SKIPPED.has(path.basename(source)) });
  // Linked rather than copied, and before the first `npx` call, which finds the Expo command line
  // through it.
  symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'));
  const googleServices = path.join(project, 'google-services.json');
  writeFileSync(googleServices, JSON.stringify(GOOGLE_SERVICES));
  await npx(['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    ...RELEASE_ENV,
    GOOGLE_SERVICES_JSON: googleServices,
  });
  const app = path.join(project, 'android', 'app', 'src');
  appManifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(app, 'main', 'AndroidManifest.xml'));
  debugManifest = readFileSync(path.join(app, 'debug', 'AndroidManifest.xml'), 'utf8');
  libraryManifests = await Promise.all(
    (await libraryManifestPaths()).map((file) => AndroidConfig.Manifest.readAndroidManifestAsync(file)),
  );
}, 120_000);

// `project` is still undefined if making the temporary folder failed. Removing the copy removes
// only the link to node_modules, not what it points to.
afterAll(() => {
  if (project) rmSync(project, { recursive: true, force: true });
});

/** uses-permission after the merge: the app's removals and bounds win over the libraries'. */
function mergedPermissions(): Record<string, string> {
  const merged = new Map<string, string>();
  const declared = (manifest: Manifest) => (manifest.manifest['uses-permission'] ?? []) as Element[];
  // The app comes last, so its entries meet whatever the libraries have already declared.
  for (const manifest of [...libraryManifests, appManifest]) {
    for (const { $: attributes = {} } of declared(manifest)) {
      const name = attributes['android:name']!;
      // A removal marker is not a request. Skipping it here keeps its name from being added; the
      // second pass does the removing.
      if (attributes['tools:node'] === 'remove') continue;
      const bound = attributes['android:maxSdkVersion'];
      const replaces = attributes['tools:replace']?.includes('android:maxSdkVersion');
      // The first declaration of a name stands unless a later one carries tools:replace. If a
      // library asks for storage without a bound, it is recorded as "always", and an app entry
      // with maxSdkVersion 29 and tools:replace turns that into "up to API 29".
      if (!merged.has(name) || replaces) merged.set(name, bound ? `up to API ${bound}` : 'always');
    }
  }
  // Removals run after all declarations are gathered, and only the app's count, so they take out a
  // permission however many libraries ask for it.
  for (const { $: attributes = {} } of declared(appManifest)) {
    if (attributes['tools:node'] === 'remove') merged.delete(attributes['android:name']!);
  }
  return Object.fromEntries([...merged].sort(([a], [b]) => a.localeCompare(b)));
}

/** The colours an image shows, and how far from its centre it shows any, as a share of its width. */
async function visiblePixels(file: string) {
  // `ensureAlpha` gives an image without transparency an alpha channel, so the fourth byte of each
  // pixel can be read below. The buffer holds the pixels row by row.
  const { data, info } = await sharp(file).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  const colours = new Set<string>();
  let reach = 0;
  for (let i = 0; i < data.length; i += info.channels) {
    // Only fully transparent pixels are passed over. A faint edge pixel still counts, both for its
    // colour and for its distance.
    if (data[i + 3] === 0) continue;
    colours.add(`${data[i]},${data[i + 1]},${data[i + 2]}`);
    const pixel = i / info.channels;
    // Measured from the middle of the pixel. In a 4 by 4 image the first pixel gives x = 0 + 0.5 -
    // 2 = -1.5 and the same for y, a distance of about 2.12, so a reach of about 0.53. Both axes
    // are divided by the width, which suits square images.
    const x = (pixel % info.width) + 0.5 - info.width / 2;
    const y = Math.floor(pixel / info.width) + 0.5 - info.height / 2;
    reach = Math.max(reach, Math.hypot(x, y) / info.width);
  }
  return { colours: [...colours], reach };
}

function components(manifest: Manifest): Element[] {
  // A library's manifest may have no application element; it then counts as having no components.
  const application = (manifest.manifest.application?.[0] ?? {}) as Record<string, unknown>;
  return ['activity', 'activity-alias', 'service', 'receiver', 'provider'].flatMap(
    (kind) => (application[kind] as Element[] | undefined) ?? [],
  );
}

describe('the release Android project', () => {
  it('asks for exactly the permissions the features need', () => {
    // An exact match: a permission that a library update brings in fails here just as a missing
    // one does.
    expect(mergedPermissions()).toEqual({
      'android.permission.ACCESS_NETWORK_STATE': 'always',
      'android.permission.ACCESS_WIFI_STATE': 'always',
      'android.permission.CAMERA': 'always',
      'android.permission.INTERNET': 'always',
      'android.permission.POST_NOTIFICATIONS': 'always',
      'android.permission.VIBRATE': 'always',
      'android.permission.WAKE_LOCK': 'always',
      'android.permission.WRITE_EXTERNAL_STORAGE': 'up to API 29',
    });
  });

  it('allows no cleartext traffic outside debug builds', () => {
    const application = appManifest.manifest.application?.[0].$ as Record<string, string | undefined>;
    expect(application['android:usesCleartextTraffic']).not.toBe('true');
    // A network security config would take precedence over the attribute checked above on Android
    // 7 and later, so there must be none.
    expect(application['android:networkSecurityConfig']).toBeUndefined();
    expect(debugManifest).toContain('android:usesCleartextTraffic="true"');
  });

  it('exports only the launcher activity, and the push receiver only to Google Play services', () => {
    const exported = [appManifest, ...libraryManifests]
      .flatMap(components)
      .filter((component) => component.$?.['android:exported'] === 'true');
    // Google Play services holds this permission, so a component that demands it cannot be reached
    // by ordinary apps and is not counted as open.
    const open = exported.filter(
      (component) => component.$?.['android:permission'] !== 'com.google.android.c2dm.permission.SEND',
    );
    // Library manifests are included, so a library that exports a component of its own fails here.
    // The single entry also makes `open[0]` certain to exist below.
    expect(open.map((component) => component.$?.['android:name'])).toEqual(['.MainActivity']);
    expect(JSON.stringify(open[0]['intent-filter'])).toContain('android.intent.category.LAUNCHER');
  });

  it('draws a one-colour notification icon and tints it with the park colour', async () => {
    const metaData = (appManifest.manifest.application?.[0]['meta-data'] ?? []) as Element[];
    // Gives undefined for a missing entry, which then fails the comparison.
    const value = (name: string) =>
      metaData.find((entry) => entry.$?.['android:name'] === name)?.$?.['android:resource'];
    expect(value('expo.modules.notifications.default_notification_icon')).toBe('@drawable/notification_icon');
    expect(value('com.google.firebase.messaging.default_notification_icon')).toBe('@drawable/notification_icon');
    expect(value('expo.modules.notifications.default_notification_color')).toBe('@color/notification_icon_color');
    const res = path.join(project, 'android', 'app', 'src', 'main', 'res');
    expect(readFileSync(path.join(res, 'values', 'colors.xml'), 'utf8')).toContain(
      '<color name="notification_icon_color">#0284c7</color>',
    );
    // Android uses only the transparency of a notification icon and paints the tint itself. One
    // colour in the list means that even the soft edge pixels are pure white.
    const { colours } = await visiblePixels(path.join(res, 'drawable-xxxhdpi', 'notification_icon.png'));
    expect(colours).toEqual(['255,255,255']);
  });

  it('draws the launch logo inside the circle that Android 12 and later keep of it', async () => {
    const res = path.join(project, 'android', 'app', 'src', 'main', 'res');
    expect(readFileSync(path.join(res, 'values', 'styles.xml'), 'utf8')).toMatch(
      /<item name="windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo<\/item>/,
    );
    // The icon is 288 units square; the system shows a circle of 192 of them.
    for (const density of ['mdpi', 'xxxhdpi']) {
      const { reach } = await visiblePixels(path.join(res, `drawable-${density}`, 'splashscreen_logo.png'));
      // The lower bound catches a logo that is blank or drawn too small; an empty image has a
      // reach of 0.
      expect(reach).toBeGreaterThan(0.25);
      // The circle of 192 has a radius of 96, so the farthest visible pixel may lie at most 96 /
      // 288, a third of the width, from the centre. As a share, the limit holds for both
      // densities.
      expect(reach).toBeLessThanOrEqual(96 / 288);
    }
  });

  it('gives themed launchers a one-colour icon inside the mask every launcher keeps', async () => {
    const res = path.join(project, 'android', 'app', 'src', 'main', 'res');
    for (const name of ['ic_launcher', 'ic_launcher_round']) {
      expect(readFileSync(path.join(res, 'mipmap-anydpi-v26', `${name}.xml`), 'utf8')).toContain(
        '<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>',
      );
    }
    const { colours, reach } = await visiblePixels(path.join(res, 'mipmap-xxxhdpi', 'ic_launcher_monochrome.webp'));
    expect(colours).toEqual(['255,255,255']);
    // Of the 108 units of an adaptive icon, a circle of 66 is never masked.
    expect(reach).toBeLessThanOrEqual(33 / 108);
  });

  it('leaves the barcode scanner out: not built in, and not fetched by Google Play services', () => {
    const gradle = readFileSync(path.join(project, 'android', 'gradle.properties'), 'utf8');
    expect(gradle).toMatch(/^expo\.camera\.barcode-scanner-enabled=false$/m);
    const metaData = (manifest: Manifest) =>
      ((manifest.manifest.application?.[0]['meta-data'] ?? []) as Element[]).map((entry) => entry.$ ?? {});
    // The names the app's manifest strikes out. They are gathered first because a removal also
    // takes away the entries of that name in the library manifests.
    const removed = new Set(
      metaData(appManifest)
        .filter((entry) => entry['tools:node'] === 'remove')
        .map((entry) => entry['android:name']),
    );
    const merged = [...libraryManifests, appManifest]
      .flatMap(metaData)
      .filter((entry) => entry['tools:node'] !== 'remove' && !removed.has(entry['android:name']));
    expect(merged.map((entry) => entry['android:name'])).not.toContain('com.google.mlkit.vision.DEPENDENCIES');
  });

  it("lists the app's languages for Android 13's per-app language settings", () => {
    const application = appManifest.manifest.application?.[0]?.$ as Record<string, string | undefined>;
    expect(application['android:localeConfig']).toBe('@xml/locales_config');
    expect(application['android:supportsRtl']).toBe('false');
    const config = readFileSync(
      path.join(project, 'android', 'app', 'src', 'main', 'res', 'xml', 'locales_config.xml'),
      'utf8',
    );
    // The comparison is ordered, so adding or reordering a language in the config means changing
    // this list.
    expect([...config.matchAll(/android:name="([^"]+)"/g)].map((match) => match[1])).toEqual(['en', 'el', 'ru']);
  });

  it('keeps the session out of backups and device transfers', () => {
    const application = appManifest.manifest.application?.[0].$ as Record<string, string | undefined>;
    const rules = (reference: string | undefined) => {
      // Without the attribute this looks for missing.xml, which does not resolve, so the test
      // fails rather than passing over absent rules.
      const name = reference?.replace('@xml/', '') ?? 'missing';
      return readFileSync(require.resolve(`expo-secure-store/android/src/main/res/xml/${name}.xml`), 'utf8');
    };
    // Android 11 and earlier read the first attribute, Android 12 and later the second, so both
    // have to keep the store out.
    const backup = rules(application['android:fullBackupContent']);
    const extraction = rules(application['android:dataExtractionRules']);
    // Only shared preferences are backed up at all, and the encrypted store's not.
    for (const section of [backup, ...extraction.match(/<(cloud-backup|device-transfer)>[\s\S]*?<\/\1>/g)!]) {
      expect(section.match(/<include [^>]*>/g)).toEqual(['<include domain="sharedpref" path="."/>']);
      expect(section).toContain('<exclude domain="sharedpref" path="SecureStore"/>');
    }
    // The loop checks only the sections it finds; this makes sure that both are there.
    expect(extraction).toMatch(/<cloud-backup>[\s\S]*<device-transfer>/);
  });
});

describe('release settings', () => {
  const good = RELEASE_ENV;
  it.each<[string, Record<string, string | undefined>, RegExp]>([
    [
      'an http address',
      { EXPO_PUBLIC_API_URL: 'http://api.lumora.example/api' },
      /EXPO_PUBLIC_API_URL must be an https/,
    ],
    ['localhost', { EXPO_PUBLIC_IMAGE_URL: 'https://localhost:4000' }, /EXPO_PUBLIC_IMAGE_URL names a loopback/],
    [
      'a loopback address',
      { EXPO_PUBLIC_VIDEO_URL: 'https://127.0.0.1/v.mp4' },
      /EXPO_PUBLIC_VIDEO_URL names a loopback/,
    ],
    ['IPv6 loopback', { EXPO_PUBLIC_WEBSITE_URL: 'https://[::1]:8443' }, /EXPO_PUBLIC_WEBSITE_URL names a loopback/],
    ["the emulator's host", { EXPO_PUBLIC_FORECAST_API_URL: 'https://10.0.2.2/data' }, /FORECAST_API_URL names/],
    ['a missing address', { EXPO_PUBLIC_TICKET_SHOP_URL: undefined }, /EXPO_PUBLIC_TICKET_SHOP_URL is not set/],
    ['no forecast key', { EXPO_PUBLIC_OPEN_WEATHER_API_KEY: '' }, /EXPO_PUBLIC_OPEN_WEATHER_API_KEY is not set/],
  ])('refuses %s, naming the setting', (_, change, message) => {
    // The change is spread last, so an undefined value replaces the good one instead of leaving
    // it. A count of one shows that a single wrong setting is reported once and that the others
    // still pass.
    const problems = releaseSettingProblems({ ...good, ...change });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(message);
  });

  it('accepts https addresses of real hosts', () => {
    expect(releaseSettingProblems(good)).toEqual([]);
  });

  it('stops the build itself, and lets a development build use the local backend', async () => {
    const refused = npx(['expo', 'config', '--type', 'public'], {
      ...RELEASE_ENV,
      EXPO_PUBLIC_API_URL: 'http://localhost:4000/api',
      GOOGLE_SERVICES_JSON: path.join(project, 'google-services.json'),
    });
    await expect(refused).rejects.toMatchObject({
      stderr: expect.stringMatching(/production build cannot use[\s\S]*EXPO_PUBLIC_API_URL must be an https/),
    });
    // `npx` hands on the shell's environment as well, so this case relies on GOOGLE_SERVICES_JSON
    // not being set there.
    const withoutFirebase = npx(['expo', 'config', '--type', 'public'], RELEASE_ENV);
    await expect(withoutFirebase).rejects.toMatchObject({ stderr: expect.stringContaining('GOOGLE_SERVICES_JSON') });
    // Each name is set to blank rather than left out, so that it overrides a value inherited from
    // the shell. APP_VARIANT is blanked too, which makes this a build other than production.
    const development = Object.fromEntries(Object.keys(RELEASE_ENV).map((name) => [name, '']));
    await expect(npx(['expo', 'config', '--type', 'public'], development)).resolves.toBeTruthy();
  }, 60_000);
});
