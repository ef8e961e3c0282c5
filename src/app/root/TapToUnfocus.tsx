import { useRef, type ReactNode } from 'react';
import { Keyboard, StyleSheet, View, type GestureResponderEvent } from 'react-native';

/** A touch that moves farther than this (logical pixels) is a drag, not a tap. */
export const TAP_SLOP = 18;

/** Takes the focus from the focused text field, which closes the keyboard. */
export function dismissFocus(): void {
  Keyboard.dismiss();
}

/**
 * Whether a touch landed in an editable element of the web page. On the web a text field does
 * not take touches through the responder system (the browser focuses it itself), so the
 * detector must leave such touches alone. On Android the target is a view tag and a text field
 * takes its own touches.
 */
export function isEditableTarget(target: unknown): boolean {
  if (typeof target !== 'object' || target === null || !('tagName' in target)) return false;
  const element = target as { tagName: unknown; isContentEditable?: unknown };
  const tag = typeof element.tagName === 'string' ? element.tagName.toUpperCase() : '';
  return tag === 'INPUT' || tag === 'TEXTAREA' || tag === 'SELECT' || element.isContentEditable === true;
}

/**
 * Covers the whole app: a tap on an empty area removes the keyboard focus. A tap on anything
 * that takes touches itself (a button, a text field) goes to that element instead, because the
 * deepest element that claims a touch gets it; a scroll view that starts scrolling takes the
 * touch over, and a drag is not a tap.
 */
export function TapToUnfocus({ children }: { readonly children?: ReactNode }): ReactNode {
  const start = useRef<{ x: number; y: number } | null>(null);
  // Some callers (test renderers) ask without an event.
  const claim = (event?: GestureResponderEvent) => !isEditableTarget(event?.nativeEvent.target);
  return (
    <View
      testID="tap-to-unfocus"
      style={styles.fill}
      onStartShouldSetResponder={claim}
      onResponderTerminationRequest={() => true}
      onResponderGrant={(event) => {
        start.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
      }}
      onResponderTerminate={() => {
        start.current = null;
      }}
      onResponderRelease={(event) => {
        const from = start.current;
        start.current = null;
        if (from === null) return;
        const moved = Math.hypot(event.nativeEvent.pageX - from.x, event.nativeEvent.pageY - from.y);
        if (moved <= TAP_SLOP) dismissFocus();
      }}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
