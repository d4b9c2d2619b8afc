// The Android manifest a store build ships, generated offline from app.config.ts.
import { features, grantedPermissions, prebuildAndroid, type AndroidProject } from './android_prebuild';

let project: AndroidProject;

beforeAll(() => {
  project = prebuildAndroid();
}, 180_000);

afterAll(() => project?.remove());

test('grants exactly the camera, location, picture-reading, vibration, audio and network permissions', () => {
  expect(grantedPermissions(project.manifest)).toEqual([
    'android.permission.ACCESS_COARSE_LOCATION',
    'android.permission.ACCESS_FINE_LOCATION',
    'android.permission.CAMERA',
    'android.permission.INTERNET',
    // The audio module's own: routing the counter's tones (a normal permission, no prompt).
    'android.permission.MODIFY_AUDIO_SETTINGS',
    // Reading pictures on Android 12 and older, where READ_MEDIA_IMAGES does not exist.
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.READ_MEDIA_IMAGES',
    'android.permission.VIBRATE',
  ]);
  expect(project.manifest).toMatch(/READ_EXTERNAL_STORAGE" android:maxSdkVersion="32"/);
});

test('builds the Kelvora package with version 1.0.0, code 1', () => {
  expect(project.appGradle).toMatch(/applicationId ['"]com\.kelvora\.vendor['"]/);
  expect(project.appGradle).toMatch(/versionCode 1\b/);
  expect(project.appGradle).toMatch(/versionName ['"]1\.0\.0['"]/);
});

test('release builds refuse clear-text traffic; only the debug manifest allows it', () => {
  expect(project.manifest).toMatch(/<application\b[^>]*android:usesCleartextTraffic="false"/);
  expect(project.debugManifest).toMatch(/usesCleartextTraffic="true"/);
});

test('the camera and GPS are optional hardware: the app still works without them', () => {
  const declared = features(project.manifest);
  for (const name of ['android.hardware.camera', 'android.hardware.camera.autofocus', 'android.hardware.location.gps']) {
    expect([name, declared[name]]).toEqual([name, false]);
  }
});
