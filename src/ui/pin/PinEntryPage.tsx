import type { ReactNode } from 'react';

import { CodeEntryPage } from './CodeEntryPage';
import { usePinEntry } from './usePinEntry';

export interface PinEntryPageProps {
  readonly isLoading: boolean;
  readonly doubleBack: boolean;
  readonly showBack: boolean;
  readonly titleKey: string;
  readonly headingKey: string;
  readonly infoKey: string;
  /** The system back action and the title bar's back action. */
  readonly onBack?: () => void;
  /** Receives the six entered digits as one string; the boxes are emptied right after. */
  readonly onComplete: (code: string) => void;
  /** Page-specific content placed after the boxes. */
  readonly extra?: ReactNode;
}

/**
 * A code entry page that owns its six digits: taps fill and clear slots, long presses fill or
 * clear them all, and continue hands the code to `onComplete` and empties the boxes. The code
 * is submitted as entered; checking it is the caller's job.
 */
export function PinEntryPage({
  isLoading,
  doubleBack,
  showBack,
  titleKey,
  headingKey,
  infoKey,
  onBack,
  onComplete,
  extra,
}: PinEntryPageProps): ReactNode {
  const entry = usePinEntry(onComplete);
  return (
    <CodeEntryPage
      complete={entry.complete}
      digits={entry.digits}
      isLoading={isLoading}
      canPop={false}
      doubleBack={doubleBack}
      useGradientScaffold={false}
      showKeypad
      showBoxes
      showBack={showBack}
      titleKey={titleKey}
      headingKey={headingKey}
      infoKey={infoKey}
      onBack={onBack}
      onTitleBack={onBack}
      onKey={entry.handleKey}
      onKeyHold={entry.handleKeyHold}
      onContinue={entry.submit}
      extra={extra}
    />
  );
}
