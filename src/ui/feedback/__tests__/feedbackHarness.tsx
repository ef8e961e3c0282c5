import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { KitTexts } from '@/ui/foundation/__tests__/kitTexts';

import { ToastHost } from '../toast';

/** Texts and toasts only, no navigator. */
export async function renderWithTexts(children: ReactNode): Promise<void> {
  render(
    <KitTexts>
      {children}
      <ToastHost />
      <Ready />
    </KitTexts>,
  );
  await screen.findByTestId('texts-ready');
}

function Ready(): ReactNode {
  return <View testID="texts-ready" />;
}

/** The text of the toast on screen, or null. */
export function toastText(): string | null {
  const node = screen.queryByTestId('toast-text');
  if (node === null) return null;
  const children = node.props.children as unknown;
  return typeof children === 'string' ? children : String(children);
}

/** Moves fake time on inside act. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
