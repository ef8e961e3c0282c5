/*
 * Renders a test's elements under the app's own localization sources and a chosen theme, and
 * returns once the first load is done. The provider shows nothing before that, so callers must
 * await this before they query the screen.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { APP_LOCALIZATION_DELEGATES } from '@/app/i18n/appLocalizationDelegates';
import { ENGLISH } from '@/app/i18n/locale';
import { LocalizationProvider } from '@/app/i18n/LocalizationProvider';
import { AppTheme, AppThemeProvider } from '@/ui/foundation/appTheme';
import type { Brightness } from '@/ui/foundation/colors';

/** Renders `children` with the app's English texts and the theme of `brightness`, once the texts are loaded. */
export async function renderWithAppTexts(children: ReactNode, brightness: Brightness = 'light'): Promise<void> {
  render(
    <LocalizationProvider locale={ENGLISH} delegates={APP_LOCALIZATION_DELEGATES}>
      <AppThemeProvider theme={brightness === 'dark' ? AppTheme.dark : AppTheme.light}>
        {children}
        <View testID="texts-ready" />
      </AppThemeProvider>
    </LocalizationProvider>,
  );
  // The marker is a sibling of the children, so it appears together with them even if they render
  // nothing.
  await screen.findByTestId('texts-ready');
}
