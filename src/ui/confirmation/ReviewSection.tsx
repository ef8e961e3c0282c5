/*
 * Renders a foldable section whose only state is one open flag, held locally and never reported to
 * the parent. A press on the header flips the flag, which picks the arrow, sets the expanded state
 * that screen readers get, and decides whether the child is rendered at all.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/ui/foundation/appTheme';
import { textColorOrWhite } from '@/ui/foundation/colors';
import { appSvgIcon } from '@/ui/foundation/icons';
import { scaledSize, useScreenAdapter } from '@/ui/foundation/scale';
import { appText } from '@/ui/foundation/text';
import { useTranslate } from '@/ui/foundation/translate';

import ChevronDownIcon from '../../../assets/svgs/chevron_down.svg';
import ChevronUpIcon from '../../../assets/svgs/chevron_up.svg';

export interface ReviewSectionProps {
  /** The section's title key: "review". */
  readonly titleKey?: string;
  readonly child: ReactNode;
}

/**
 * The expandable "review" section of a confirmation page: a compact header line with an arrow,
 * open at first; a tap on the header folds the content away and back.
 */
export function ReviewSection({ titleKey = 'review', child }: ReviewSectionProps): ReactNode {
  useScreenAdapter();
  const theme = useAppTheme();
  const translate = useTranslate();
  // Folding removes the child from the tree instead of hiding it, so state kept inside the child
  // is lost and starts afresh on reopening. State that must survive a fold has to live in the
  // parent.
  const [expanded, setExpanded] = useState(true);
  // Shared by the title and the arrow tint, so the two stay the same colour.
  const colour = textColorOrWhite(theme, '#616161');
  return (
    <View testID="review-section">
      <Pressable
        testID="review-section-header"
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        onPress={() => setExpanded((open) => !open)}
        style={[styles.header, { paddingBottom: scaledSize(12) }]}
      >
        <View style={styles.title}>
          {appText(translate(titleKey), 14, { weight: 600, letterSpacingPercent: -1, color: colour })}
        </View>
        {appSvgIcon(expanded ? ChevronUpIcon : ChevronDownIcon, { width: 24, height: 24, tint: colour })}
      </Pressable>
      {expanded ? <View testID="review-section-content">{child}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
});
