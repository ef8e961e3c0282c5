import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslate } from '@/app/i18n/translate';
import { navigateTo, popPage, pushNamedGuarded } from '@/app/navigation/navigationFunctions';
import { serviceLocator } from '@/app/serviceLocator';
import { GlobalCubit } from '@/app/state/globalCubit';
import { ThemeCubit } from '@/app/state/themeCubit';
import { AppLogicStatus } from '@/core/enums/appEnums';
import { translationKey } from '@/core/messages/messageKeys';
import { BlocProvider, useBloc, useBlocListener, useBlocSelector } from '@/core/state/react';
import { ProfileCubit } from '@/features/account/profile/profileCubit';
import { ProfileReset } from '@/features/account/profile/profileEvents';
import type { ProfileState } from '@/features/account/profile/profileState';
import { HomeCubit } from '@/features/wallet/home/homeCubit';
import { HomeReset } from '@/features/wallet/home/homeEvents';
import { NavigationCubit } from '@/features/wallet/navigation/navigationCubit';
import { showPermissionDialog } from '@/ui/feedback/dialogs';
import { CompleteProfileSheet, showAppBottomSheet, showResultSheet } from '@/ui/feedback/sheets';
import { showToast, useToastContext } from '@/ui/feedback/toast';
import { useAppTheme } from '@/ui/foundation/appTheme';
import { SUCCESS_COLOR, surfaceColor } from '@/ui/foundation/colors';
import { LoadingOverlay } from '@/ui/loading/LoadingOverlay';
import { afterAppUncovered } from '@/ui/navigator/appCover';
import { BASE_ROUTE_NAME } from '@/ui/navigator/appRoute';
import { useCurrentRoute } from '@/ui/navigator/navigatorScope';
import { BackHandler } from '@/ui/timing/BackHandler';
import { useMountedRef } from '@/ui/timing/useMountedRef';

import { BASE_TABS, selectedTabEntry } from './baseTabs';
import { BottomNavBar } from './BottomNavBar';
import { openScanner } from './openScanner';
import {
  payNowOutcome,
  shouldOfferBiometricUnlock,
  tabTapOutcome,
  type BaseTabLabel,
  type TabTapOutcome,
} from './tabAccess';
import { isTopShell } from './topShell';

/** How long the shell waits after a successful sign-out before it resets the app. */
export const SIGN_OUT_RESET_DELAY_MS = 1000;
/** How long after the shell opens the offer to switch biometric unlock on comes. */
export const BIOMETRIC_OFFER_DELAY_MS = 5000;

/**
 * "/base": the frame of the five bottom tabs. It owns its tab holder, runs the sign-out
 * sequence, lets the member leave with a double back on the home tab and offers biometric
 * unlock a few seconds after a member's shell opens.
 */
export function BasePage(): ReactNode {
  return (
    <BlocProvider type={NavigationCubit} create={() => serviceLocator().get(NavigationCubit)}>
      <BaseShell />
    </BlocProvider>
  );
}

function BaseShell(): ReactNode {
  const theme = useAppTheme();
  const t = useTranslate();
  const toastContext = useToastContext();
  const navigation = useBloc(NavigationCubit);
  const global = useBloc(GlobalCubit);
  const profiles = useBloc(ProfileCubit);
  const home = useBloc(HomeCubit);
  const themes = useBloc(ThemeCubit);
  const currentPage = useBlocSelector(NavigationCubit, (state) => state.currentPage);
  const isLoading = useBlocSelector(NavigationCubit, (state) => state.isLoading);
  const mounted = useMountedRef();
  const route = useCurrentRoute();

  // A new back handler forgets a pending "press back again to leave".
  const [backGeneration, setBackGeneration] = useState(0);
  const cancelLeaveAllowance = useCallback(() => setBackGeneration((generation) => generation + 1), []);

  useSignOutSequence({
    onLoading: () => navigation.setLoading(true),
    onFailure: (state) => {
      navigation.setLoading(false);
      void showResultSheet(state.errorMessage, state.statusCode, () => popPage());
    },
    onSuccess: () => {
      if (!mounted.current) return;
      home.add(new HomeReset());
      global.resetSession();
      profiles.add(new ProfileReset());
      themes.resetTheme();
      navigation.reset();
      void showToast(toastContext, t, translationKey('logoutSuccess'), {
        color: SUCCESS_COLOR,
        // The guest shell takes the whole stack: nothing of the member's session stays below it.
        onShown: () => void pushNamedGuarded(BASE_ROUTE_NAME, () => false),
      });
    },
    mounted,
    isTopShell: () => isTopShell(route),
  });

  useBiometricOffer({
    global,
    isSigningOut: () => navigation.state.isLoading,
    mounted,
  });

  const follow = (outcome: TabTapOutcome): void => {
    switch (outcome.kind) {
      case 'none':
        return;
      case 'signIn':
        void navigateTo('/auth');
        return;
      case 'scanner':
        void openScanner();
        return;
      case 'select':
        navigation.selectTab(outcome.tab);
        return;
      case 'completeProfile':
        void showAppBottomSheet(<CompleteProfileSheet />);
        return;
    }
  };

  const access = () => ({ isAuth: global.state.isAuth, isVerified: profiles.state.profile.isVerified });

  const onTap = (label: string): void => {
    if (label !== 'home') cancelLeaveAllowance();
    follow(tabTapOutcome(label as BaseTabLabel, { ...access(), currentPage: navigation.state.currentPage }));
  };

  const onPayNow = (): void => {
    cancelLeaveAllowance();
    follow(payNowOutcome(access()));
  };

  const entry = selectedTabEntry(currentPage);
  return (
    <View testID="base-shell" style={[styles.fill, { backgroundColor: surfaceColor(theme) }]}>
      <ShellBackKey
        key={`${backGeneration}-${backMode(isLoading, entry.label)}`}
        isLoading={isLoading}
        onHomeTab={entry.label === 'home'}
        toHome={() => navigation.selectTab('home')}
      />
      <View key={entry.label} testID={`base-tab-${entry.label}`} style={styles.fill}>
        {entry.page}
      </View>
      <BottomNavBar tabs={BASE_TABS} currentPage={entry.label} onTap={onTap} onPayNow={onPayNow} />
      {isLoading ? <LoadingOverlay opaque={false} /> : null}
    </View>
  );
}

