import { useCallback, useRef, useState } from 'react';

import { emptyDigits, holdKey, isCodeComplete, joinedCode, pressKey } from './pinKeys';

export interface PinEntry {
  /** The six slots, each one digit or empty. */
  readonly digits: readonly string[];
  /** True when all six slots are filled. */
  readonly complete: boolean;
  readonly handleKey: (key: string) => void;
  readonly handleKeyHold: (key: string) => void;
  /** Hands the six digits as one string to `onComplete` and empties the slots; nothing while incomplete. */
  readonly submit: () => void;
}

/** The six digits of a PIN page and its key rules. */
export function usePinEntry(onComplete: (code: string) => void): PinEntry {
  const [digits, setDigits] = useState<readonly string[]>(emptyDigits);
  // The latest slots, so that two keys within one frame both count.
  const latest = useRef(digits);
  const apply = useCallback((next: readonly string[]) => {
    if (next === latest.current) return;
    latest.current = next;
    setDigits(next);
  }, []);

  const handleKey = useCallback((key: string) => apply(pressKey(latest.current, key)), [apply]);
  const handleKeyHold = useCallback((key: string) => apply(holdKey(latest.current, key)), [apply]);
  // Continue is enabled only for a complete code, but a second tap can arrive before the page has
  // redrawn the emptied boxes: that tap, and any submit of an incomplete code, sends nothing.
  const submit = useCallback(() => {
    if (!isCodeComplete(latest.current)) return;
    onComplete(joinedCode(latest.current));
    apply(emptyDigits());
  }, [apply, onComplete]);

  return { digits, complete: isCodeComplete(digits), handleKey, handleKeyHold, submit };
}
