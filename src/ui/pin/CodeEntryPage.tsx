import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { useAppTheme } from '@/ui/foundation/appTheme';
import { surfaceColor, textColorOrWhite } from '@/ui/foundation/colors';
import { scaledSize, useScreenAdapter } from '@/ui/foundation/scale';
import { appText } from '@/ui/foundation/text';
import { useTranslate } from '@/ui/foundation/translate';
import { appBarHeights, BAR_HEIGHT, BARE_EXPANDED_HEIGHT, CollapsingAppBar } from '@/ui/scaffold/CollapsingAppBar';
import { GradientScaffold, RefreshableScaffold } from '@/ui/scaffold/GradientScaffold';
import { useHeaderCollapsed, useScrollCollapseController } from '@/ui/scaffold/ScrollCollapseController';
import { TitleBar } from '@/ui/scaffold/TitleBar';
import { BackHandler } from '@/ui/timing/BackHandler';

import { PinBoxes } from './PinBoxes';
import { PinKeypad } from './PinKeypad';
import { emptyDigits } from './pinKeys';

export interface CodeEntryPageProps {
  /** True when the entry can be submitted; absent counts as false. */
  readonly complete?: boolean | null;
  /** A submission is running: the pad is inert, continue is off and the overlay shows. */
  readonly isLoading: boolean;
  /** Whether the system back gesture may pop the page. */
  readonly canPop: boolean;
  /** Back twice to leave (the first one shows a toast). */
  readonly doubleBack: boolean;
  /** The plain gradient frame when true, the refreshable frame (all options off) when false. */
  readonly useGradientScaffold: boolean;
  /** Shows the continue button and the PIN pad. */
  readonly showKeypad: boolean;
  /** Shows the six code boxes under the texts. */
  readonly showBoxes: boolean;
  /** Shows the title bar's back button. */
  readonly showBack: boolean;
  readonly titleKey: string;
  readonly headingKey?: string;
  readonly infoKey?: string;
  /** Label key of the continue button; "continue" when absent. */
  readonly continueLabel?: string;
  /** The system back action. */
  readonly onBack?: () => void;
  readonly onContinue?: () => void;
  /** The title bar's back action; the route is popped when absent. */
  readonly onTitleBack?: () => void;
  readonly onKey?: (key: string) => void;
  readonly onKeyHold?: (key: string) => void;
  /** The six slots the boxes show; six empty ones when absent. */
  readonly digits?: readonly string[];
  /** Page-specific content placed after the boxes. */
  readonly extra?: ReactNode;
}

/**
 * The page of six-digit code entry: a pinned title bar on the brand gradient, a heading, an
 * explanation, the code boxes, the page's own content, then the continue button and the PIN
 * pad at the bottom of the screen. It shows what it is given and reports keys; the entry rules
 * belong to its users (see `PinEntryPage`).
 */
export function CodeEntryPage({
  complete,
  isLoading,
  canPop,
  doubleBack,
  useGradientScaffold,
  showKeypad,
  showBoxes,
  showBack,
  titleKey,
  headingKey,
  infoKey,
  continueLabel,
  onBack,
  onContinue,
  onTitleBack,
  onKey,
  onKeyHold,
  digits,
  extra,
}: CodeEntryPageProps): ReactNode {
  useScreenAdapter();
  const theme = useAppTheme();
  const translate = useTranslate();
  const [ownDigits] = useState(emptyDigits);
  // No header card: the bar turns into a card after 0.1 of scrolling.
  const scrollController = useScrollCollapseController(appBarHeights(false));
  const collapsed = useHeaderCollapsed(scrollController);
  const surface = { backgroundColor: surfaceColor(theme) };
  const sides = { paddingHorizontal: scaledSize(32) };
  const strip = (height: number): ReactNode => <View style={{ height: scaledSize(height) }} />;
  const canContinue = !isLoading && complete === true;

  const content = [
    <CollapsingAppBar
      key="bar"
      toolbarHeight={scaledSize(BAR_HEIGHT)}
      expandedHeight={scaledSize(BARE_EXPANDED_HEIGHT)}
      collapsed={collapsed}
      title={<TitleBar titleKey={titleKey} showBack={showBack} onBack={onTitleBack} onSurface={collapsed} />}
    />,
    <View key="body" testID="code-entry-page" style={[styles.body, surface]}>
      {strip(32)}
      {headingKey === undefined ? null : (
        <View style={sides}>
          {appText(translate(headingKey), 14, {
            weight: 600,
            letterSpacingPercent: -1,
            textAlign: 'center',
            maxLines: null,
            color: textColorOrWhite(theme, '#616161'),
            testID: 'code-entry-heading',
          })}
          {strip(12)}
        </View>
      )}
      {infoKey === undefined ? null : (
        <View style={sides}>
          {appText(translate(infoKey), 12, {
            lineHeight: 16,
            maxLines: 3,
            textAlign: 'center',
            color: textColorOrWhite(theme, '#9E9E9E'),
            testID: 'code-entry-info',
          })}
          {strip(24)}
        </View>
      )}
      {showBoxes ? (
        <View style={sides}>
          <PinBoxes digits={digits ?? ownDigits} isActive={false} isValid={false} />
        </View>
      ) : null}
      {extra}
      {showKeypad ? (
        // Fills the rest of the screen, so the button and the pad sit at its bottom.
        <View style={styles.fill}>
          {strip(32)}
          <View style={[styles.fill, { rowGap: scaledSize(32) }]}>
            <View style={styles.fill} />
            <View style={sides}>
              <PrimaryButton
                testID="code-entry-continue"
                enabled={canContinue}
                labelKey={continueLabel ?? 'continue'}
                onPressed={() => onContinue?.()}
              />
            </View>
            <PinKeypad onKey={isLoading ? undefined : onKey} onKeyHold={isLoading ? undefined : onKeyHold} />
          </View>
        </View>
      ) : null}
    </View>,
  ];

  return (
    <BackHandler onBack={onBack} canPop={canPop} doubleBackToExit={doubleBack} isLoading={isLoading}>
      {useGradientScaffold ? (
        <GradientScaffold scrollController={scrollController} isLoading={isLoading}>
          {content}
        </GradientScaffold>
      ) : (
        <RefreshableScaffold scrollController={scrollController} showLoader={isLoading} isLoading={isLoading}>
          {content}
        </RefreshableScaffold>
      )}
    </BackHandler>
  );
}

const styles = StyleSheet.create({
  body: { flexGrow: 1 },
  fill: { flexGrow: 1 },
});
