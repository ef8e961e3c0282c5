import { cloneElement, type ReactElement, type ReactNode } from 'react';
import { RefreshControl, type ScrollViewProps } from 'react-native';

import { useAppTheme } from '@/ui/foundation/appTheme';
import { BRAND_COLOR, surfaceColor } from '@/ui/foundation/colors';

/** Where the spinner rests while it shows, in logical pixels below the top (not scaled). */
export const REFRESH_INDICATOR_OFFSET = 40;

export interface PullToRefreshProps {
  /** The page's own scroll view (a `ScrollView`, `FlatList` or any list that takes `refreshControl`). */
  readonly child: ReactElement<ScrollViewProps>;
  /** While true a pull still shows the spinner but refreshes nothing. */
  readonly disabled: boolean;
  readonly onRefresh: () => void;
}

/**
 * Pull-to-refresh on a scrolling page. The refresh action is started and not waited for: the
 * spinner hides at once, and the page shows its own loading state while the work runs.
 */
export function PullToRefresh({ child, disabled, onRefresh }: PullToRefreshProps): ReactNode {
  const theme = useAppTheme();
  const control = (
    <RefreshControl
      testID="pull-to-refresh"
      refreshing={false}
      onRefresh={() => {
        if (!disabled) onRefresh();
      }}
      colors={[BRAND_COLOR]}
      tintColor={BRAND_COLOR}
      progressBackgroundColor={surfaceColor(theme)}
      progressViewOffset={REFRESH_INDICATOR_OFFSET}
    />
  );
  return cloneElement(child, { refreshControl: control });
}
