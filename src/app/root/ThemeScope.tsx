import type { ReactNode } from 'react';

import { ProgrammingError } from '@/core/result/programmingError';
import { BlocProvider, useBlocSelector } from '@/core/state/react';

import type { ServiceLocator } from '../serviceLocator';
import { ThemeCubit } from '../state/themeCubit';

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
  // Start-up registers every state holder before the root is shown: without the theme holder the
  // app would never follow the member's theme, so that is a fault in the wiring, not a default.
  if (!locator.isRegistered(ThemeCubit)) {
    throw new ProgrammingError(
      'The theme scope found no ThemeCubit in the service locator: register it before the root is shown.',
    );
  }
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
