import { existsSync } from 'node:fs';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

import { isReleaseVariant, releaseSettingProblems } from './src/config/releaseSettings.ts';

// Native build settings. The app's own runtime settings (addresses, keys) are
// EXPO_PUBLIC_* variables read by src/config/config.ts.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON;
const easProjectId = process.env.EAS_PROJECT_ID;
// Set by each eas.json profile; a build without it is a development build.
const variant = process.env.APP_VARIANT || 'development';

/** A release build is refused here, before anything is built, when it could not work on a phone. */
function checkReleaseSettings() {
  if (!isReleaseVariant(variant)) return;
  const problems = releaseSettingProblems(process.env);
  if (!googleServicesFile) problems.push('GOOGLE_SERVICES_JSON is not set: without Firebase no push message arrives');
  else if (!existsSync(googleServicesFile))
    problems.push(`GOOGLE_SERVICES_JSON names no file: "${googleServicesFile}"`);
  if (problems.length > 0) {
    throw new Error(
      `The ${variant} build cannot use these settings:\n${problems.map((problem) => `  - ${problem}`).join('\n')}\n` +
        'See "How a release is built" in the README.',
    );
  }
}

export default ({ config }: ConfigContext): ExpoConfig => {
  checkReleaseSettings();
  return withoutBarcodeModule(withLegacyGalleryWrite(appConfig(config))) as ExpoConfig;
};

const BLOCKED_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.ACCESS_MEDIA_LOCATION',
  'android.permission.SYSTEM_ALERT_WINDOW',
  // Only restores notifications scheduled for later; this app posts them at once.
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'com.google.android.gms.permission.AD_ID',
];

// Adding a photo to the gallery needs WRITE_EXTERNAL_STORAGE only where the
// media library still writes files itself: up to Android 10 (API 29). Later
// versions add it through MediaStore without any permission. The libraries
// declare it up to API 32; this bound wins the manifest merge.
const LAST_SDK_WITH_FILE_WRITES = '29';
const WRITE_EXTERNAL_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';

const withLegacyGalleryWrite: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    manifest.$ = { ...manifest.$, 'xmlns:tools': 'http://schemas.android.com/tools' };
    const others = (manifest['uses-permission'] ?? []).filter(
      (entry) => entry.$['android:name'] !== WRITE_EXTERNAL_STORAGE,
    );
    const write = {
      $: {
        'android:name': WRITE_EXTERNAL_STORAGE,
        'android:maxSdkVersion': LAST_SDK_WITH_FILE_WRITES,
        'tools:replace': 'android:maxSdkVersion',
      },
    };
    manifest['uses-permission'] = [...others, write as (typeof others)[number]];
    return modConfig;
  });

// expo-camera's manifest asks Google Play services to fetch the barcode
// scanner's module on install, even with the scanner left out of the build;
// the season card is kept as a photo and never decoded.
const MLKIT_DEPENDENCIES = 'com.google.mlkit.vision.DEPENDENCIES';

const withoutBarcodeModule: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    const others = (application['meta-data'] ?? []).filter((entry) => entry.$['android:name'] !== MLKIT_DEPENDENCIES);
    const removal = { $: { 'android:name': MLKIT_DEPENDENCIES, 'tools:node': 'remove' } };
    application['meta-data'] = [...others, removal as (typeof others)[number]];
    return modConfig;
  });

// Android 12 and later draw the launch icon in a circle of 192 of the icon's
// 288 units: the logo, a rounded square, keeps its corners inside it.
const SPLASH_LOGO_WIDTH = 128;

const appConfig = (config: ConfigContext['config']): ExpoConfig => ({
  ...config,
  name: 'Lumora',
  slug: 'lumora-visitor-app',
  scheme: 'lumora',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './src/assets/images/icon.png',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.lumora.visitor',
    adaptiveIcon: {
      foregroundImage: './src/assets/images/adaptive-icon.png',
      // Themed icons (Android 13 and later) tint this one-colour mark.
      monochromeImage: './src/assets/images/adaptive-icon-monochrome.png',
      backgroundColor: '#0284c7',
    },
    ...(googleServicesFile ? { googleServicesFile } : {}),
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    // What the libraries' manifests and the template ask for beyond the
    // features: photos are taken without sound, picked through the system
    // picker (which needs no permission) and only ever added to the gallery.
    blockedPermissions: BLOCKED_PERMISSIONS,
  },
  web: {
    output: 'single',
    favicon: './src/assets/images/favicon.png',
  },
  plugins: [
    // No generated sitemap: it would list every route of the app to anyone
    // who opens /_sitemap; unknown paths have the app's own not-found screen.
    ['expo-router', { root: './src/routes', sitemap: false }],
    [
      'expo-splash-screen',
      {
        image: './src/assets/images/lumoraLogo.png',
        imageWidth: SPLASH_LOGO_WIDTH,
        backgroundColor: '#ffffff',
      },
    ],
    'expo-status-bar',
    'expo-image',
    'expo-secure-store',
    'expo-web-browser',
    'expo-video',
    'expo-font',
    // The app's languages in Android 13's per-app language settings. No
    // right-to-left language is offered yet, so a right-to-left device keeps
    // the English layout instead of mirroring English texts.
    ['expo-localization', { supportedLocales: { android: ['en', 'el', 'ru'] }, supportsRTL: false }],
    [
      'expo-notifications',
      { icon: './src/assets/images/notification-icon.png', color: '#0284c7', defaultChannel: 'default' },
    ],
    '@react-native-community/datetimepicker',
    [
      'expo-camera',
      {
        cameraPermission: 'Allow Lumora to use the camera to photograph your season card.',
        recordAudioAndroid: false,
        // The season card is kept as a photo; nothing decodes it.
        barcodeScannerEnabled: false,
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: 'Allow Lumora to read your photos to set your profile photo.',
        microphonePermission: false,
      },
    ],
    // Listed so that its defaults (every READ_MEDIA permission) are not applied for it.
    [
      'expo-media-library',
      {
        savePhotosPermission: 'Allow Lumora to save the park map to your photos.',
        granularPermissions: [],
        isAccessMediaLocationEnabled: false,
      },
    ],
    // Firebase's config plugins need google-services.json; without it the
    // build still runs, only without remote push.
    ...(googleServicesFile ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
  ],
  experiments: {
    typedRoutes: true,
    // Each route's code in chunks of what that route needs: the first page
    // loads the splash's and sign-in's share only, not the code shared by
    // later screens.
    chunking: { mode: 'granular' },
  },
  extra: {
    ...(easProjectId ? { eas: { projectId: easProjectId } } : {}),
  },
});
