import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBlocSelector } from '@/core/state/react';
import { useAppTheme } from '@/ui/foundation/appTheme';
import { appSvgIcon } from '@/ui/foundation/icons';
import { useScreenAdapter } from '@/ui/foundation/scale';

import { LifecycleCubit } from './lifecycleCubit';
import LogoOnlyLight from '../../../../assets/svgs/logo_only_light.svg';

/**
 * The privacy cover, drawn by the overlay host above everything of the app while it is
 * inactive, unless a text field is being edited: the app's mark on the page background, no
 * controls.
 */
export function SecureScreen(): ReactNode {
  const show = useBlocSelector(LifecycleCubit, (state) => state.showsPrivacyCover);
  if (!show) return null;
  return <PrivacyCover />;
}

function PrivacyCover(): ReactNode {
  useScreenAdapter();
  const theme = useAppTheme();
  return (
    <View
      testID="privacy-cover"
      style={[StyleSheet.absoluteFill, styles.centre, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      {appSvgIcon(LogoOnlyLight, { width: 100, height: 100 })}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
