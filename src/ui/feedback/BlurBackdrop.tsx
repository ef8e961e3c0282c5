import { BlurView } from 'expo-blur';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/ui/foundation/appTheme';
import { isDarkMode } from '@/ui/foundation/colors';

export interface BlurBackdropProps {
  readonly children?: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * The backdrop behind sheets, dialogs and the loading overlay: a blur of what lies behind, with
 * a light translucent veil of the theme's surface over it.
 */
export function BlurBackdrop({ children, style }: BlurBackdropProps): ReactNode {
  const theme = useAppTheme();
  const veil = isDarkMode(theme) ? 'rgba(21, 23, 28, 0.35)' : 'rgba(255, 255, 255, 0.35)';
  return (
    <View style={style}>
      <BlurView
        testID="blur-backdrop"
        pointerEvents="none"
        intensity={40}
        tint={isDarkMode(theme) ? 'dark' : 'light'}
        style={StyleSheet.absoluteFill}
      />
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: veil }]} />
      {children}
    </View>
  );
}
