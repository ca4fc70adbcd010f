import type { ConfigContext, ExpoConfig } from 'expo/config';

// The server origin and the legal-pages fallback are fixed when the app is built;
// the app reads them back through expo-constants and never changes them at run time.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Store',
  slug: 'store-app',
  version: '1.0.0',
  scheme: 'storeapp',
  orientation: 'default',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.storeapp.store',
    permissions: ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'CAMERA'],
    // Expo's defaults and some modules add these; the app uses none of them.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
      'android.permission.RECORD_AUDIO',
    ],
  },
  web: {
    bundler: 'metro',
    // Every route is pre-rendered, so the first HTML already shows the app's frame.
    output: 'static',
    favicon: './assets/favicon.png',
    // The pre-rendered page's language is set in app/+html.tsx.
    name: 'स्टोर',
  },
  plugins: [
    // The generated sitemap would list every route file to anyone who opens /_sitemap. On the
    // web each route is its own chunk: the sign-in page loads none of the signed-in screens.
    ['expo-router', { sitemap: false, asyncRoutes: { web: true } }],
    'expo-secure-store',
    'expo-screen-orientation',
    './plugins/withDebugUserCertificates',
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'The app checks you in at your store with your location when you start a checklist.',
      },
    ],
    [
      'expo-camera',
      {
        cameraPermission: 'The app uses the camera to take photo proof for checklist items.',
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
  ],
  extra: {
    publicApiUrl: process.env.PUBLIC_API_URL ?? '',
    fallbackLegalOrigin: process.env.FALLBACK_LEGAL_ORIGIN ?? '',
  },
});
