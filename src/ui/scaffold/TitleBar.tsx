import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/ui/foundation/appTheme';
import { isDarkMode, textColorOrWhite, WHITE } from '@/ui/foundation/colors';
import { appSvgIcon, type SvgAsset } from '@/ui/foundation/icons';
import { appText } from '@/ui/foundation/text';
import { useTranslate } from '@/ui/foundation/translate';
import { popPage } from '@/ui/navigator/stackFunctions';

import ButtonBackIcon from '../../../assets/svgs/button_back.svg';
import ButtonDocumentIcon from '../../../assets/svgs/button_document.svg';

/** Width of the back and action buttons, in design units. */
export const TITLE_BAR_ICON_WIDTH = 32;

export interface TitleBarProps {
  readonly titleKey: string;
  readonly showBack: boolean;
  /** The back action; pops the current page when absent. */
  readonly onBack?: () => void;
  /** True when the bar lies on a solid card, false on the gradient. */
  readonly onSurface: boolean;
  /** The right-hand button's picture; without one the right-hand place stays empty. */
  readonly actionIcon?: SvgAsset;
  readonly onAction?: () => void;
}

/**
 * Back button, upper-case title and an action button. A hidden button keeps its place, so the
 * title stays centred between the two.
 */
export function TitleBar({ titleKey, showBack, onBack, onSurface, actionIcon, onAction }: TitleBarProps): ReactNode {
  const theme = useAppTheme();
  const translate = useTranslate();
  // On a card the icons are dark grey in light mode; in dark mode and on the gradient they keep
  // their own colours.
  const tint = onSurface && !isDarkMode(theme) ? '#404040' : undefined;
  const hasAction = actionIcon !== undefined;
  return (
    <View testID="title-bar" style={styles.row}>
      <Pressable
        testID="title-bar-back"
        accessibilityRole="button"
        accessibilityLabel={showBack ? translate('back') : undefined}
        accessibilityElementsHidden={!showBack}
        importantForAccessibility={showBack ? 'auto' : 'no-hide-descendants'}
        disabled={!showBack}
        onPress={showBack ? () => (onBack === undefined ? popPage() : onBack()) : undefined}
        style={{ opacity: showBack ? 1 : 0 }}
      >
        {appSvgIcon(ButtonBackIcon, { width: TITLE_BAR_ICON_WIDTH, height: TITLE_BAR_ICON_WIDTH, tint })}
      </Pressable>
      <View style={styles.title}>
        {appText(translate(titleKey).toUpperCase(), 16, {
          weight: 600,
          letterSpacingPercent: 4,
          textAlign: 'center',
          maxLines: 1,
          color: onSurface ? textColorOrWhite(theme, '#404040') : WHITE,
          testID: 'title-bar-title',
        })}
      </View>
      <Pressable
        testID="title-bar-action"
        accessibilityRole={hasAction ? 'button' : undefined}
        accessibilityElementsHidden={!hasAction}
        importantForAccessibility={hasAction ? 'auto' : 'no-hide-descendants'}
        disabled={!hasAction}
        onPress={hasAction ? onAction : undefined}
        style={{ opacity: hasAction ? 1 : 0 }}
      >
        {appSvgIcon(actionIcon ?? ButtonDocumentIcon, {
          width: TITLE_BAR_ICON_WIDTH,
          height: TITLE_BAR_ICON_WIDTH,
          tint,
        })}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, alignItems: 'center' },
});
