/*
 * Draws the sign-in page around a form it receives ready-made, and turns taps on close, back, tabs
 * and buttons into callbacks or a page pop. It does not hold the mode: `currentPage` comes in, and
 * `onPageChanged` asks the owner for another one. The scroll controller links the scaffold to the
 * app bar, and its collapsed flag also removes the large icon from the header. `isLoading` reaches
 * the back handler, scaffold, tabs and buttons, so they agree on when the page is busy.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslate } from '@/app/i18n/translate';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { SectionDivider } from '@/ui/cards/SectionDivider';
import { TabHeader } from '@/ui/confirmation/TabHeader';
import { hideToast, showToast, useToastContext } from '@/ui/feedback/toast';
import { useAppTheme } from '@/ui/foundation/appTheme';
import { BRAND_COLOR, surfaceColor, themedAsset } from '@/ui/foundation/colors';
import { appSvgIcon } from '@/ui/foundation/icons';
import { scaledSize, useScreenAdapter } from '@/ui/foundation/scale';
import { appText } from '@/ui/foundation/text';
import { popPage } from '@/ui/navigator/stackFunctions';
import { CollapsingAppBar } from '@/ui/scaffold/CollapsingAppBar';
import { GradientScaffold } from '@/ui/scaffold/GradientScaffold';
import { useHeaderCollapsed, useScrollCollapseController } from '@/ui/scaffold/ScrollCollapseController';
import { BackHandler } from '@/ui/timing/BackHandler';
import { Debouncer } from '@/ui/timing/debouncer';

import { AuthDarkIcon, AuthIcon, CloseDarkIcon, CloseIcon } from './authIcons';
import type { AuthPageMode } from './authState';

/** Header heights of the sign-in page, in design units. */
export const AUTH_EXPANDED_HEIGHT = 124;
/**
 * Used for the scroll controller and for the toolbar alike; the two must match for the bar to end
 * at the height the controller reckons with.
 */
export const AUTH_COLLAPSED_HEIGHT = 72;

/**
 * The labels are the mode values themselves, which is what makes the cast in `onChanged` hold. The
 * reset request has no tab and is entered from the form.
 */
const TABS: readonly { label: AuthPageMode }[] = [{ label: 'login' }, { label: 'register' }];

export interface AuthLayoutProps {
  /** The mode tabs show: every mode but the reset request. */
  readonly showPageSwitch: boolean;
  readonly form: ReactNode;
  readonly currentPage: AuthPageMode;
  readonly onSubmit: () => void;
  readonly isLoading: boolean;
  /**
   * Asks for a mode; the layout shows it only once `currentPage` changes.
   */
  readonly onPageChanged: (mode: AuthPageMode) => void;
}

/**
 * The frame the three forms share: close button, header, mode tabs, the form, the buttons and
 * the back rule. While something runs, close and back only say "pleaseWait".
 */
