/* global __dirname */
/**
 * Unit and screen tests (Jest with jest-expo). Browser journeys and server tests run elsewhere.
 *
 * Two projects: every test on iOS (jest-expo's default platform), and again on Android the tests
 * whose code differs by platform: a test of a file that branches on `Platform`, of a file with
 * `.native`/`.android`/`.ios`/`.web` variants, or that branches itself, plus the few screens listed
 * below that draw such a file. The browser's own files (`.web.`) are tested on the iOS project only,
 * by importing them by name; the browser journeys cover them in a real browser.
 */
const fs = require('node:fs');
const path = require('node:path');

const src = path.join(__dirname, 'src');
const platformBranch = /\bPlatform\.(OS|select)\b/;
const alsoOnAndroid = ['activities/OpenMap.test.tsx'];

function testFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return testFiles(full);
    return /\.test\.tsx?$/.test(entry.name) && !/\.web\.test\./.test(entry.name) ? [full] : [];
  });
}

function differsByPlatform(testFile) {
  const subject = testFile.replace(/\.test\.tsx?$/, '');
  const candidates = ['.ts', '.tsx', '.native.ts', '.native.tsx', '.android.ts', '.android.tsx', '.ios.ts', '.ios.tsx']
    .map((suffix) => subject + suffix)
    .filter((file) => fs.existsSync(file));
  if (candidates.some((file) => /\.(native|android|ios)\.tsx?$/.test(file))) return true;
  // A file with a browser variant is the phones' file.
  if (fs.existsSync(`${subject}.web.ts`) || fs.existsSync(`${subject}.web.tsx`)) return true;
  return [testFile, ...candidates].some((file) => platformBranch.test(fs.readFileSync(file, 'utf8')));
}

const androidTests = testFiles(src)
  .filter((file) => differsByPlatform(file) || alsoOnAndroid.includes(path.relative(src, file)))
  .map((file) => `<rootDir>/${path.relative(__dirname, file)}`);

const shared = {
  setupFiles: ['<rootDir>/src/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/src/test/setupAfterEnv.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|entities|react-native-.*|react-leaflet|@react-leaflet/.*|leaflet|dayjs))',
  ],
};

module.exports = {
  // A fresh clone starts with no transform cache: the first test of a file pays for it.
  testTimeout: 30_000,
  projects: [
    {
      ...shared,
      displayName: 'ios',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
    },
    { ...shared, displayName: 'android', preset: 'jest-expo/android', testMatch: androidTests },
  ],
};
