import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { reportRenderError } from '@/app/crash/renderErrors';
import { useTranslate } from '@/app/i18n/translate';
import { navigateTo, popPage } from '@/app/navigation/navigationFunctions';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { useAppTheme } from '@/ui/foundation/appTheme';
import { textColorOrWhite } from '@/ui/foundation/colors';
import { scaledSize, useScreenAdapter } from '@/ui/foundation/scale';
import { spacedColumn } from '@/ui/foundation/spacing';
import { appText } from '@/ui/foundation/text';
import { BASE_ROUTE_NAME } from '@/ui/navigator/appRoute';
import { useCurrentRoute } from '@/ui/navigator/navigatorScope';
import { navigatorRoutes } from '@/ui/navigator/navigatorSession';

interface PageErrorBoundaryState {
  readonly failed: boolean;
}

/**
 * Keeps a render error inside its page: the error goes to crash reporting like any framework
 * error, and the page is replaced by `PageErrorView`. The navigator, the other pages and the
 * overlays above the page go on working.
 */
export class PageErrorBoundary extends Component<{ readonly children: ReactNode }, PageErrorBoundaryState> {
  override state: PageErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): PageErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportRenderError(error, info);
  }

  override render(): ReactNode {
    return this.state.failed ? <PageErrorView /> : this.props.children;
  }
}

/**
 * What a page that failed to render shows: a short explanation and a way back, to the page
 * below it or, when it is the bottom page, to the base shell in its place.
 */
export function PageErrorView(): ReactNode {
  const t = useTranslate();
  const theme = useAppTheme();
  const route = useCurrentRoute();
  useScreenAdapter();
  const back = (): void => {
    const index = navigatorRoutes().findIndex((entry) => entry.id === route?.id);
    if (index > 0) popPage();
    else void navigateTo(BASE_ROUTE_NAME, { replace: true });
  };
  return (
    <View
      testID="page-error"
      style={[styles.page, { padding: scaledSize(32), backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      {spacedColumn(
        [
          appText(t('pageErrorTitle'), 16, { weight: 600, textAlign: 'center', maxLines: 3 }),
          appText(t('pageErrorInfo'), 14, {
            color: textColorOrWhite(theme, '#616161'),
            lineHeight: 16,
            textAlign: 'center',
            maxLines: 4,
          }),
          <PrimaryButton key="back" testID="page-error-back" enabled labelKey="back" onPressed={back} />,
        ],
        16,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center' },
});
