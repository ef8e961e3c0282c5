import { useLayoutEffect, useMemo, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BRAND_COLOR, WHITE, type Color } from '@/ui/foundation/colors';
import { keyboardInset, useMediaData } from '@/ui/foundation/mediaData';
import { scaledSize, screenHeight, screenWidth, useScreenAdapter } from '@/ui/foundation/scale';
import { paddingOf, symmetricInsets } from '@/ui/foundation/spacing';
import { appText } from '@/ui/foundation/text';
import type { Translate } from '@/ui/foundation/translate';
import { useCurrentRoute, useNavigatorScope } from '@/ui/navigator/navigatorScope';

/** How long a toast stays, in milliseconds. */
export const TOAST_DURATION_MS = 2000;

export interface ToastOptions {
  /** Called as soon as the toast is shown. */
  readonly onShown?: () => void;
  /** Called when the toast ends by its own timer; never when a newer toast or `hideToast` removed it. */
  readonly onHidden?: () => void;
}

/** Who asks for a toast. A toast asked for by a caller that has left the screen is dropped. */
export interface ToastContext {
  /** Whether the caller is still mounted and, when it lies on a route, that route is still on the stack. */
  isMounted(): boolean;
}

/**
 * The calling component as the asker of toasts: once it unmounts, or its route leaves the stack
 * (popped, replaced or removed, while its closing transition still runs), its toasts are dropped,
 * so a late answer never shows its toast over another page.
 */
export function useToastContext(): ToastContext {
  const route = useCurrentRoute();
  const scope = useNavigatorScope();
  const mounted = useRef(false);
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      isMounted: () =>
        mounted.current &&
        (route === undefined || scope === undefined || scope.session.routes().some((r) => r.id === route.id)),
    }),
    [route, scope],
  );
}

interface ToastEntry {
  readonly id: number;
  readonly text: string;
  readonly color: Color | undefined;
}

// One toast for the whole app: the entry last shown, and whether it is still on screen.
let currentEntry: ToastEntry | undefined;
let toastShown = false;
let lastId = 0;
const hostListeners = new Set<() => void>();

function notifyHosts(): void {
  [...hostListeners].forEach((listener) => listener());
}

/**
 * Shows `text` (already translated) near the bottom of the screen for 2 s, in `color` (brand
 * unless given), in place of any toast still shown. The promise completes when the 2 s are over,
 * also when the toast was replaced or hidden before.
 *
 * When `context` has left the screen the toast is dropped: nothing is shown or hidden, neither
 * callback runs, and the promise completes at once.
 */
export function showToastText(
  context: ToastContext,
  text: string,
  color?: Color,
  options: ToastOptions = {},
): Promise<void> {
  if (!context.isMounted()) return Promise.resolve();
  if (toastShown) hideToast();
  lastId += 1;
  const entry: ToastEntry = { id: lastId, text, color };
  currentEntry = entry;
  toastShown = true;
  notifyHosts();
  options.onShown?.();
  return new Promise((resolve) => {
    setTimeout(() => {
      if (toastShown && currentEntry === entry) {
        options.onHidden?.();
        hideToast();
      }
      resolve();
    }, TOAST_DURATION_MS);
  });
}

/** `showToastText` with the translation of `messageKey`. */
export function showToast(
  context: ToastContext,
  translate: Translate,
  messageKey: string,
  options: ToastOptions & { readonly color?: Color } = {},
): Promise<void> {
  return showToastText(context, translate(messageKey), options.color, options);
}

/** Removes the toast at once when one is shown; otherwise does nothing. */
export function hideToast(): void {
  if (!toastShown) return;
  toastShown = false;
  notifyHosts();
}

function subscribe(listener: () => void): () => void {
  hostListeners.add(listener);
  return () => hostListeners.delete(listener);
}

function shownEntry(): ToastEntry | undefined {
  return toastShown ? currentEntry : undefined;
}

export interface ToastMessageProps {
  readonly text: string;
  readonly color?: Color;
}

/** One toast: a rounded box of one line, centred, 15 % of the screen height above the keyboard or the bottom edge. */
export function ToastMessage({ text, color }: ToastMessageProps): ReactNode {
  useScreenAdapter();
  const media = useMediaData();
  return (
    <View
      testID="toast"
      pointerEvents="none"
      style={[
        styles.placement,
        paddingOf(symmetricInsets({ horizontal: 20 })),
        { bottom: keyboardInset(media) + 0.15 * screenHeight(), width: screenWidth() },
      ]}
    >
      <View
        style={[
          paddingOf(symmetricInsets({ horizontal: 16, vertical: 10 })),
          { backgroundColor: color ?? BRAND_COLOR, borderRadius: scaledSize(20) },
        ]}
      >
        {appText(text, 12, { color: WHITE, softWrap: true, maxLines: 1, overflow: 'ellipsis', testID: 'toast-text' })}
      </View>
    </View>
  );
}

/**
 * Where the app's toast is drawn. Mount it once, after (so above) the app's navigator and inside
 * the providers of the screen adapter and media data, so toasts lie over every page, sheet and
 * dialog.
 */
export function ToastHost(): ReactNode {
  const entry = useSyncExternalStore(subscribe, shownEntry, shownEntry);
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {entry === undefined ? null : <ToastMessage key={entry.id} text={entry.text} color={entry.color} />}
    </View>
  );
}

const styles = StyleSheet.create({
  placement: { position: 'absolute', left: 0, alignItems: 'center', backgroundColor: 'transparent' },
});
