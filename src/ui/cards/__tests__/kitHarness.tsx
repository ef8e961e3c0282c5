import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import { KitTexts } from '@/ui/foundation/__tests__/kitTexts';
import { AppTheme, AppThemeProvider } from '@/ui/foundation/appTheme';
import type { Brightness } from '@/ui/foundation/colors';

function Ready(): ReactNode {
  return <View testID="texts-ready" />;
}

/** Renders `children` with the English texts and the theme of `brightness`, once the texts are loaded. */
export async function renderKit(children: ReactNode, brightness: Brightness = 'light'): Promise<void> {
  render(
    <KitTexts>
      <AppThemeProvider theme={brightness === 'dark' ? AppTheme.dark : AppTheme.light}>
        {children}
        <Ready />
      </AppThemeProvider>
    </KitTexts>,
  );
  await screen.findByTestId('texts-ready');
}

/** The flattened style of an element (a view's or a text's). */
export function styleOf(element: { readonly props: { readonly style?: unknown } }): ViewStyle & TextStyle {
  return (StyleSheet.flatten(element.props.style as TextStyle) as (ViewStyle & TextStyle) | undefined) ?? {};
}
