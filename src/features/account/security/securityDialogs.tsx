import type { ReactNode } from 'react';

import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { DialogFrame, showAppDialog, showConfirmDialog } from '@/ui/feedback/dialogs';
import { switchPinCheck } from '@/ui/navigator/pinCheckSwitch';

import { SuccessIcon } from './securityIcons';

/**
 * The success dialog of the code entries: it stays until the member taps "ok" or goes back,
 * which both run `onLeave` (the leave closes the dialog itself).
 */
export function showSuccessDialog(messageKey: string, onLeave: () => void): Promise<unknown> {
  return showAppDialog(<SuccessDialog messageKey={messageKey} onLeave={onLeave} />, { barrierDismissible: false });
}

function SuccessDialog({
  messageKey,
  onLeave,
}: {
  readonly messageKey: string;
  readonly onLeave: () => void;
}): ReactNode {
  return (
    <DialogFrame
      icon={SuccessIcon}
      titleKey="success"
      messageKey={messageKey}
      onClose={onLeave}
      actions={<PrimaryButton testID="success-dialog-ok" enabled labelKey="ok" onPressed={onLeave} />}
    />
  );
}

/**
 * Back on a code entry asks first. Each button closes the dialog (which switches the PIN check
 * on); leaving then runs `onLeave`, staying switches the check off again, as the code entry
 * runs without it.
 */
export function confirmLeavingCodeEntry(onLeave: () => void): Promise<boolean | undefined> {
  return showConfirmDialog('backWarning', onLeave, 'attention', { onCancel: () => switchPinCheck(true) });
}
