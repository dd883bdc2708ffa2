// Native modules that have no Jest implementation of their own.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

process.env.EXPO_PUBLIC_SCANNER_ORIGIN = process.env.EXPO_PUBLIC_SCANNER_ORIGIN ?? 'http://127.0.0.1:9';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void values.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void values.delete(key)),
    isAvailableAsync: jest.fn(async () => true),
  };
});

jest.mock('@react-native-community/netinfo', () => jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock'));

// expo-camera: the camera view is a plain view whose scan callback tests call; permission granted.
jest.mock('expo-camera', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const granted = { granted: true, canAskAgain: true, status: 'granted', expires: 'never' };
  return {
    CameraView: (props: Record<string, unknown>) => createElement(View, props),
    useCameraPermissions: jest.fn(() => [granted, jest.fn(async () => granted), jest.fn(async () => granted)]),
  };
});

// expo-audio: its import throws under Jest; every player created is kept for tests to inspect.
jest.mock('expo-audio', () => {
  const players: unknown[] = [];
  return {
    createdPlayers: players,
    setAudioModeAsync: jest.fn(async () => {}),
    createAudioPlayer: jest.fn(() => {
      const player = {
        playing: false,
        replace: jest.fn(),
        play: jest.fn(),
        pause: jest.fn(),
        seekTo: jest.fn(async () => {}),
        remove: jest.fn(),
        addListener: jest.fn(() => ({ remove: jest.fn() })),
      };
      players.push(player);
      return player;
    }),
  };
});
