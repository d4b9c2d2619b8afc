// The backend has no password recovery: "Forgot Password?" says so and points the vendor to
// the support team, by e-mail from the shop's own address.
import React from 'react';

import { config } from '../../config';
import { openUrl } from '../../platform/url_launcher';
import { Palette } from '../../theme/app_theme';
import { TextButton } from '../../ui/buttons';
import { DialogFrame, showDialog, showSnackBar } from '../../ui/overlay';
import { Text } from '../../ui/text';

export function forgotPasswordText(supportEmail: string): string {
  return `Password recovery is not available in the app. Write to ${supportEmail} from your shop's e-mail address and we will help you sign in.`;
}

let open: Promise<void> | null = null;

/** Resolves once the dialog has closed; a second tap while it is open opens no second one. */
export function showForgotPasswordDialog(supportEmail: string = config.supportEmail): Promise<void> {
  open ??= dialog(supportEmail).finally(() => {
    open = null;
  });
  return open;
}

async function writeEmail(supportEmail: string): Promise<void> {
  if (await openUrl(`mailto:${supportEmail}`)) return;
  // No mail app on the device: the address stays in front of the vendor.
  showSnackBar({ message: `No e-mail app could be opened. Write to ${supportEmail}.`, tone: 'error' });
}

function dialog(supportEmail: string): Promise<void> {
  return showDialog<void>((close) => (
    <DialogFrame
      title="Forgot Password?"
      actions={
        <>
          <TextButton label="Close" color={Palette.slate600} onPress={() => close()} />
          <TextButton
            label="Write an E-mail"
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
        {forgotPasswordText(supportEmail)}
      </Text>
    </DialogFrame>
  )).then(() => undefined);
}
