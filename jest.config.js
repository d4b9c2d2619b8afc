// Four kinds of tests: app units and screens under the Android preset (the platform the app is
// built for), the `.web` twins under the web preset, node-side suites that talk real HTTP on
// loopback (API client wire format, sandbox backend, the Android manifest check), and browser
// journeys.
// The presets' watch plugins belong at the top level, not in a project; they are left out.
const { watchPlugins: _androidWatch, ...androidPreset } = require('jest-expo/android/jest-preset');
const { watchPlugins: _webWatch, ...webPreset } = require('jest-expo/web/jest-preset');
const { findChromium } = require('./scripts/chromium');

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|lossless-json|mime))',
];

// Browser journeys need Debian's chromium. In CI a missing browser must fail the run (the
// journeys' set-up says so); elsewhere they are left out with one loud line.
const runJourneys = process.env.CI === 'true' || findChromium() !== null;
if (!runJourneys) {
  process.stderr.write(
    '\n*** Browser journeys SKIPPED: chromium not found. Install it (apt-get install chromium) or set CHROMIUM_PATH. ***\n\n',
  );
}

module.exports = {
  // A fresh clone transforms every screen on first use (the test helpers load all routes before
  // the first render); on a busy machine that alone can pass jest's five-second default.
  testTimeout: 30_000,
  projects: [
    {
      ...androidPreset,
      displayName: 'app',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.node\\.test\\.ts$', '\\.web\\.test\\.tsx?$'],
      setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
      transformIgnorePatterns,
    },
    {
      ...webPreset,
      displayName: 'web',
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
      transformIgnorePatterns,
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.node.test.ts', '<rootDir>/server/**/*.test.ts', '<rootDir>/scripts/**/*.node.test.ts', '<rootDir>/lint/**/*.node.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns,
    },
    runJourneys && {
      displayName: 'e2e',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
      globalSetup: '<rootDir>/e2e/global_setup.ts',
      setupFilesAfterEnv: ['<rootDir>/e2e/setup.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns,
    },
  ].filter(Boolean),
};
