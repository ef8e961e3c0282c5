import { useEffect, useRef, type ReactNode } from 'react';

import { popPage } from '@/app/navigation/navigationFunctions';
import { ThemeCubit } from '@/app/state/themeCubit';
import { AppLogicStatus } from '@/core/enums/appEnums';
import { useBloc, useBlocListener } from '@/core/state/react';
import { ProfileCubit } from '@/features/account/profile/profileCubit';
import type { ProfileState } from '@/features/account/profile/profileState';
import { showResultSheet } from '@/ui/feedback/sheets';
import { useMountedRef } from '@/ui/timing/useMountedRef';

import { THEME_APPLY_DELAY_MS, ProfileTab } from './ProfileTab';

/**
 * The "profile" tab of the base shell. It follows the app-wide profile holder: a failed refresh
 * shows its message, a successful one applies the profile's theme shortly after. The states of
 * a sign-out are the base shell's to handle.
 */
export function ProfileTabPage(): ReactNode {
  const themes = useBloc(ThemeCubit);
  const mounted = useMountedRef();
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach((timer) => clearTimeout(timer));
      pending.clear();
    };
  }, []);

  useBlocListener(ProfileCubit, (state: ProfileState) => {
    if (state.isLogout) return;
    if (state.status === AppLogicStatus.failure) {
      void showResultSheet(state.errorMessage, state.statusCode, () => popPage());
    } else if (state.status === AppLogicStatus.success) {
      const theme = state.profile.theme;
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        if (mounted.current) themes.setTheme(theme);
      }, THEME_APPLY_DELAY_MS);
      timers.current.add(timer);
    }
  });

  return <ProfileTab />;
}
