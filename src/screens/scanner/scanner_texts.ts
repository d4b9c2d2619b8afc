// The scanner's texts: the screen, its overlay, the camera refusal and the result sheets.
import { defineTexts } from '../../i18n/texts';

/**
 * Reword with care: the scanner's tests look up many of these English strings literally, button
 * labels among them. The keys are shared too: the screen and its overlay ask for them through
 * `useTexts`, and a language whose table lacks one, such as Hindi, falls back to the English here.
 */
export const scannerTexts = defineTexts('scanner', {
  title: 'Redemption Scanner',
  back: 'Back',
  counterLog: 'Counter log',
  torchOff: 'Turn torch off',
  torchOn: 'Turn torch on',
  switchCamera: 'Switch camera',
  backToCounter: 'Back to Counter',
  backToDashboard: 'Back to Dashboard',
  readyToScan: 'Ready to Scan',
  holdHint: "Hold the customer's QR code within the frame to verify redemption",
  cameraOff: 'Camera access is off. Allow the camera for Kelvora in Settings, or type the code instead.',
  openSettings: 'Open Settings',
  typeTheCode: 'Type the Code',
  successTitle: 'Verification Success',
  successLine: 'The offer has been successfully redeemed.',
  invalidTitle: 'Invalid QR Code',
  invalidLine: 'This code is either invalid or already used.',
  notCheckedTitle: 'Code Not Checked',
  offer: 'Offer',
  redemptionId: 'Redemption ID',
  status: 'Status',
  approved: 'Approved',
  retry: 'Retry',
});
