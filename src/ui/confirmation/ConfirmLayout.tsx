import { Fragment, type ReactNode, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { SectionDivider } from '@/ui/cards/SectionDivider';
import { ShadowCard } from '@/ui/cards/ShadowCard';
import { useAppTheme } from '@/ui/foundation/appTheme';
import { surfaceColor, textColorOrWhite, WHITE } from '@/ui/foundation/colors';
import { appScrollView, surfaceContainer } from '@/ui/foundation/containers';
import { scaledSize, screenWidth, useScreenAdapter } from '@/ui/foundation/scale';
import { symmetricInsets, verticalGap } from '@/ui/foundation/spacing';
import { appText } from '@/ui/foundation/text';
import { useTranslate } from '@/ui/foundation/translate';
import { AmountKeypad } from '@/ui/pin/AmountKeypad';
import { appBarHeights, CollapsingAppBar } from '@/ui/scaffold/CollapsingAppBar';
import { RefreshableScaffold } from '@/ui/scaffold/GradientScaffold';
import { ParallaxSpace } from '@/ui/scaffold/ParallaxSpace';
import {
  useHeaderCollapsed,
  useScrollCollapseController,
  type ScrollCollapseController,
} from '@/ui/scaffold/ScrollCollapseController';
import { TitleBar } from '@/ui/scaffold/TitleBar';
import { SlideToConfirm, type SlideToConfirmHandle } from '@/ui/slider/SlideToConfirm';

import { ReviewSection } from './ReviewSection';

export interface ConfirmLayoutProps {
  /** Title of the bar. */
  readonly titleKey: string;
  /** Line above the summary card. */
  readonly headerTitleKey?: string;
  /** Content of the summary card; with one the header is tall. */
  readonly header?: ReactNode;
  /** The operation is running. */
  readonly isLoading: boolean;
  /** Content of the expandable review section. */
  readonly review?: ReactNode;
  /** The page's detail rows, one part each. */
  readonly details: readonly ReactNode[];
  /** Right-hand side of the total row. */
  readonly totalValue: ReactNode;
  /** The slider's confirmed action. */
  readonly onConfirm: () => void;
  /** Left-hand side of the total row. */
  readonly totalLabelKey: string;
  /** Lets the page `reset` the slider after a failure. */
  readonly sliderKey?: Ref<SlideToConfirmHandle>;
  /** Shows an amount keypad above the total row. */
  readonly showKeypad: boolean;
  readonly onKey?: (key: string) => void;
  readonly onKeyHold?: (key: string) => void;
}

/**
 * The keypad takes the height left below the rows, but never less than four rows of keys this
 * tall (design units), so that a long page scrolls instead of squashing the keys.
 */
const KEY_MIN_HEIGHT = 48;
const KEYPAD_MIN_HEIGHT_ROWS = 4;

/** A strip of the page background `height` design units high. */
function SurfaceStrip({ height }: { readonly height: number }): ReactNode {
  const theme = useAppTheme();
  return surfaceContainer(null, theme, { padding: symmetricInsets(), height: scaledSize(height), hideChild: true });
}

function HeaderSpace({
  controller,
  expandedHeight,
  headerTitleKey,
  header,
}: {
  readonly controller: ScrollCollapseController;
  readonly expandedHeight: number;
  readonly headerTitleKey?: string;
  readonly header: ReactNode;
}): ReactNode {
  const translate = useTranslate();
  return (
    <ParallaxSpace
      controller={controller.controller}
      expandedHeight={expandedHeight}
      collapsedHeight={controller.collapsedHeight}
    >
      <View testID="confirm-header-space" style={styles.headerSpace}>
        {appScrollView(
          <View>
            {headerTitleKey === undefined
              ? null
              : appText(translate(headerTitleKey), 14, { color: WHITE, testID: 'confirm-header-title' })}
            {verticalGap(24)}
            <ShadowCard testID="confirm-header-card" radius={24} padding={12}>
              {header}
            </ShadowCard>
            {verticalGap(32)}
          </View>,
          symmetricInsets({ horizontal: 32 }),
        )}
      </View>
    </ParallaxSpace>
  );
}

/** The bar of the page, rebuilt alone when the header collapses or expands. */
function ConfirmBar({
  controller,
  titleKey,
  headerTitleKey,
  header,
}: {
  readonly controller: ScrollCollapseController;
  readonly titleKey: string;
  readonly headerTitleKey?: string;
  readonly header?: ReactNode;
}): ReactNode {
  const collapsed = useHeaderCollapsed(controller);
  // The bar follows the current header; the collapse distance was fixed when the page was made.
  const { collapsedHeight, expandedHeight } = appBarHeights(header !== undefined);
  return (
    <CollapsingAppBar
      toolbarHeight={collapsedHeight}
      expandedHeight={expandedHeight}
      collapsed={collapsed}
      title={<TitleBar titleKey={titleKey} showBack onSurface={collapsed} />}
      flexibleSpace={
        header === undefined ? undefined : (
          <HeaderSpace
            controller={controller}
            expandedHeight={expandedHeight}
            headerTitleKey={headerTitleKey}
            header={header}
          />
        )
      }
    />
  );
}

/**
 * The confirmation page of a money operation: a collapsing header with an optional summary
 * card, an optional review section, the detail rows, an optional amount keypad, the total row
 * and the slider that confirms. The keypad's keys do nothing while the operation runs.
 */
export function ConfirmLayout({
  titleKey,
  headerTitleKey,
  header,
  isLoading,
  review,
  details,
  totalValue,
  onConfirm,
  totalLabelKey,
  sliderKey,
  showKeypad,
  onKey,
  onKeyHold,
}: ConfirmLayoutProps): ReactNode {
  useScreenAdapter();
  const theme = useAppTheme();
  const translate = useTranslate();
  const controller = useScrollCollapseController(appBarHeights(header !== undefined));
  const sides = symmetricInsets({ horizontal: 32 });
  return (
    <RefreshableScaffold scrollController={controller} showLoader={isLoading} isLoading={isLoading}>
      <ConfirmBar controller={controller} titleKey={titleKey} headerTitleKey={headerTitleKey} header={header} />
      <SurfaceStrip height={32} />
      {review === undefined
        ? null
        : surfaceContainer(<ReviewSection titleKey="review" child={review} />, theme, { padding: sides })}
      {details.map((detail, index) => (
        <Fragment key={index}>
          {index === 0 ? null : <SurfaceStrip height={24} />}
          {detail}
        </Fragment>
      ))}
      <SurfaceStrip height={24} />
      <View
        testID="confirm-footer"
        style={[
          styles.fill,
          { backgroundColor: surfaceColor(theme), paddingBottom: scaledSize(32), rowGap: scaledSize(24) },
        ]}
      >
        {showKeypad ? (
          <View
            style={[
              styles.fill,
              {
                paddingHorizontal: scaledSize(32),
                minHeight: KEYPAD_MIN_HEIGHT_ROWS * scaledSize(KEY_MIN_HEIGHT) + 3 * scaledSize(8),
              },
            ]}
          >
            <AmountKeypad onKey={isLoading ? undefined : onKey} onKeyHold={isLoading ? undefined : onKeyHold} />
          </View>
        ) : (
          <View style={styles.fill} />
        )}
        <SectionDivider />
        <View
          testID="confirm-total"
          style={[styles.totalRow, { paddingHorizontal: scaledSize(32), columnGap: scaledSize(8) }]}
        >
          <View style={styles.shrink}>
            {appText(translate(totalLabelKey), 14, { weight: 600, color: textColorOrWhite(theme, '#616161') })}
          </View>
          <View style={styles.shrink}>{totalValue}</View>
        </View>
        <View style={{ paddingHorizontal: scaledSize(32) }}>
          <SlideToConfirm
            ref={sliderKey}
            inset={scaledSize(4)}
            trackWidth={screenWidth() - scaledSize(64)}
            thumbSize={scaledSize(64)}
            radius={scaledSize(12)}
            onConfirm={onConfirm}
          />
        </View>
      </View>
    </RefreshableScaffold>
  );
}

const styles = StyleSheet.create({
  headerSpace: { alignSelf: 'stretch', maxHeight: '100%' },
  fill: { flexGrow: 1 },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  shrink: { flexShrink: 1 },
});
