/*
 * Lays out a section as a header row over arbitrary content, with the same padding and spacing for
 * each section that uses it. The title is translated here, so callers pass a key and not a
 * finished text.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslate } from '@/app/i18n/translate';
import { useAppTheme } from '@/ui/foundation/appTheme';
import { textColorOrWhite } from '@/ui/foundation/colors';
import { appSvgIcon, type SvgAsset } from '@/ui/foundation/icons';
import { scaledSize, useScreenAdapter } from '@/ui/foundation/scale';
import { appText } from '@/ui/foundation/text';

export interface SectionCardProps {
  readonly icon: SvgAsset;
  /** Translation key. */
  readonly title: string;
  /**
   * Null and undefined both leave the right side of the title row empty.
   */
  readonly trailing?: ReactNode;
  readonly children?: ReactNode;
  readonly testID?: string;
}

/** A titled section of the home body: icon, title and an optional trailing element over the content. */
export function SectionCard({ icon, title, trailing, children, testID }: SectionCardProps): ReactNode {
  const t = useTranslate();
  const theme = useAppTheme();
  useScreenAdapter();
  return (
    <View
      testID={testID}
      style={{ paddingHorizontal: scaledSize(32), paddingVertical: scaledSize(24), rowGap: scaledSize(16) }}
    >
      <View style={[styles.row, { columnGap: scaledSize(8) }]}>
        {appSvgIcon(icon, { width: 24, height: 24 })}
        <View style={styles.title}>{appText(t(title), 14, { color: textColorOrWhite(theme, '#404040') })}</View>
        {trailing ?? null}
      </View>
      {children}
    </View>
  );
}

/**
 * The title takes all free width, which keeps the trailing element at the right edge and makes a
 * long title give way to it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
});
