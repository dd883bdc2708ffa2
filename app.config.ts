import type { ExpoConfig } from 'expo/config';
import { require as requireTs } from 'tsx/cjs/api';

// The app's own origin check, loaded from its TypeScript source.
const { parseServerOrigin } = requireTs('./lib/api/server_origin.ts', __filename) as typeof import('./lib/api/server_origin');

// Stops any build or start without a valid server origin.
parseServerOrigin(process.env.EXPO_PUBLIC_SCANNER_ORIGIN);

const BRAND = '#65469B';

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
    supportsTablet: true,
  },
  android: {
    package: 'com.kelvano.eventsscanner',
    adaptiveIcon: { foregroundImage: './assets/images/adaptive-icon.png', backgroundColor: BRAND },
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
    'expo-secure-store',
    'expo-font',
    'expo-asset',
    'expo-audio',
    [
      'expo-camera',
      { cameraPermission: 'Allow Kelvano Events Scanner to use the camera to scan ticket QR codes.' },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: 'Allow Kelvano Events Scanner to choose your profile picture.',
        cameraPermission: 'Allow Kelvano Events Scanner to take your profile picture.',
      },
    ],
  ],
};

export default config;
