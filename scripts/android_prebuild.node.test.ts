// The Android project a store build and a `lan` build ship, generated offline from app.config.ts.
import { features, grantedPermissions, prebuildAndroid, type AndroidProject } from './android_prebuild';

let project: AndroidProject;
let lan: AndroidProject;

// Both projects are generated once and only read by the tests, because each one is a full
// prebuild. The limit of 300,000 ms, five minutes, covers the two runs together.
beforeAll(() => {
  // prebuildAndroid sets the LAN host variable itself before applying its argument, so a value in
  // the developer's shell does not reach this project.
  project = prebuildAndroid();
  lan = prebuildAndroid({ EXPO_PUBLIC_LAN_HOST: '192.168.1.20' });
}, 300_000);

// The copies lie in the system's temporary folder and are removed by the caller. The optional
// calls cover a beforeAll that failed before one or both were assigned.
afterAll(() => {
  project?.remove();
  lan?.remove();
});

// grantedPermissions sorts its result, so this list must stay alphabetical. The comparison is
// exact: one extra permission fails it just as a lost one does.
test('grants exactly the camera, location, vibration, audio and network permissions; no media or storage access', () => {
  expect(grantedPermissions(project.manifest)).toEqual([
    'android.permission.ACCESS_COARSE_LOCATION',
    'android.permission.ACCESS_FINE_LOCATION',
    'android.permission.CAMERA',
    'android.permission.INTERNET',
    // The audio module's own: routing the counter's tones (a normal permission, no prompt).
    'android.permission.MODIFY_AUDIO_SETTINGS',
    'android.permission.VIBRATE',
  ]);
  // Removed outright, so the image picker's own manifest cannot bring them back when merged.
  for (const name of ['READ_MEDIA_IMAGES', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE']) {
    // The pattern expects tools:node directly after the name attribute, so a different attribute
    // order in the generated tag would fail too.
    expect(project.manifest).toMatch(new RegExp(`android\\.permission\\.${name}" tools:node="remove"`));
  }
});

// The word boundary after the 1 keeps a version code such as 10 or 12 from matching.
test('builds the Kelvora package with version 1.0.0 (EAS raises the code of store builds)', () => {
  expect(project.appGradle).toMatch(/applicationId ['"]com\.kelvora\.vendor['"]/);
  expect(project.appGradle).toMatch(/versionCode 1\b/);
  expect(project.appGradle).toMatch(/versionName ['"]1\.0\.0['"]/);
});

// Excluding ">" in the pattern keeps the match inside the application tag itself. read answers
// null for a file that was not generated.
test('release builds refuse clear-text traffic; only the debug manifest allows it', () => {
  expect(project.manifest).toMatch(/<application\b[^>]*android:usesCleartextTraffic="false"/);
  expect(project.manifest).not.toMatch(/networkSecurityConfig/);
  expect(project.read('app/src/main/res/xml/network_security_config.xml')).toBeNull();
  expect(project.debugManifest).toMatch(/usesCleartextTraffic="true"/);
});

test('a lan build may speak plain HTTP to its one LAN host and to nothing else', () => {
  expect(lan.manifest).toMatch(/<application\b[^>]*android:networkSecurityConfig="@xml\/network_security_config"/);
  // A missing file becomes an empty text, so the next expectation fails with a readable message.
  const config = lan.read('app/src/main/res/xml/network_security_config.xml') ?? '';
  expect(config).toMatch(/<base-config cleartextTrafficPermitted="false"/);
  // All domain elements are collected, so a second host would fail the comparison. The opening
  // domain-config tag also fits the start of the pattern, but it is followed by blanks and another
  // tag instead of a closing domain tag, so it yields no match.
  expect([...config.matchAll(/<domain\b[^>]*>([^<]*)<\/domain>/g)].map((match) => match[1])).toEqual(['192.168.1.20']);
  expect(config).toMatch(/<domain includeSubdomains="false">/);
});

test('the system UI holds the light style, so native date dialogs stay light in dark mode', () => {
  expect(project.read('app/src/main/res/values/strings.xml')).toMatch(
    /<string name="expo_system_ui_user_interface_style"[^>]*>light<\/string>/,
  );
});

test('the adaptive icon draws the padded foreground on the navy ground', () => {
  expect(project.read('app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml')).toMatch(/<foreground android:drawable="@mipmap\/ic_launcher_foreground"\/>/);
  expect(project.read('app/src/main/res/values/colors.xml')).toMatch(/<color name="iconBackground">#0D1B3D<\/color>/);
});

test('the camera and GPS are optional hardware: the app still works without them', () => {
  const declared = features(project.manifest);
  for (const name of ['android.hardware.camera', 'android.hardware.camera.autofocus', 'android.hardware.location.gps']) {
    // Comparing the pair puts the feature's name in the failure message. A feature the manifest
    // does not declare gives undefined, which is not false, so leaving the declaration out fails
    // as well.
    expect([name, declared[name]]).toEqual([name, false]);
  }
});

// Among the refused forms are a port, a scheme, markup that would close the domain element and
// open another, and a wildcard.
test.each(['192.168.1.20:8787', 'http://192.168.1.20', '192.168.1.20</domain><domain>example.com', '*.example.com', ''])(
  'the lan plugin refuses the host %p rather than write it into the config',
  (host) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { checkedHost } = require('../plugins/with_lan_cleartext') as { checkedHost(host: string): string };
    expect(() => checkedHost(host)).toThrow(/bare host name or IPv4 address/);
  },
);
