import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { APP_LOCALIZATION_DELEGATES, ENGLISH, LocalizationProvider } from '@/app/i18n';

import { SlideToConfirm, type SlideToConfirmHandle } from '../SlideToConfirm';

async function renderWithTexts(children: ReactNode): Promise<void> {
  render(
    <LocalizationProvider locale={ENGLISH} delegates={APP_LOCALIZATION_DELEGATES}>
      {children}
      <View testID="texts-ready" />
    </LocalizationProvider>,
  );
  await screen.findByTestId('texts-ready');
}

async function renderSlider(): Promise<{ confirm: jest.Mock; handle: React.RefObject<SlideToConfirmHandle | null> }> {
  const confirm = jest.fn();
  const handle = createRef<SlideToConfirmHandle>();
  await renderWithTexts(<SlideToConfirm ref={handle} inset={4} trackWidth={200} thumbSize={64} radius={12} onConfirm={confirm} />);
  return { confirm, handle };
}

const thumbLeft = (): unknown => StyleSheet.flatten(screen.getByTestId('slide-to-confirm-thumb').props.style).left;
const labelOpacity = (): unknown => StyleSheet.flatten(screen.getByTestId('slide-to-confirm-label').props.style).opacity;
const activate = (): void => {
  fireEvent(screen.getByTestId('slide-to-confirm'), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
};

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
    expect(thumbLeft()).toBe(132);
    expect(labelOpacity()).toBe(0.5);
    expect(screen.getByTestId('slide-to-confirm').props.accessibilityState).toEqual({ disabled: true });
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
