import type { ReactNode } from 'react';

import { GlobalCubit } from '@/app/state/globalCubit';
import { useBlocSelector } from '@/core/state/react';

import { GuestHomeView } from './GuestHomeView';
import { HomeDashboard } from './HomeDashboard';

/** The "home" tab of the base shell: the member's dashboard, or the guest's view. */
export function HomeTab(): ReactNode {
  const isAuth = useBlocSelector(GlobalCubit, (state) => state.isAuth);
  return isAuth ? <HomeDashboard /> : <GuestHomeView />;
}