export function AuthLayout({
  showPageSwitch,
  form,
  currentPage,
  onSubmit,
  isLoading,
  onPageChanged,
}: AuthLayoutProps): ReactNode {
  useScreenAdapter();
  const theme = useAppTheme();
  const t = useTranslate();
  const toastContext = useToastContext();
  // Both heights are scaled here just as they are for the app bar below, so the controller and the
  // bar measure in the same units.
  const scrollController = useScrollCollapseController({
    expandedHeight: scaledSize(AUTH_EXPANDED_HEIGHT),
    collapsedHeight: scaledSize(AUTH_COLLAPSED_HEIGHT),
  });
  const collapsed = useHeaderCollapsed(scrollController);
  // The state initialiser keeps one debouncer across renders; a new one per render would know
  // nothing of a run still pending.
  const [debouncer] = useState(() => new Debouncer());
  // Drops a toast still waiting when the page unmounts.
  useEffect(() => () => debouncer.cancel(), [debouncer]);

  // Takes the present toast away at once, while the new one goes through the debouncer.
  const pleaseWait = (): void => {
    hideToast();
    debouncer.run(() => void showToast(toastContext, t, 'pleaseWait'));
  };
  // Close leaves the page from any mode, unlike back, which first returns from the reset request
  // to login.
  const onClose = (): void => {
    if (isLoading) pleaseWait();
    else popPage();
  };
  // Holds only the idle behaviour; the busy state is passed to `BackHandler` beside it.
  const onBack = (): void => {
    if (currentPage === 'forgotPassword') onPageChanged('login');
    else popPage();
  };
  // Also decides the submit label: `reset` here, otherwise the mode doubles as the translation
  // key, so register mode shows the text for `register`.
  const isReset = currentPage === 'forgotPassword';
  // One element placed in three spots; it has no state, so sharing it is harmless.
  const gap = <View style={{ height: scaledSize(16) }} />;

  // Stays pressable during a request, because the tap has to reach `onClose` for the wait message
  // to appear.
  const closeButton = (
    <Pressable testID="auth-close" accessibilityRole="button" onPress={onClose} style={{ paddingLeft: scaledSize(16) }}>
      {appSvgIcon(themedAsset(theme, CloseDarkIcon, CloseIcon), { width: 40, height: 40 })}
    </Pressable>
  );

  return (
    <BackHandler onBack={onBack} isLoading={isLoading}>
      <GradientScaffold scrollController={scrollController} isLoading={isLoading}>
        <CollapsingAppBar
          toolbarHeight={scaledSize(AUTH_COLLAPSED_HEIGHT)}
          expandedHeight={scaledSize(AUTH_EXPANDED_HEIGHT)}
          collapsed={collapsed}
          title={<View style={styles.bar}>{closeButton}</View>}
        />
        <View
          testID={`auth-page-${currentPage}`}
          style={[styles.body, { backgroundColor: surfaceColor(theme), paddingVertical: scaledSize(24) }]}
        >
          <View style={[styles.header, { paddingHorizontal: scaledSize(24), rowGap: scaledSize(12) }]}>
            {collapsed ? null : appSvgIcon(themedAsset(theme, AuthDarkIcon, AuthIcon), { width: 88, height: 88 })}
            {appText(t('auth'), 16, { weight: 600, textAlign: 'center' })}
            {appText(t('authMessage'), 14, { textAlign: 'center', maxLines: 6 })}
          </View>
          {gap}
          {showPageSwitch ? <SectionDivider /> : null}
          <View style={{ paddingHorizontal: scaledSize(24), paddingVertical: showPageSwitch ? scaledSize(16) : 0 }}>
            {showPageSwitch ? (
              <TabHeader
                tabs={TABS}
                initial={currentPage}
                enabled={!isLoading}
                onChanged={(label) => onPageChanged(label as AuthPageMode)}
              />
            ) : null}
          </View>
          <View style={{ paddingHorizontal: scaledSize(24) }}>
            {appText(t('authInfo'), 16, { weight: 600, maxLines: 6 })}
            {gap}
            {form}
          </View>
          {gap}
          <SectionDivider />
          <View style={{ paddingHorizontal: scaledSize(24), paddingTop: scaledSize(16), rowGap: scaledSize(16) }}>
            {isReset ? (
              <PrimaryButton
                testID="auth-cancel"
                enabled={!isLoading}
                labelKey="cancel"
                backgroundColour={surfaceColor(theme)}
                textColour={BRAND_COLOR}
                borderColour={BRAND_COLOR}
                onPressed={() => {
                  // Cancel stays on the page and returns to the login form, the same step back
                  // takes from here.
                  if (!isLoading) onPageChanged('login');
                }}
              />
            ) : null}
            <PrimaryButton
              testID="auth-submit"
              enabled={!isLoading}
              labelKey={isReset ? 'reset' : currentPage}
              onPressed={onSubmit}
            />
          </View>
        </View>
      </GradientScaffold>
    </BackHandler>
  );
}

/**
 * `flexGrow` lets the body, which carries the surface colour, take up spare height when the form
 * is short.
 */
const styles = StyleSheet.create({
  bar: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  body: { flexGrow: 1 },
  header: { alignItems: 'center' },
});
