import { useMemo, useState, type ReactNode } from 'react';
import { Animated, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

/** The test id of the drag gesture, for gesture-handler's test helpers. */
export const SHEET_DRAG_GESTURE_ID = 'sheet-drag-to-close';

/** A drag this far down (share of the sheet's height), or a fling this fast (px/s), closes the sheet. */
const CLOSE_SHARE = 0.3;
const CLOSE_VELOCITY = 700;

/** A sheet that follows a downward drag and closes when dragged far or flung; otherwise it springs back. */
export function DragToClose({
  onClose,
  children,
}: {
  readonly onClose: () => void;
  readonly children?: ReactNode;
}): ReactNode {
  const [offset] = useState(() => new Animated.Value(0));
  const [height, setHeight] = useState(0);
  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetY(8)
        .onUpdate((event) => offset.setValue(Math.max(0, event.translationY)))
        .onEnd((event) => {
          if (event.translationY > height * CLOSE_SHARE || event.velocityY > CLOSE_VELOCITY) onClose();
          else Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
        })
        .withTestId(SHEET_DRAG_GESTURE_ID),
    [offset, height, onClose],
  );
  const onLayout = (event: LayoutChangeEvent): void => setHeight(event.nativeEvent.layout.height);
  return (
    <GestureDetector gesture={gesture}>
      <Animated.View onLayout={onLayout} style={{ transform: [{ translateY: offset }] }}>
        {children}
      </Animated.View>
    </GestureDetector>
  );
}
