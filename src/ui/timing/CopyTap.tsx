import { useEffect, useState, type ReactNode } from 'react';
import { Pressable } from 'react-native';

import { showToastText, useToastContext } from '@/ui/feedback/toast';
import { ERROR_COLOR, SUCCESS_COLOR } from '@/ui/foundation/colors';
import { useTranslate } from '@/ui/foundation/translate';

import { appClipboard } from './clipboard';
import { Debouncer } from './debouncer';

export interface CopyTapProps {
  /** What a tap copies; an empty text copies nothing. */
  readonly text: string;
  readonly children?: ReactNode;
  readonly testID?: string;
}

/**
 * Makes its children a tap target that copies `text` and says so with a toast. A burst of taps
 * copies once, 300 ms after the last one. A write that fails (refused or answered false) shows
 * "failedCopy".
 */
export function CopyTap({ text, children, testID }: CopyTapProps): ReactNode {
  const t = useTranslate();
  const toastContext = useToastContext();
  const [debouncer] = useState(() => new Debouncer(Debouncer.defaultDelay));
  useEffect(() => () => debouncer.cancel(), [debouncer]);

  const copy = async (): Promise<void> => {
    if (text.length === 0) return;
    let copied: boolean;
    try {
      copied = await appClipboard().writeText(text);
    } catch {
      copied = false;
    }
    if (copied) void showToastText(toastContext, t('copied'), SUCCESS_COLOR);
    else void showToastText(toastContext, t('failedCopy'), ERROR_COLOR);
  };

  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={() => debouncer.run(() => void copy())}>
      {children}
    </Pressable>
  );
}
