// The counter's live QR scanner: the camera reads a student's code, the store verifies it and a
// sheet reports the outcome. One code at a time: from the moment a code is taken up until its
// sheet has closed, the camera's reports are dropped; after that the code just shown is held
// back while it stays in view (shown_code_guard.ts).
import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTexts } from '../../i18n/language';
import type { RootStackParamList } from '../../navigation/routes';
import { useAppNavigation } from '../../navigation/use_app_navigation';
import { askForCameraAgain } from '../../platform/camera_permission';
import type { CameraFacing, DetectionReport } from '../../platform/scanner_camera';
import { retryReference, type Verification } from '../../state/verification';
import { useVendorStore } from '../../state/vendor_scope';
import { AppTheme, Palette } from '../../theme/app_theme';
import { AppBar } from '../../ui/app_bar';
import { IconButton } from '../../ui/buttons';
import { showModalBottomSheet } from '../../ui/overlay';
import { useMounted } from '../../ui/use_mounted';
import { requestDeskFocus } from '../desk_focus';
import { CameraRefusedPanel } from './camera_refused_panel';
import { scannerCamera } from './scanner_camera_code';
import { ScannerOverlay } from './overlay';
import { scannerTexts } from './scanner_texts';
import { ShownCodeGuard } from './shown_code_guard';
import { VerificationResult } from './verification_result';

const barForeground = AppTheme.lightTheme.appBar.foregroundColor;

export function ScannerScreen() {
  const store = useVendorStore();
  const navigation = useAppNavigation();
  const t = useTexts(scannerTexts);
  // Opened from the counter, the result sheets lead back there.
  const backLabel = useRoute<RouteProp<RootStackParamList, '/scanner'>>().params?.atCounter === true ? t('backToCounter') : t('backToDashboard');
  const isMounted = useMounted();
  // Read by every detection report, so a ref: a report arriving before the next render must
  // already see the flag lowered.
  const isScanning = useRef(true);
  const [facing, setFacing] = useState<CameraFacing>('back');
  const [torchOn, setTorchOn] = useState(false);
  const [torchAvailable, setTorchAvailable] = useState(false);
  const [cameraFailed, setCameraFailed] = useState(false);
  // A new camera after "Open Settings" succeeds: the refused one would not ask again by itself.
  const [cameraRun, setCameraRun] = useState(0);

  const shownCode = useMemo(() => new ShownCodeGuard(), []);

  // Opened by the vendor's tap: in the browser, what lets the tones play after a detection
  // (which is no user gesture).
  useEffect(() => store.counterFeedback.prepare(), [store]);

  /** Verifies a code (or retries one); an accepted one has the dashboard's counts fetched again. */
  const verify = useCallback(
    async (code: string, retryOf?: Verification['entry']) => {
      const verification = await store.verifyQR(code, { retryOf });
      // The counts on the dashboard have moved; they are fetched again in the background, also
      // when the vendor has already left the scanner.
      if (verification.ok) void store.fetchDashboard();
      return verification;
    },
    [store],
  );

  const _processCode = useCallback(
    async (code: string | null) => {
      if (!code) return;
      isScanning.current = false;
      const verification = await verify(code);
      if (!isMounted()) return;
      // A Retry refers to the earliest attempt that may have redeemed the code.
      let reference = verification.entry;
      const retry = async (previous: Verification) => {
        const next = await verify(code, retryReference(reference, previous.entry));
        reference = retryReference(reference, next.entry);
        return next;
      };
      await showModalBottomSheet<void>(
        (close) => <VerificationResult code={code} verification={verification} retry={retry} onClose={() => close()} backLabel={backLabel} />,
        { transparent: true, fullHeight: true },
      );
      if (!isMounted()) return;
      shownCode.hold(code, Date.now());
      isScanning.current = true;
    },
    [verify, isMounted, shownCode, backLabel],
  );

  const onDetection = useCallback(
    (report: DetectionReport) => {
      if (!isScanning.current) return;
      const taken = shownCode.take(
        report.codes.map((code) => code.rawValue),
        Date.now(),
      );
      for (const code of taken) _processCode(code);
    },
    [_processCode, shownCode],
  );

  const onTorchAvailability = useCallback((available: boolean) => {
    setTorchAvailable(available);
    if (!available) setTorchOn(false);
  }, []);
  const onStartError = useCallback(() => setCameraFailed(true), []);
  // Allowed in Settings and back in the foreground: the camera, still mounted under the panel,
  // has read the permission again.
  const onStarted = useCallback(() => setCameraFailed(false), []);
  const openSettings = async () => {
    if (!(await askForCameraAgain()) || !isMounted()) return;
    setCameraFailed(false);
    setCameraRun((run) => run + 1);
  };
  const typeTheCode = () => {
    requestDeskFocus();
    navigation.goBack();
  };

  const toggleTorch = () => {
    if (torchAvailable) setTorchOn((on) => !on);
  };
  const switchCamera = () => setFacing((current) => (current === 'back' ? 'front' : 'back'));

  const ScannerCamera = scannerCamera();
  return (
    <View style={styles.page}>
      {/* Kept beneath the refusal panel, so that it can notice a camera allowed meanwhile. */}
      <ScannerCamera
        key={cameraRun}
        style={StyleSheet.absoluteFill}
        facing={facing}
        torchOn={torchOn}
        onDetection={onDetection}
        onTorchAvailability={onTorchAvailability}
        onStartError={onStartError}
        onStarted={onStarted}
      />
      {cameraFailed ? <CameraRefusedPanel onOpenSettings={openSettings} onTypeTheCode={typeTheCode} /> : <ScannerOverlay />}
      <AppBar
        title={t('title')}
        // Back and the counter log at the start, the camera's two at the end: four icons leave
        // the centred title room on a phone.
        leading={
          <>
            <IconButton icon="arrow-back" color={barForeground} accessibilityLabel={t('back')} onPress={() => navigation.goBack()} />
            <IconButton icon="history" color={barForeground} accessibilityLabel={t('counterLog')} onPress={() => navigation.push('/counter-log')} />
          </>
        }
        backgroundColor="transparent"
        style={styles.bar}
        actions={
          <>
            <IconButton
              icon={torchOn ? 'flash-on' : 'flash-off'}
              color={torchOn ? Palette.amber : barForeground}
              accessibilityLabel={torchOn ? t('torchOff') : t('torchOn')}
              onPress={toggleTorch}
            />
            <IconButton icon="cameraswitch" color={barForeground} accessibilityLabel={t('switchCamera')} onPress={switchCamera} />
          </>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.black },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
