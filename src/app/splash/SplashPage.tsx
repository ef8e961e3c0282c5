import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { serviceLocator } from '@/app/serviceLocator';
import { GlobalCubit } from '@/app/state/globalCubit';
import { ThemeCubit } from '@/app/state/themeCubit';
import { BlocProvider, useBloc, useBlocListener } from '@/core/state/react';
import { reportUncaughtError } from '@/core/state/uncaughtErrors';
import { ProfileCubit } from '@/features/account/profile/profileCubit';
import { GradientFill } from '@/ui/cards/AppBox';
import { gradientWithinBox, HEADER_GRADIENT } from '@/ui/foundation/colors';

import { SplashCubit } from './splashCubit';
import { handOffSplashOutcome } from './splashHandOff';
import { SplashView } from './SplashView';

const BRAND_GRADIENT = gradientWithinBox(HEADER_GRADIENT);

/**
 * The page of "/": the logo on the brand gradient while `SplashCubit` runs the start-up checks.
 * The holder is made, and its checks started, when the page is first built; it is closed when
 * the splash is replaced.
 */
export function SplashPage(): ReactNode {
  return (
    <BlocProvider
      type={SplashCubit}
      create={() => {
        const cubit = serviceLocator().get(SplashCubit);
        cubit.start().catch(reportUncaughtError);
        return cubit;
      }}
    >
      <SplashOutcomeListener>
        <View testID="route-/" style={styles.page}>
          <GradientFill
            gradient={{
              begin: { x: 0, y: -1 },
              end: { x: 0, y: 1 },
              colors: BRAND_GRADIENT.colors,
              stops: BRAND_GRADIENT.stops,
            }}
            radius={0}
          />
          <SplashView />
        </View>
      </SplashOutcomeListener>
    </BlocProvider>
  );
}

/** Hands each new splash state to the app-wide holders (see `handOffSplashOutcome`). */
function SplashOutcomeListener({ children }: { readonly children: ReactNode }): ReactNode {
  const global = useBloc(GlobalCubit);
  const theme = useBloc(ThemeCubit);
  const profile = useBloc(ProfileCubit);
  useBlocListener(SplashCubit, (state) => handOffSplashOutcome(state, { global, theme, profile }));
  return children;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
