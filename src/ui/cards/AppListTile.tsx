import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { scaledSize, useScreenAdapter } from '@/ui/foundation/scale';
import { paddingOf, type EdgeInsets } from '@/ui/foundation/spacing';

/** How the leading and trailing parts sit against the title. */
export type TileTitleAlignment = 'top' | 'center' | 'bottom';

const ALIGN: Readonly<Record<TileTitleAlignment, ViewStyle['alignItems']>> = {
  top: 'flex-start',
  center: 'center',
  bottom: 'flex-end',
};

/** The least space above and below the tile's content, in logical pixels. */
const MIN_VERTICAL_PADDING = 4;

export interface AppListTileProps {
  /** Already scaled; none when absent. */
  readonly contentPadding?: EdgeInsets;
  /** Design units between the leading part and the title. */
  readonly titleGap: number;
  readonly titleAlignment?: TileTitleAlignment;
  readonly onTap?: () => void;
  readonly leading?: ReactNode;
  readonly title?: ReactNode;
  readonly subtitle?: ReactNode;
  readonly trailing?: ReactNode;
  readonly testID?: string;
}

/** A compact list row: leading part, title over subtitle, trailing part. */
export function AppListTile({
  contentPadding,
  titleGap,
  titleAlignment = 'center',
  onTap,
  leading,
  title,
  subtitle,
  trailing,
  testID,
}: AppListTileProps): ReactNode {
  useScreenAdapter();
  const padding = contentPadding ?? { left: 0, top: 0, right: 0, bottom: 0 };
  const content = (
    <View
      style={[
        styles.row,
        { alignItems: ALIGN[titleAlignment] },
        paddingOf({
          ...padding,
          top: Math.max(padding.top, MIN_VERTICAL_PADDING),
          bottom: Math.max(padding.bottom, MIN_VERTICAL_PADDING),
        }),
      ]}
    >
      {leading === undefined ? null : <View style={{ marginRight: scaledSize(titleGap) }}>{leading}</View>}
      <View style={styles.titles}>
        {title}
        {subtitle}
      </View>
      {trailing === undefined ? null : <View style={styles.trailing}>{trailing}</View>}
    </View>
  );
  if (onTap === undefined) return <View testID={testID}>{content}</View>;
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap}>
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  titles: { flex: 1, justifyContent: 'center' },
  trailing: { marginLeft: 16 },
});
