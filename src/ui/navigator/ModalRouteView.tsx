import { useCardAnimation } from '@react-navigation/stack';
import { useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { useTranslate } from '@/ui/foundation/translate';

import type { AppRoute } from './appRoute';
import { DEFAULT_BARRIER_COLOR, type ModalRouteHandle, type ModalRouteOptions } from './modalRouteOptions';
import { CurrentRouteContext } from './navigatorScope';
import type { NavigatorSession } from './navigatorSession';
import { overLockModals } from './overLockModals';

interface ModalRouteViewProps {
  readonly route: AppRoute;
  readonly options: ModalRouteOptions<unknown>;
  readonly session: NavigatorSession;
}

/** The content of the render function, as a component of its own (its hooks are its own). */
function ModalBody({
  options,
  handle,
}: {
  options: ModalRouteOptions<unknown>;
  handle: ModalRouteHandle<unknown>;
}): ReactNode {
  return options.render(handle);
}

/**
 * A sheet or dialog route: a barrier over the page below and the content, a sheet sliding up
 * from the bottom edge or a dialog fading in at the centre, both following the route's
 * transition. A route of the lock's own (`overLock`) is drawn by the overlay host above the
 * lock, with the same route around it, and leaves its place in the stack empty.
 */
export function ModalRouteView({ route, options, session }: ModalRouteViewProps): ReactNode {
  const { current, layouts } = useCardAnimation();
  const frame = (
    <ModalFrame
      route={route}
      options={options}
      session={session}
      progress={current.progress}
      screenHeight={layouts.screen.height}
    />
  );
  const overLock = options.overLock === true;
  const hide = useRef<(() => void) | undefined>(undefined);
  useLayoutEffect(() => {
    if (!overLock) return;
    hide.current = overLockModals.show(
      route.id,
      <CurrentRouteContext.Provider value={route}>{frame}</CurrentRouteContext.Provider>,
    );
  });
  useLayoutEffect(() => () => hide.current?.(), []);
  return overLock ? null : frame;
}

interface ModalFrameProps extends ModalRouteViewProps {
  /** The route's transition, 0 (closed) to 1 (open). */
  readonly progress: Animated.AnimatedInterpolation<number>;
  readonly screenHeight: number;
}

function ModalFrame({ route, options, session, progress, screenHeight }: ModalFrameProps): ReactNode {
  const handle = useMemo<ModalRouteHandle<unknown>>(
    () => ({ route, close: (result?: unknown) => session.close(route, result) }),
    [route, session],
  );
  const t = useTranslate();
  const dismissible = options.barrierDismissible === true;
  const barrier = (
    <Animated.View
      style={[
        StyleSheet.absoluteFill,
        { backgroundColor: options.barrierColor ?? DEFAULT_BARRIER_COLOR, opacity: progress },
      ]}
    >
      <Pressable
        testID="modal-barrier"
        style={StyleSheet.absoluteFill}
        accessible={dismissible}
        accessibilityRole={dismissible ? 'button' : undefined}
        accessibilityLabel={options.barrierLabelKey === undefined ? undefined : t(options.barrierLabelKey)}
        onPress={dismissible ? () => handle.close() : undefined}
      />
    </Animated.View>
  );
  if (options.kind === 'bottomSheet') {
    const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [screenHeight, 0] });
    return (
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {barrier}
        <Animated.View testID="modal-sheet" style={[styles.sheet, { transform: [{ translateY }] }]}>
          <ModalBody options={options} handle={handle} />
        </Animated.View>
      </View>
    );
  }
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] });
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {barrier}
      <View style={styles.dialogArea} pointerEvents="box-none">
        <Animated.View testID="modal-dialog" style={{ opacity: progress, transform: [{ scale }] }}>
          <ModalBody options={options} handle={handle} />
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, maxHeight: '100%' },
  // The standard insets around a dialog.
  dialogArea: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
  },
});
