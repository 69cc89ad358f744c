import type { ConfigContext, ExpoConfig } from 'expo/config';

// Native build settings. The app's own runtime settings (addresses, keys) are
// EXPO_PUBLIC_* variables read by src/services/config.ts.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON;
const easProjectId = process.env.EAS_PROJECT_ID;

export default ({ config }: ConfigContext): ExpoConfig => ({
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
      backgroundColor: '#0284c7',
    },
    ...(googleServicesFile ? { googleServicesFile } : {}),
    permissions: ['android.permission.POST_NOTIFICATIONS'],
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
        imageWidth: 200,
        backgroundColor: '#ffffff',
      },
    ],
    'expo-status-bar',
    'expo-image',
    'expo-secure-store',
    'expo-web-browser',
    'expo-video',
    'expo-font',
    ['expo-notifications', { color: '#0284c7', defaultChannel: 'default' }],
    '@react-native-community/datetimepicker',
    ['expo-camera', { cameraPermission: 'Allow Lumora to use the camera to photograph your season card.' }],
    ['expo-image-picker', { photosPermission: 'Allow Lumora to read your photos to set your profile photo.' }],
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
