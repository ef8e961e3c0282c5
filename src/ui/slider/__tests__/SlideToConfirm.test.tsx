/*
 * Renders the slide control inside the text provider and drives it in two ways: through the
 * accessibility action, and through hand-made touch events passed to the thumb's responder props.
 * Results are read back from the flattened styles of the thumb and the label, and from the
 * `confirm` mock. Each test renders its own control, so no position carries over from one test to
 * the next. The last group swaps the platform name and reads the thumb's touch-action.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { KitTexts } from '@/ui/foundation/__tests__/kitTexts';

import { SlideToConfirm, type SlideToConfirmHandle } from '../SlideToConfirm';

async function renderWithTexts(children: ReactNode): Promise<void> {
  render(
    <KitTexts>
      {children}
      <View testID="texts-ready" />
    </KitTexts>,
  );
  // The marker sits beside the children inside the provider, so finding it means the provider
  // shows its content and the synchronous queries that follow can run.
  await screen.findByTestId('texts-ready');
}

async function renderSlider(): Promise<{ confirm: jest.Mock; handle: React.RefObject<SlideToConfirmHandle | null> }> {
  const confirm = jest.fn();
  const handle = createRef<SlideToConfirmHandle>();
  // With these sizes the thumb rests at 4, can travel to 200 - 64 - 4 = 132, and confirms when
  // released at 132 - 4 = 128 or beyond.
  await renderWithTexts(
    <SlideToConfirm ref={handle} inset={4} trackWidth={200} thumbSize={64} radius={12} onConfirm={confirm} />,
  );
  return { confirm, handle };
}

const thumbLeft = (): unknown => StyleSheet.flatten(screen.getByTestId('slide-to-confirm-thumb').props.style).left;
const labelOpacity = (): unknown =>
  StyleSheet.flatten(screen.getByTestId('slide-to-confirm-label').props.style).opacity;
const activate = (): void => {
  fireEvent(screen.getByTestId('slide-to-confirm'), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
};

/** A one-finger touch now at horizontal position `x` (before at `from`), as the responder system reports it. */
function touchAt(x: number, time: number, from = x) {
  // The movement is the gap between the previous and the current position: `from` 0 and `x` 126
  // give 126. When `from` is left out the two are equal, so a grant or a release adds no movement.
  const track = {
    touchActive: true,
    startPageX: 0,
    startPageY: 0,
    startTimeStamp: 0,
    currentPageX: x,
    currentPageY: 0,
    currentTimeStamp: time,
    previousPageX: from,
    previousPageY: 0,
    previousTimeStamp: time,
  };
  return {
    nativeEvent: { touches: [{}], changedTouches: [{}], pageX: x, pageY: 0, timestamp: time },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [track],
    },
  };
}

/** Starts a drag on the thumb and moves the finger by `dx`; the finger stays down. */
function dragThumbBy(dx: number): void {
  const thumb = screen.getByTestId('slide-to-confirm-thumb');
  act(() => {
    // The grant comes first and the move carries a later time. From rest the thumb ends at 4 + dx,
    // provided that stays within 132.
    thumb.props.onResponderGrant(touchAt(0, 1));
    thumb.props.onResponderMove(touchAt(dx, 2, 0));
  });
}

describe('SlideToConfirm', () => {
  it('shows the upper-case label, opaque, with the thumb at rest', async () => {
    await renderSlider();
    expect(screen.getByText('SLIDE TO CONFIRM')).toBeTruthy();
    expect(thumbLeft()).toBe(4);
    expect(labelOpacity()).toBe(1);
  });

  it('confirms once through the accessibility action and reports itself disabled', async () => {
    const { confirm } = await renderSlider();
    activate();
    activate();
    expect(confirm).toHaveBeenCalledTimes(1);
    // Without a drag the thumb goes to the full travel of 132, not just to the threshold of 128.
    // The label's fade, (132 - 4) / 132, is capped at one half, hence 0.5.
    expect(thumbLeft()).toBe(132);
    expect(labelOpacity()).toBe(0.5);
    expect(screen.getByTestId('slide-to-confirm').props.accessibilityState).toEqual({ disabled: true });
  });

  it('confirms on a release at the far end, but not when the drag is taken away there', async () => {
    jest.useFakeTimers();
    try {
      const { confirm } = await renderSlider();
      dragThumbBy(126);
      // 4 + 126 = 130 is past the threshold of 128, so a release here would confirm; that makes
      // the cancel below a real test.
      expect(thumbLeft()).toBe(130);
      // The page's scroll view claims the touch: not a release.
      act(() => screen.getByTestId('slide-to-confirm-thumb').props.onResponderTerminate(touchAt(126, 3)));
      // Longer than the 300 ms return, so the thumb has settled at rest.
      act(() => jest.advanceTimersByTime(400));
      expect(confirm).not.toHaveBeenCalled();
      expect(thumbLeft()).toBe(4);

      // The same drag from rest reaches 130 again, which also shows that the cancelled one left
      // the control armed.
      dragThumbBy(126);
      act(() => screen.getByTestId('slide-to-confirm-thumb').props.onResponderRelease(touchAt(126, 3)));
      expect(confirm).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('is armed again by reset through its ref, thumb at rest at once', async () => {
    const { confirm, handle } = await renderSlider();
    activate();
    act(() => handle.current?.reset());
    expect(thumbLeft()).toBe(4);
    expect(labelOpacity()).toBe(1);
    activate();
    expect(confirm).toHaveBeenCalledTimes(2);
  });
});

describe('SlideToConfirm in a browser', () => {
  const touchAction = (): unknown =>
    (StyleSheet.flatten(screen.getByTestId('slide-to-confirm-thumb').props.style) as Record<string, unknown>)
      .touchAction;

  it.each([
    // Left to the browser, a finger's drag on the thumb scrolls the page or swipes back a page.
    ['web', 'none'],
    ['android', undefined],
  ])('on %s the thumb claims touch drags: touch-action %s', async (os, expected) => {
    // Replaced before rendering, so the first render already runs under the row's platform.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    await renderSlider();
    expect(touchAction()).toBe(expected);
  });
});
