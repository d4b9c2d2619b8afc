// The backend has no password recovery: "Forgot Password?" says so and points the vendor to
// the support team, by e-mail from the shop's own address.
import React from 'react';

import { config } from '../../config';
import { useTexts } from '../../i18n/language';
import { textsNow } from '../../i18n/language_state';
import { openUrl } from '../../platform/url_launcher';
import { Palette } from '../../theme/app_theme';
import { TextButton } from '../../ui/buttons';
import { DialogFrame, showDialog, showSnackBar } from '../../ui/overlay';
import { Text } from '../../ui/text';
import { signInTexts } from './sign_in_texts';

let open: Promise<void> | null = null;

/** Resolves once the dialog has closed; a second tap while it is open opens no second one. */
export function showForgotPasswordDialog(supportEmail: string = config.supportEmail): Promise<void> {
  open ??= showDialog<void>((close) => <ForgotPasswordDialog supportEmail={supportEmail} close={() => close()} />)
    .then(() => undefined)
    .finally(() => {
      open = null;
    });
  return open;
}

async function writeEmail(supportEmail: string): Promise<void> {
  if (await openUrl(`mailto:${supportEmail}`)) return;
  // No mail app on the device: the address stays in front of the vendor.
  showSnackBar({ message: textsNow(signInTexts)('noMailApp', { email: supportEmail }), tone: 'error' });
}

function ForgotPasswordDialog({ supportEmail, close }: { supportEmail: string; close: () => void }) {
  const t = useTexts(signInTexts);
  return (
    <DialogFrame
      title={t('forgotPassword')}
      actions={
        <>
          <TextButton label={t('close')} color={Palette.slate600} onPress={close} />
          <TextButton
            label={t('writeEmail')}
            color={Palette.navy}
            bold
            onPress={() => {
              close();
              void writeEmail(supportEmail);
            }}
          />
        </>
      }
    >
      <Text variant="bodyMedium" style={{ color: Palette.slate600 }}>
        {t('forgotPasswordText', { email: supportEmail })}
      </Text>
    </DialogFrame>
  );
}