/**
 * The back key of the shell: nothing while a sign-out runs; back to "home" from any other tab;
 * on "home" a first back asks for a second one, which leaves the shell while its toast shows.
 */
function ShellBackKey({
  isLoading,
  onHomeTab,
  toHome,
}: {
  readonly isLoading: boolean;
  readonly onHomeTab: boolean;
  readonly toHome: () => void;
}): ReactNode {
  if (isLoading) return <BackHandler canPop={false} onBack={ignore} />;
  if (!onHomeTab) return <BackHandler canPop={false} onBack={toHome} />;
  return <BackHandler doubleBackToExit canPop={false} />;
}

function ignore(): void {}

/** Each mode gets a handler of its own, so a "press back again" never outlives the home tab. */
function backMode(isLoading: boolean, label: string): string {
  if (isLoading) return 'busy';
  return label === 'home' ? 'home' : 'tab';
}

interface SignOutSequence {
  readonly onLoading: () => void;
  readonly onFailure: (state: ProfileState) => void;
  readonly onSuccess: () => void;
  readonly mounted: { readonly current: boolean };
  readonly isTopShell: () => boolean;
}

/** Follows the sign-out states of the profile holder (`isLogout` true); the others are not the shell's. */
function useSignOutSequence({ onLoading, onFailure, onSuccess, mounted, isTopShell: onTop }: SignOutSequence): void {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach((timer) => clearTimeout(timer));
      pending.clear();
    };
  }, []);
  useBlocListener(ProfileCubit, (state: ProfileState) => {
    if (!state.isLogout || !onTop()) return;
    switch (state.status) {
      case AppLogicStatus.loading:
        onLoading();
        return;
      case AppLogicStatus.failure:
        if (mounted.current) onFailure(state);
        return;
      case AppLogicStatus.success: {
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          if (mounted.current && onTop()) onSuccess();
        }, SIGN_OUT_RESET_DELAY_MS);
        timers.current.add(timer);
        return;
      }
      default:
        return;
    }
  });
}

interface BiometricOffer {
  readonly global: GlobalCubit;
  readonly isSigningOut: () => boolean;
  readonly mounted: { readonly current: boolean };
}

/**
 * Offers biometric unlock once per shell, 5 s after its first frame (or, when the lock shows or
 * the app is away then, once that is over), when the settings read as the shell opened allow it. "maybeLater" stores that the offer is not wanted again; "goToSettings"
 * stores nothing, so the offer returns with the next member shell while biometric unlock stays off.
 */
function useBiometricOffer({ global, isSigningOut, mounted }: BiometricOffer): void {
  const [offer] = useState(() => shouldOfferBiometricUnlock(global.state));
  const latest = useRef({ global, isSigningOut });
  useEffect(() => {
    latest.current = { global, isSigningOut };
  });
  useEffect(() => {
    if (!offer) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stopWaiting: (() => void) | undefined;
    const show = (): void => {
      // A shell that is signing out is about to give way to the guest shell.
      if (!mounted.current || latest.current.isSigningOut()) return;
      void showPermissionDialog(
        translationKey('supportLocalAuthInfo'),
        () => void navigateTo('/profile-security'),
        translationKey('supportLocalAuth'),
        {
          allowLabelKey: translationKey('goToSettings'),
          onMaybeLater: () => void latest.current.global.dismissEnableLocalAuthPrompt(),
          barrierDismissible: false,
        },
      );
    };
    const frame = requestAnimationFrame(() => {
      // While the lock shows or the app is away the offer waits: it comes once both are over.
      timer = setTimeout(() => {
        stopWaiting = afterAppUncovered(show);
      }, BIOMETRIC_OFFER_DELAY_MS);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
      stopWaiting?.();
    };
  }, [offer, mounted]);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
