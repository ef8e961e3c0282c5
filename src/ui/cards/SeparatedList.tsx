import { Fragment, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { useAppTheme } from '@/ui/foundation/appTheme';
import { outlineColor } from '@/ui/foundation/colors';
import { scaledSize, useScreenAdapter } from '@/ui/foundation/scale';
import { paddingOf, type EdgeInsets } from '@/ui/foundation/spacing';

/** Whether the list scrolls by itself or only with the page it is on. */
export type ListPhysics = 'scrollable' | 'neverScrollable';

export interface SeparatedListProps {
  readonly itemCount: number;
  /** Already scaled. */
  readonly padding?: EdgeInsets;
  readonly physics?: ListPhysics;
  /** Design units: the height of the default separator. */
  readonly separatorHeight: number;
  /** The separator after item `index`; a divider of `separatorHeight` when absent. */
  readonly separatorBuilder?: (index: number) => ReactNode;
  readonly itemBuilder: (index: number) => ReactNode;
  readonly scrollDirection?: 'vertical' | 'horizontal';
  readonly testID?: string;
}

/** A 1-pixel line centred in a band `height` pixels high (or wide, across a horizontal list). */
export function ListDivider({
  height,
  color,
  horizontal = false,
}: {
  readonly height: number;
  readonly color: string;
  readonly horizontal?: boolean;
}): ReactNode {
  return (
    <View
      testID="list-divider"
      style={[horizontal ? { width: height } : { height }, { justifyContent: 'center', alignItems: 'center' }]}
    >
      <View
        style={[
          horizontal ? { width: 1, alignSelf: 'stretch' } : { height: 1, alignSelf: 'stretch' },
          { backgroundColor: color },
        ]}
      />
    </View>
  );
}

/**
 * Items with a separator between each two, as tall (or wide) as its content. Every item is
 * built at once: the list is meant for short lists inside a page.
 */
export function SeparatedList({
  itemCount,
  padding,
  physics = 'scrollable',
  separatorHeight,
  separatorBuilder,
  itemBuilder,
  scrollDirection = 'vertical',
  testID,
}: SeparatedListProps): ReactNode {
  const theme = useAppTheme();
  useScreenAdapter();
  const horizontal = scrollDirection === 'horizontal';
  const count = Math.max(0, Math.floor(itemCount));
  const items = Array.from({ length: count }, (_, index) => (
    <Fragment key={index}>
      {itemBuilder(index)}
      {index < count - 1
        ? (separatorBuilder?.(index) ?? (
            <ListDivider height={scaledSize(separatorHeight)} color={outlineColor(theme)} horizontal={horizontal} />
          ))
        : null}
    </Fragment>
  ));
  return (
    <ScrollView
      testID={testID}
      horizontal={horizontal}
      scrollEnabled={physics === 'scrollable'}
      style={{ flexGrow: 0 }}
      contentContainerStyle={padding === undefined ? undefined : paddingOf(padding)}
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
    >
      {items}
    </ScrollView>
  );
}
