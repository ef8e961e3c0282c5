import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Keyboard } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * What the app knows of the screen around its content: the system insets, the on-screen
 * keyboard and the text scale. All values are logical pixels, unscaled.
 */
export interface MediaData {
  /** The system bars' insets; `top` is the status bar. */
  readonly padding: { readonly top: number; readonly right: number; readonly bottom: number; readonly left: number };
  /** The part of the screen the on-screen keyboard covers; `bottom` is 0 while it is closed. */
  readonly viewInsets: { readonly bottom: number };
  /** The factor text sizes are multiplied by. The app fixes it at 1: see `FixedTextScale`. */
  readonly textScale: 1;
}

export const EMPTY_MEDIA_DATA: MediaData = {
  padding: { top: 0, right: 0, bottom: 0, left: 0 },
  viewInsets: { bottom: 0 },
  textScale: 1,
};

const MediaDataContext = createContext<MediaData>(EMPTY_MEDIA_DATA);

/** The status bar height. */
export function statusBarInset(media: MediaData): number {
  return media.padding.top;
}

/** The height of the on-screen keyboard, 0 when it is closed. */
export function keyboardInset(media: MediaData): number {
  return media.viewInsets.bottom;
}

export function useMediaData(): MediaData {
  return useContext(MediaDataContext);
}

function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setHeight(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/**
 * Publishes the media data below it with the text scale fixed at 1. The device's font-size
 * setting reaches no text of the app: every text component of ours also renders with
 * `allowFontScaling` off (see `AppText` and `FIXED_TEXT_SCALE_PROPS`).
 */
export function FixedTextScale({ children }: { readonly children?: ReactNode }): ReactNode {
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  const media = useMemo<MediaData>(
    () => ({
      padding: { top: insets.top, right: insets.right, bottom: insets.bottom, left: insets.left },
      viewInsets: { bottom: keyboard },
      textScale: 1,
    }),
    [insets.top, insets.right, insets.bottom, insets.left, keyboard],
  );
  return <MediaDataContext.Provider value={media}>{children}</MediaDataContext.Provider>;
}
