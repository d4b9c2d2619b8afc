// One place for the native-module mocks every app test needs.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import { setDebugSink } from '../src/platform/debug_log';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The library's own mock: connected, and no events. Tests of the connection hand the store a fake source.
jest.mock('@react-native-community/netinfo', () => {
  const mock = jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js');
  return { __esModule: true, default: mock, ...mock };
});

// Safe-area insets come from the native side; the library's own mock gives a fixed frame.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

// The credential store as an in-memory map, emptied before each test. Tests put a token in with
// `SecureStore.setItemAsync('auth_token', …)` or make a read fail with `jest.spyOn`.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    __values: values,
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
  };
});
beforeEach(() => {
  (jest.requireMock('expo-secure-store') as { __values: Map<string, string> }).__values.clear();
});

// The system date and time dialogs are native; screens reach them through src/platform, which
// their tests replace. Loading the library must not need the native module.
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  default: () => null,
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
}));

// The packaged fonts count as loaded at once, so the app renders on the first frame.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: () => [true, null] }));

// Icons as plain elements (`testID` "icon-<name>" unless given) carrying their name and colour,
// so that a test finds an icon by name rather than by its glyph.
jest.mock('../src/ui/icons', () => {
  const React = jest.requireActual('react');
  const MaterialIcons = ({ name, testID, ...rest }: { name: string; testID?: string }) =>
    React.createElement('Icon', { ...rest, name, testID: testID ?? `icon-${name}` });
  return { ...jest.requireActual('../src/ui/icons'), MaterialIcons };
});

// Development builds print debug lines; tests that read them install their own sink.
setDebugSink(null);

// `waitFor` and `findBy…` give up after one second by default; on a loaded machine a screen
// that is right can take longer than that to settle, so give them the room a slow CI has.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });

// The image manipulator is native. By default it hands back the picture it was given, at the
// size asked for; tests of the picture pipeline replace it with their own.
jest.mock('expo-image-manipulator', () => {
  const SaveFormat = { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' };
  const manipulate = jest.fn((uri: string) => {
    let size = { width: 800, height: 600 };
    type MockContext = { resize: jest.Mock; renderAsync: jest.Mock };
    const context: MockContext = {
      resize: jest.fn((next: { width: number; height: number }): MockContext => {
        size = next;
        return context;
      }),
      renderAsync: jest.fn(async () => ({
        ...size,
        saveAsync: jest.fn(async () => ({ uri, ...size, base64: '' })),
      })),
    };
    return context;
  });
  return { __esModule: true, SaveFormat, ImageManipulator: { manipulate } };
});

// A console.error fails the test that caused it: such a message marks a real fault (a missing
// key, a bad prop, an error a component swallowed) that would otherwise scroll past in the output.
let consoleErrors: string[] = [];
/**
 * React's "not wrapped in act(...)" warnings print but do not fail yet: some still come from
 * work that finishes on its own clock (the lazily loaded screens, the fonts), so whether they
 * land inside a test depends on how loaded the machine is.
 */
function isActWarning(args: unknown[]): boolean {
  return typeof args[0] === 'string' && args[0].includes('not wrapped in act(');
}
// eslint-disable-next-line no-console -- the real one still prints, so the message is seen whole
const originalConsoleError = console.error;
beforeEach(() => {
  consoleErrors = [];
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (isActWarning(args)) {
      originalConsoleError(...args);
      return;
    }
    consoleErrors.push(args.map((arg) => (arg instanceof Error ? arg.stack ?? arg.message : String(arg))).join(' '));
    originalConsoleError(...args);
  });
});
afterEach(() => {
  const errors = consoleErrors;
  consoleErrors = [];
  if (errors.length > 0) throw new Error(`console.error was called during this test:\n${errors.join('\n---\n')}`);
});
