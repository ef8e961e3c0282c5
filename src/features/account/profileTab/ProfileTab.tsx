/*
 * Connects the profile view to the app's holders and navigation. A pull sends `ProfileRequested`
 * to `ProfileCubit`, and the loading flag comes back from its state. A tapped row opens its route
 * and waits for the result of that page, which may carry a new theme for `ThemeCubit`.
 */
import type { ReactNode } from 'react';

import { navigateToUntrusted } from '@/app/navigation/navigationFunctions';
import { ThemeCubit } from '@/app/state/themeCubit';
import { AppLogicStatus } from '@/core/enums/appEnums';
import type { PageEntity } from '@/core/models/screenRecords';
import { useBloc, useBlocSelector } from '@/core/state/react';
import { ProfileCubit } from '@/features/account/profile/profileCubit';
import { ProfileRequested } from '@/features/account/profile/profileEvents';
import { AppCard } from '@/ui/cards/AppCard';
import { NetworkAvatar } from '@/ui/cards/NetworkAvatar';
import { delay } from '@/ui/timing/debouncer';
import { useMountedRef } from '@/ui/timing/useMountedRef';

import { ProfileHeader } from './ProfileHeader';
import { PROFILE_MENU, themeFromMenuResult } from './profileMenu';
import { ProfileMenuList } from './ProfileMenuList';
import { PROFILE_AVATAR_SIZE, ProfileView } from './ProfileView';

/** How long after a theme change was saved (or fetched) the tab applies it. */
export const THEME_APPLY_DELAY_MS = 500;

/** The member's picture; renders again only when its address changes. */
function ProfileAvatar(): ReactNode {
  const avatarUrl = useBlocSelector(ProfileCubit, (state) => state.profile.avatarUrl);
  return <NetworkAvatar url={avatarUrl} radius={PROFILE_AVATAR_SIZE} />;
}

/** The profile tab: the view over the profile that `ProfileCubit` holds; it fetches nothing when shown. */
export function ProfileTab(): ReactNode {
  const profiles = useBloc(ProfileCubit);
  const themes = useBloc(ThemeCubit);
  // A sign-out emits the same `loading` status as a refresh, so this is true during both.
  const isLoading = useBlocSelector(ProfileCubit, (state) => state.status === AppLogicStatus.loading);
  const mounted = useMountedRef();

  // Continues only once the opened page has given its result. A result that carries no theme ends
  // here, before any delay is started.
  const open = async (row: PageEntity): Promise<void> => {
    const result = await navigateToUntrusted(row.routeName);
    const theme = themeFromMenuResult(result);
    if (theme === undefined) return;
    await delay(THEME_APPLY_DELAY_MS);
    // Read after both the navigation and the delay, since the tab may have been unmounted during
    // either.
    if (mounted.current) themes.setTheme(theme);
  };

  return (
    <ProfileView
      avatar={<ProfileAvatar />}
      header={<ProfileHeader />}
      menuCard={
        <AppCard radius={16}>
          <ProfileMenuList rows={PROFILE_MENU} onOpen={(row) => void open(row)} />
        </AppCard>
      }
      isLoading={isLoading}
      onRefresh={() => profiles.add(new ProfileRequested())}
    />
  );
}
