import { useState, type ReactNode } from 'react';

import { BlocProvider, useBlocSelector } from '@/core/state/react';

import type { ServiceLocator } from '../serviceLocator';
import { ThemeCubit } from '../state/themeCubit';

/** The theme name while no theme holder is registered. */
const DEFAULT_THEME_NAME = 'light';

function ThemeNameSelector({ children }: { readonly children: (themeName: string) => ReactNode }): ReactNode {
  // Renders again only when the theme name changes.
  const themeName = useBlocSelector(ThemeCubit, (state) => state.theme);
  return children(themeName);
}

/**
 * Keeps the app's `ThemeCubit` for the whole run and renders `children` with its theme name.
 * The holder is a new instance from the service locator, made at the first render (the selector
 * looks it up at once); it then starts loading the member's theme from the profile, and stays
 * "light" until that arrives or if it fails.
 */
export function ThemeScope({
  locator,
  children,
}: {
  readonly locator: ServiceLocator;
  readonly children: (themeName: string) => ReactNode;
}): ReactNode {
  const [registered] = useState(() => locator.isRegistered(ThemeCubit));
  // Start-up registers every state holder before the root is shown; a locator without the theme
  // holder (an app still being put together, a test of another part) shows the light theme.
  if (!registered) return children(DEFAULT_THEME_NAME);
  return (
    <BlocProvider
      type={ThemeCubit}
      appWide
      create={() => {
        const cubit = locator.get(ThemeCubit);
        void cubit.loadThemeFromProfile();
        return cubit;
      }}
    >
      <ThemeNameSelector>{children}</ThemeNameSelector>
    </BlocProvider>
  );
}
