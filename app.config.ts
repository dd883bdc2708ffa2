import type { ExpoConfig } from 'expo/config';
import { require as requireTs } from 'tsx/cjs/api';

// The app's own origin check, loaded from its TypeScript source.
const { parseServerOrigin } = requireTs('./lib/api/server_origin.ts', __filename) as typeof import('./lib/api/server_origin');

// Stops any build or start without a valid server origin.
parseServerOrigin(process.env.EXPO_PUBLIC_SCANNER_ORIGIN);

const BRAND = '#65469B';

// Store build numbers: raise both with every binary sent to a store (see README).
const BUILD_NUMBER = 1;

// Nothing here asks for these; the template and libraries' manifests would still add them.
const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.RECORD_AUDIO',
];

// iOS has one camera text for the app, which both the scanner's and the picker's plugin write.
const CAMERA_TEXT = 'Allow Kelvano Events Scanner to use the camera to scan ticket QR codes and take your profile picture.';

const config: ExpoConfig = {
  name: 'Kelvano Events Scanner',
  slug: 'kelvano-events-scanner',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'light',
  primaryColor: BRAND,
  ios: {
    bundleIdentifier: 'com.kelvano.eventsscanner',
    buildNumber: String(BUILD_NUMBER),
    supportsTablet: true,
    // Only the system's HTTPS: no encryption of the app's own to declare.
    config: { usesNonExemptEncryption: false },
    // The server is reached over HTTPS only; plain HTTP stays for loopback development servers.
    infoPlist: {
      NSAppTransportSecurity: {
        NSAllowsArbitraryLoads: false,
        NSAllowsLocalNetworking: true,
        NSExceptionDomains: { localhost: { NSExceptionAllowsInsecureHTTPLoads: true } },
      },
    },
  },
  android: {
    package: 'com.kelvano.eventsscanner',
    versionCode: BUILD_NUMBER,
    adaptiveIcon: { foregroundImage: './assets/images/adaptive-icon.png', backgroundColor: BRAND },
    blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
    // A restored copy of the plain preferences would claim a sign-in whose token stayed behind.
    allowBackup: false,
  },
  web: {
    output: 'single',
    bundler: 'metro',
    favicon: './assets/images/favicon.png',
    name: 'Kelvano Events Scanner',
    shortName: 'Kelvano Scanner',
    themeColor: BRAND,
    backgroundColor: '#FFFFFF',
  },
  plugins: [
    // No biometrics; with backups off there are no backup rules to write.
    ['expo-secure-store', { faceIDPermission: false, configureAndroidBackup: false }],
    'expo-font',
    'expo-asset',
    // Plays the verdict sounds in front only: no recording, no background playback service.
    ['expo-audio', { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: false, enableBackgroundRecording: false }],
    [
      'expo-camera',
      {
        cameraPermission: CAMERA_TEXT,
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: 'Allow Kelvano Events Scanner to choose your profile picture.',
        cameraPermission: CAMERA_TEXT,
        microphonePermission: false,
      },
    ],
    // Makes `userInterfaceStyle` hold on Android too: the app is light only.
    'expo-system-ui',
    // The app's logo on the brand colour (the icon's own background is that colour).
    ['expo-splash-screen', { backgroundColor: BRAND, image: './assets/images/icon.png', imageWidth: 200, resizeMode: 'contain' }],
  ],
};

export default config;
