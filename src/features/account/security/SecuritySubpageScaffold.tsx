import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/ui/foundation/appTheme';
import { surfaceColor } from '@/ui/foundation/colors';
import { scaledSize, useScreenAdapter } from '@/ui/foundation/scale';
import { appBarHeights, CollapsingAppBar } from '@/ui/scaffold/CollapsingAppBar';
import { GradientScaffold, RefreshableScaffold } from '@/ui/scaffold/GradientScaffold';
import { useHeaderCollapsed, useScrollCollapseController } from '@/ui/scaffold/ScrollCollapseController';
import { TitleBar } from '@/ui/scaffold/TitleBar';

export interface SecuritySubpageScaffoldProps {
  readonly titleKey: string;
  /** Shows the loading overlay over the page. */
  readonly isLoading: boolean;
  /** The children end with a footer of their own that fills the rest of the screen; else an empty filler does. */
  readonly hasFooter: boolean;
  /** On the brand gradient's header; else on the plain page frame. */
  readonly useGradient: boolean;
  /** The title bar's back action; the page is popped when absent. */
  readonly onBack?: () => void;
  readonly children?: ReactNode;
  /** The test id of the page's body. */
  readonly testID?: string;
}

/**
 * The frame of the security pages: a title bar with the back button that turns solid as soon as
 * the content scrolls, a gap, the page's sections and, without a footer of the page's own, a
 * filler down to the bottom of the screen.
 */
export function SecuritySubpageScaffold({
  titleKey,
  isLoading,
  hasFooter,
  useGradient,
  onBack,
  children,
  testID = 'security-subpage',
}: SecuritySubpageScaffoldProps): ReactNode {
  useScreenAdapter();
  const theme = useAppTheme();
  const heights = appBarHeights(false);
  const scrollController = useScrollCollapseController(heights);
  const collapsed = useHeaderCollapsed(scrollController);
  const content = [
    <CollapsingAppBar
      key="bar"
      toolbarHeight={heights.collapsedHeight}
      expandedHeight={heights.expandedHeight}
      collapsed={collapsed}
      title={<TitleBar titleKey={titleKey} showBack onBack={onBack} onSurface={collapsed} />}
    />,
    <View key="body" testID={testID} style={[styles.body, { backgroundColor: surfaceColor(theme) }]}>
      <View style={{ height: scaledSize(32) }} />
      {children}
      {hasFooter ? null : (
        <View testID="security-subpage-filler" style={[styles.fill, { minHeight: scaledSize(32) }]} />
      )}
    </View>,
  ];
  return useGradient ? (
    <GradientScaffold scrollController={scrollController} isLoading={isLoading}>
      {content}
    </GradientScaffold>
  ) : (
    <RefreshableScaffold scrollController={scrollController} showLoader={isLoading} isLoading={false}>
      {content}
    </RefreshableScaffold>
  );
}

const styles = StyleSheet.create({
  body: { flexGrow: 1 },
  fill: { flexGrow: 1 },
});
