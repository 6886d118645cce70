/** Unit and screen tests (Jest with jest-expo). Browser journeys and server tests run elsewhere. */
module.exports = {
  preset: 'jest-expo',
  // A fresh clone starts with no transform cache: the first test of a file pays for it.
  testTimeout: 30_000,
  setupFiles: ['<rootDir>/src/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/src/test/setupAfterEnv.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@native-html/.*|entities|stringify-entities|character-entities-.*|character-reference-invalid|decode-named-character-reference|react-native-.*|react-leaflet|@react-leaflet/.*|leaflet|dayjs))',
  ],
};
