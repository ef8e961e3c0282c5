import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

import { useKitAppFlags } from '@/ui/foundation/appFlags';

import { PinEntryPage } from './PinEntryPage';

export interface PinConfirmPageProps {
  readonly isLoading: boolean;
  /** Receives the six entered digits as one string. */
  readonly onComplete: (code: string) => void;
  /** Starts the biometric prompt; called once, when the page opens with biometric unlock on. */
  readonly onBiometric: () => void;
}

/**
 * The PIN page that authorises an operation. When biometric unlock is on as the page opens,
 * it asks for biometrics at once, before the page is first shown; switching biometric unlock
 * on or off while the page is open starts nothing.
 */
export function PinConfirmPage({ isLoading, onComplete, onBiometric }: PinConfirmPageProps): ReactNode {
  const flags = useKitAppFlags();
  // The decision of the first render, kept for the life of the page.
  const [biometricOnOpen] = useState(() => flags.biometricUnlockOn());
  const [askBiometric] = useState(() => onBiometric);
  const asked = useRef(false);

  // Before the first frame, and once even when effects are run twice.
  useLayoutEffect(() => {
    if (asked.current || !biometricOnOpen) return;
    asked.current = true;
    askBiometric();
  }, [biometricOnOpen, askBiometric]);

  return (
    <PinEntryPage
      isLoading={isLoading}
      doubleBack
      showBack={false}
      titleKey="enterPin"
      headingKey="enterCode"
      infoKey="enterPinInfo"
      onComplete={onComplete}
    />
  );
}
