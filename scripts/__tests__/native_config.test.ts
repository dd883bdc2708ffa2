/** @jest-environment node */
import { execFileSync } from 'node:child_process';

// The manifest and Info.plist that a native build would get, as Expo's config plugins write them.
function introspect() {
  // The working directory is the repository root, two folders above this one. execFileSync throws
  // when the command fails or its output outgrows maxBuffer, so a config that cannot be evaluated
  // fails the whole suite while it loads.
  const json = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: `${__dirname}/../..`,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_SCANNER_ORIGIN: 'https://tickets.example.com' },
    encoding: 'utf8',
    maxBuffer: 32 * 1024 * 1024,
  });
  const config = JSON.parse(json);
  // The native XML files arrive as objects: attributes under `$`, text under `_`, child elements
  // as arrays.
  const { android, ios } = config._internal.modResults;
  const manifest = android.manifest.manifest;
  const permissions = new Map<string, Record<string, string>>(
    (manifest['uses-permission'] ?? []).map((entry: { $: Record<string, string> }) => [entry.$['android:name'], entry.$]),
  );
  // Looks a resource up by its name attribute and gives its text, for example
  // 'splashscreen_background' in the `color` array. A missing array or entry gives undefined, so
  // the expectation fails with a readable difference.
  const resource = (file: 'colors' | 'strings', name: string) =>
    android[file].resources[file === 'colors' ? 'color' : 'string']?.find((entry: { $: { name: string } }) => entry.$.name === name)?._;
  return { config, manifest, permissions, infoPlist: ios.infoPlist as Record<string, unknown>, resource };
}

/**
 * Evaluated once at load and shared by the tests below, which must only read it; calling it in
 * each test would start the CLI again every time.
 */
const native = introspect();
/**
 * An entry with tools:node="remove" tells Android's manifest merger to drop that permission, so
 * being listed is not enough to count as granted. A name that is absent gives false as well.
 */
const granted = (name: string) => native.permissions.has(name) && native.permissions.get(name)!['tools:node'] !== 'remove';

describe('the native configuration for a store release', () => {
  it.each([
    'android.permission.INTERNET',
    'android.permission.CAMERA',
    'android.permission.VIBRATE',
  ])('Android asks for %s', (name) => {
    expect(granted(name)).toBe(true);
  });

  it.each([
    'android.permission.RECORD_AUDIO',
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
    'android.permission.FOREGROUND_SERVICE',
    'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
    'android.permission.FOREGROUND_SERVICE_MICROPHONE',
    'android.permission.USE_BIOMETRIC',
  ])('Android never gets %s', (name) => {
    expect(granted(name)).toBe(false);
  });

  it.each([
    // One text for both uses of the camera: the two plugins write the same key, one over the other.
    ['NSCameraUsageDescription', 'Allow Kelvano Events Scanner to use the camera to scan ticket QR codes and take your profile picture.'],
    ['NSPhotoLibraryUsageDescription', 'Allow Kelvano Events Scanner to choose your profile picture.'],
    ['ITSAppUsesNonExemptEncryption', false],
    ['CFBundleVersion', '1'],
    ['UIUserInterfaceStyle', 'Light'],
    ['UILaunchStoryboardName', 'SplashScreen'],
  ])('the Info.plist has %s = %p', (key, value) => {
    expect(native.infoPlist[key]).toEqual(value);
  });

  it.each(['NSMicrophoneUsageDescription', 'NSFaceIDUsageDescription', 'UIBackgroundModes'])('the Info.plist has no %s', (key) => {
    expect(native.infoPlist).not.toHaveProperty(key);
  });

  it('iOS loads plain HTTP only from loopback development servers', () => {
    // toMatchObject compares these two keys and ignores others in the dictionary.
    expect(native.infoPlist.NSAppTransportSecurity).toMatchObject({ NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true });
  });

  it('Android: no background media service, no backups, light only, store build number', () => {
    const application = native.manifest.application[0];
    // A manifest without services has no `service` key, hence the empty array as fallback.
    expect(application.service ?? []).toEqual([]);
    expect(application.$['android:allowBackup']).toBe('false');
    expect(native.resource('strings', 'expo_system_ui_user_interface_style')).toBe('light');
    // A number here, while CFBundleVersion above is the string '1'; the matchers tell the two
    // apart.
    expect(native.config.android.versionCode).toBe(1);
  });

  it('both splash screens show the logo on the brand colour', () => {
    expect(native.resource('colors', 'splashscreen_background')).toBe('#65469B');
    // A plugin is listed either as a bare name or as a [name, options] pair. Only the pair
    // matches, since the options are what the next line checks.
    const splash = native.config.plugins.find((plugin: unknown) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen');
    expect(splash[1]).toMatchObject({ backgroundColor: '#65469B', image: './assets/images/icon.png' });
  });
});
