import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { popPage } from '@/app/navigation/navigationFunctions';
import { scaledSize, useScreenAdapter } from '@/ui/foundation/scale';
import { appBarHeights, CollapsingAppBar } from '@/ui/scaffold/CollapsingAppBar';
import { RefreshableScaffold } from '@/ui/scaffold/GradientScaffold';
import { useHeaderCollapsed, useScrollCollapseController } from '@/ui/scaffold/ScrollCollapseController';
import { TitleBar } from '@/ui/scaffold/TitleBar';

export interface DepositLayoutProps {
  /** Covers the page with the opaque loader. */
  readonly isLoading: boolean;
  readonly titleKey: string;
  readonly children: readonly ReactNode[];
  readonly testID?: string;
}

const GAP = 16;

/**
 * The frame of the deposit pages: the title bar with its back button, solid once the page is
 * scrolled, then the children one under the other, without pull-to-refresh or placeholders.
 */
export function DepositLayout({ isLoading, titleKey, children, testID }: DepositLayoutProps): ReactNode {
  useScreenAdapter();
  const heights = appBarHeights(false);
  const scrollController = useScrollCollapseController(heights);
  const collapsed = useHeaderCollapsed(scrollController);
  return (
    <RefreshableScaffold scrollController={scrollController} showLoader={isLoading} isLoading={isLoading} opaqueLoader>
      <CollapsingAppBar
        toolbarHeight={heights.collapsedHeight}
        expandedHeight={heights.expandedHeight}
        collapsed={collapsed}
        title={<TitleBar titleKey={titleKey} showBack onBack={() => popPage()} onSurface={collapsed} />}
      />
      <View testID={testID} style={[styles.body, { padding: scaledSize(20), rowGap: scaledSize(GAP) }]}>
        {children}
        <View style={styles.filler} />
      </View>
    </RefreshableScaffold>
  );
}

const styles = StyleSheet.create({
  body: { flexGrow: 1 },
  filler: { flexGrow: 1 },
});
