// The counter's live QR scanner: the camera reads a student's code, the store verifies it and a
// sheet reports the outcome. One code at a time: from the moment a code is taken up until its
// sheet has closed, the camera's reports are dropped.
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '../../navigation/use_app_navigation';
import { ScannerCamera, type CameraFacing, type DetectionReport } from '../../platform/scanner_camera';
import { useVendorStore } from '../../state/vendor_scope';
import { AppTheme, Palette } from '../../theme/app_theme';
import { AppBar } from '../../ui/app_bar';
import { IconButton } from '../../ui/buttons';
import { MaterialIcons } from '../../ui/icons';
import { showModalBottomSheet } from '../../ui/overlay';
import { useMounted } from '../../ui/use_mounted';
import { ScannerOverlay } from './overlay';
import { VerificationResult } from './verification_result';

const barForeground = AppTheme.lightTheme.appBar.foregroundColor;

export function ScannerScreen() {
  const store = useVendorStore();
  const navigation = useAppNavigation();
  const isMounted = useMounted();
  // Read by every detection report, so a ref: a report arriving before the next render must
  // already see the flag lowered.
  const isScanning = useRef(true);
  const [facing, setFacing] = useState<CameraFacing>('back');
  const [torchOn, setTorchOn] = useState(false);
  const [torchAvailable, setTorchAvailable] = useState(false);
  const [cameraFailed, setCameraFailed] = useState(false);

  const _processCode = useCallback(
    async (code: string | null) => {
      if (!code) return;
      isScanning.current = false;
      const { ok: success } = await store.verifyQR(code);
      // The counts on the dashboard have moved; they are fetched again in the background, also
      // when the vendor has already left the scanner.
      if (success) store.fetchDashboard();
      if (!isMounted()) return;
      await showModalBottomSheet<void>((close) => <VerificationResult code={code} success={success} onClose={() => close()} />, {
        transparent: true,
        fullHeight: true,
      });
      if (isMounted()) isScanning.current = true;
    },
    [store, isMounted],
  );

  const onDetection = useCallback(
    (report: DetectionReport) => {
      if (!isScanning.current) return;
      for (const code of report.codes) _processCode(code.rawValue);
    },
    [_processCode],
  );

  const onTorchAvailability = useCallback((available: boolean) => {
    setTorchAvailable(available);
    if (!available) setTorchOn(false);
  }, []);
  const onStartError = useCallback(() => setCameraFailed(true), []);

  const toggleTorch = () => {
    if (torchAvailable) setTorchOn((on) => !on);
  };
  const switchCamera = () => setFacing((current) => (current === 'back' ? 'front' : 'back'));

  return (
    <View style={styles.page}>
      {cameraFailed ? (
        <View style={styles.failure} testID="camera-error">
          <MaterialIcons name="error" size={48} color={Palette.white} />
        </View>
      ) : (
        <ScannerCamera
          style={StyleSheet.absoluteFill}
          facing={facing}
          torchOn={torchOn}
          onDetection={onDetection}
          onTorchAvailability={onTorchAvailability}
          onStartError={onStartError}
        />
      )}
      <ScannerOverlay />
      <AppBar
        title="Redemption Scanner"
        onBack={() => navigation.goBack()}
        backgroundColor="transparent"
        style={styles.bar}
        actions={
          <>
            <IconButton
              icon={torchOn ? 'flash-on' : 'flash-off'}
              color={torchOn ? Palette.amber : barForeground}
              accessibilityLabel={torchOn ? 'Turn torch off' : 'Turn torch on'}
              onPress={toggleTorch}
            />
            <IconButton icon="cameraswitch" color={barForeground} accessibilityLabel="Switch camera" onPress={switchCamera} />
          </>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.black },
  failure: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
