/*
 * Mounts the sign-in form with its own cubit and turns that cubit's states into effects outside
 * the form. The cubit is taken from the service locator and provided above both listener and form,
 * so the two share one instance. A failure opens a result sheet; a success either moves on to the
 * reset-code page or fills the app-wide holders and then opens the PIN page.
 */
import type { ReactNode } from 'react';

import { navigateTo, pushNamedGuarded } from '@/app/navigation/navigationFunctions';
import { serviceLocator } from '@/app/serviceLocator';
import { GlobalCubit } from '@/app/state/globalCubit';
import { ThemeCubit } from '@/app/state/themeCubit';
import { AppLogicStatus } from '@/core/enums/appEnums';
import { BlocProvider, useBloc, useBlocListener } from '@/core/state/react';
import { AuthCubitToken } from '@/features/account/auth/authCubitToken';
import { ProfileCubit } from '@/features/account/profile/profileCubit';
import { ProfileChanged } from '@/features/account/profile/profileEvents';
import { showResultSheet } from '@/ui/feedback/sheets';
import { isBaseRoute } from '@/ui/navigator/appRoute';
import { popPage } from '@/ui/navigator/stackFunctions';
import { useMountedRef } from '@/ui/timing/useMountedRef';

import { AuthCubit } from './authCubit';
import { AuthForm, OTP_RESET_PASSWORD_ROUTE } from './AuthForm';
import type { AuthState } from './authState';

/** The route of the sign-in page, and of the PIN page a signed-in member goes on to. */
export const AUTH_ROUTE = '/auth';
export const PIN_ROUTE = '/pin';

/**
 * `loadSavedLogin` is synchronous, so the cubit returned here already holds the remembered e-mail.
 */
function createAuthCubit(): AuthCubit {
  const cubit = serviceLocator().get(AuthCubitToken);
  cubit.loadSavedLogin();
  return cubit;
}

/** "/auth": sign-in, registration and the request of a password-reset code. */
export function AuthPage(): ReactNode {
  return (
    <BlocProvider type={AuthCubit} create={createAuthCubit}>
      <AuthStateListener>
        <AuthForm />
      </AuthStateListener>
    </BlocProvider>
  );
}

/** A profile theme of "auto" (or none) shows the light theme. */
function themeOf(theme: string): string {
  return theme === 'auto' || theme === '' ? 'light' : theme;
}

function AuthStateListener({ children }: { readonly children: ReactNode }): ReactNode {
  const global = useBloc(GlobalCubit);
  const theme = useBloc(ThemeCubit);
  const profile = useBloc(ProfileCubit);
  const mounted = useMountedRef();

  useBlocListener(AuthCubit, (state: AuthState) => {
    if (state.status === AppLogicStatus.failure) {
      void showResultSheet(state.errorMessage, state.statusCode, () => popPage());
      return;
    }
    // Passes over `initial` and `loading`, and keeps a success that arrives after unmounting from
    // navigating or signing anyone in.
    if (state.status !== AppLogicStatus.success || !mounted.current) return;
    // A success in this mode brings no session, so it must return before the holders below are
    // written. With `replace`, "/base", "/auth" becomes "/base", "/otp-reset-password".
    if (state.currentPage === 'forgotPassword') {
      void navigateTo(OTP_RESET_PASSWORD_ROUTE, { replace: true });
      return;
    }
    // The holders are filled before the push, so the PIN page opens with the member's session,
    // theme and profile in place.
    global.setIsAuth(state.isAuth);
    global.setEnableNotification(state.enableNotification);
    theme.setTheme(themeOf(state.profile.theme));
    profile.add(new ProfileChanged(state.profile));
    void pushNamedGuarded(PIN_ROUTE, isBaseRoute, { disablePinCheck: true });
  });

  return children;
}
