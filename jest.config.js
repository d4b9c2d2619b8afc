// Three kinds of tests: app units and screens (jest-expo), node-side suites that talk real
// HTTP on loopback (API client wire format, sandbox backend), and browser journeys.
const expoPreset = require('jest-expo/jest-preset');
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
  projects: [
    {
      ...expoPreset,
      displayName: 'app',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.node\\.test\\.ts$'],
      setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
      transformIgnorePatterns,
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.node.test.ts', '<rootDir>/server/**/*.test.ts'],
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
