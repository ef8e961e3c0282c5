import {
  useEffect,
  useImperativeHandle,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type Ref,
} from 'react';
import { PanResponder, Platform, StyleSheet, View, type AccessibilityActionEvent, type ViewStyle } from 'react-native';

import { BRAND_COLOR, WHITE } from '@/ui/foundation/colors';
import { appSvgIcon } from '@/ui/foundation/icons';
import { scaledSize, useScreenAdapter } from '@/ui/foundation/scale';
import { appText } from '@/ui/foundation/text';
import { useTranslate } from '@/ui/foundation/translate';

import { ArrowRightIcon } from './ArrowRightIcon';
import { SlideController } from './slideController';
import { slideLabelOpacity, type SlideGeometry } from './slideRules';

/** What a confirmation page reaches through the slider's ref. */
export interface SlideToConfirmHandle {
  /** Arms the slider again with the thumb at rest, without animation. */
  reset(): void;
}

export interface SlideToConfirmProps {
  /** Gap between the track's left end and the resting thumb, and the confirm margin (pixels). */
  readonly inset: number;
  /** Width of the track (pixels). */
  readonly trackWidth: number;
  /** Width of the thumb (pixels). */
  readonly thumbSize: number;
  /** Corner radius of the track and the thumb (pixels). */
  readonly radius: number;
  /** Runs at most once between two resets. */
  readonly onConfirm: () => void;
  readonly ref?: Ref<SlideToConfirmHandle>;
  readonly testID?: string;
}

/**
 * A thumb dragged along a track to its far end to confirm. Released too early it returns to
 * rest in 300 ms; a new drag stops that return and picks the thumb up where it is. Screen
 * readers (and tests) confirm with the "activate" accessibility action.
 */
export function SlideToConfirm({
  inset,
  trackWidth,
  thumbSize,
  radius,
  onConfirm,
  ref,
  testID = 'slide-to-confirm',
}: SlideToConfirmProps): ReactNode {
  useScreenAdapter();
  const translate = useTranslate();
  const geometry: SlideGeometry = { inset, trackWidth, thumbSize };

  const [controller] = useState(() => new SlideController(geometry, onConfirm));
  useEffect(
    () => controller.configure({ inset, trackWidth, thumbSize }, onConfirm),
    [controller, inset, trackWidth, thumbSize, onConfirm],
  );
  const state = useSyncExternalStore(controller.subscribeChanges, controller.snapshot);
  useEffect(() => () => controller.dispose(), [controller]);

  useImperativeHandle(ref, () => ({ reset: () => controller.reset() }), [controller]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => controller.dragStart(),
        // Only the horizontal part of the movement counts.
        onPanResponderMove: (_event, gesture) => controller.dragTo(gesture.dx),
        onPanResponderRelease: () => controller.dragEnd(),
        // A touch taken over by the scroll view or the system is not a release: it never confirms.
        onPanResponderTerminate: () => controller.dragCancel(),
      }),
    [controller],
  );

  const label = translate('slideToConfirm').toUpperCase();
  const onAccessibilityAction = (event: AccessibilityActionEvent): void => {
    if (event.nativeEvent.actionName === 'activate') controller.confirmNow();
  };
  const edge = scaledSize(4);

  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !state.enabled }}
      accessibilityActions={[{ name: 'activate', label }]}
      onAccessibilityAction={onAccessibilityAction}
      style={{ width: trackWidth }}
    >
      <View
        testID={`${testID}-track`}
        style={[styles.track, { borderRadius: radius, paddingVertical: scaledSize(18) }]}
      >
        {/* The track's fill: every stop of the brand gradient is the same colour. */}
        <View testID={`${testID}-label`} style={{ opacity: slideLabelOpacity(state.position, geometry) }}>
          {appText(label, 16, { weight: 600, letterSpacingPercent: 4, color: WHITE })}
        </View>
      </View>
      <View
        testID={`${testID}-thumb`}
        {...pan.panHandlers}
        style={[
          styles.thumb,
          thumbOwnsDrag(),
          { left: state.position, top: edge, bottom: edge, width: thumbSize, borderRadius: radius },
        ]}
      >
        {appSvgIcon(ArrowRightIcon, { height: 32, width: 32 })}
      </View>
    </View>
  );
}

/**
 * In a browser a finger's horizontal drag is the page's to scroll or the browser's back swipe
 * unless the element claims it: the thumb claims it, so sliding never leaves the page.
 */
function thumbOwnsDrag(): ViewStyle | null {
  return Platform.OS === 'web' ? ({ touchAction: 'none' } as ViewStyle) : null;
}

const styles = StyleSheet.create({
  track: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BRAND_COLOR,
  },
  thumb: {
    position: 'absolute',
    backgroundColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
