/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.console.ts'],
  // Room for a busy machine: no test measures time by Jest's timeout.
  testTimeout: 60_000,
  testMatch: ['<rootDir>/lib/**/*.test.ts?(x)', '<rootDir>/__tests__/**/*.test.ts?(x)', '<rootDir>/scripts/**/*.test.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/server/', '<rootDir>/dist/'],
  moduleNameMapper: { '^@lib/(.*)$': '<rootDir>/lib/$1' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@native-html/.*|react-native-svg|react-native-root-toast|react-native-root-siblings|react-native-animated-spinkit|react-native-circular-progress|stringify-entities|character-entities-legacy|character-entities-html4|countries-list|barcode-detector|zxing-wasm)',
  ],
};
