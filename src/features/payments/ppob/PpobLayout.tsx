import { Children, Fragment, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/ui/foundation/appTheme';
import { surfaceColor } from '@/ui/foundation/colors';
import { scaledSize, useScreenAdapter } from '@/ui/foundation/scale';
import { popPage } from '@/ui/navigator/stackFunctions';
import { CollapsingAppBar } from '@/ui/scaffold/CollapsingAppBar';
import { GradientScaffold, RefreshableScaffold } from '@/ui/scaffold/GradientScaffold';
import { useHeaderCollapsed, useScrollCollapseController } from '@/ui/scaffold/ScrollCollapseController';
import { TitleBar } from '@/ui/scaffold/TitleBar';

import { BACKGROUND_GRAPH, ButtonDocumentSvg } from './ppobIcons';

/** Heights of the bar, in design units. */
const COLLAPSED_HEIGHT = 72;
const EXPANDED_HEIGHT = 103;
/** The surface strip under the bar and between the blocks, in design units. */
const STRIP_HEIGHT = 24;
const GRAPH_HEIGHT = 151;

export interface PpobLayoutProps {
  /** Translation key of the bar's title. */
  readonly titleKey: string;
  /** The gradient page (no pull-to-refresh) rather than the plain one. */
  readonly gradient: boolean;
  /** The page's blocks, top to bottom, separated by surface strips. */
  readonly children?: ReactNode;
}

/**
 * The frame of the prepaid pages: the gradient with its graph, the collapsing title bar, a
 * surface strip whose top corners round while the bar is expanded, the page's blocks, and the
 * surface down to the bottom of the screen.
 */
export function PpobLayout({ titleKey, gradient, children }: PpobLayoutProps): ReactNode {
  useScreenAdapter();
  const theme = useAppTheme();
  const heights = { collapsedHeight: scaledSize(COLLAPSED_HEIGHT), expandedHeight: scaledSize(EXPANDED_HEIGHT) };
  const scrollController = useScrollCollapseController(heights);
  const collapsed = useHeaderCollapsed(scrollController);
  const surface = surfaceColor(theme);
  const strip = { height: scaledSize(STRIP_HEIGHT), backgroundColor: surface };
  const corner = collapsed ? 0 : 24;

  const background = (
    <Image
      testID="ppob-background"
      source={BACKGROUND_GRAPH}
      resizeMode="cover"
      style={{ width: '100%', height: scaledSize(GRAPH_HEIGHT) }}
    />
  );
  const body = (
    <>
      <CollapsingAppBar
        toolbarHeight={heights.collapsedHeight}
        expandedHeight={heights.expandedHeight}
        collapsed={collapsed}
        title={
          <TitleBar
            titleKey={titleKey}
            showBack
            onBack={() => popPage()}
            onSurface={collapsed}
            actionIcon={ButtonDocumentSvg}
          />
        }
      />
      <View testID="ppob-top-strip" style={[strip, { borderTopLeftRadius: corner, borderTopRightRadius: corner }]} />
      {Children.toArray(children).map((child, index) => (
        <Fragment key={index}>
          {index > 0 ? <View style={strip} /> : null}
          {child}
        </Fragment>
      ))}
      <View style={[styles.rest, { backgroundColor: surface }]} />
    </>
  );

  return gradient ? (
    <GradientScaffold scrollController={scrollController} isLoading={false} background={background}>
      {body}
    </GradientScaffold>
  ) : (
    <RefreshableScaffold
      scrollController={scrollController}
      showLoader={false}
      isLoading={false}
      refreshable={false}
      skeleton={false}
      background={background}
    >
      {body}
    </RefreshableScaffold>
  );
}

const styles = StyleSheet.create({
  rest: { flexGrow: 1 },
});
