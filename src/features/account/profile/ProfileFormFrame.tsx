import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SectionDivider } from '@/ui/cards/SectionDivider';
import { useAppTheme } from '@/ui/foundation/appTheme';
import { surfaceColor } from '@/ui/foundation/colors';
import { scaledSize } from '@/ui/foundation/scale';
import { popPage } from '@/ui/navigator/stackFunctions';
import { appBarHeights, CollapsingAppBar } from '@/ui/scaffold/CollapsingAppBar';
import { GradientScaffold } from '@/ui/scaffold/GradientScaffold';
import { useHeaderCollapsed, useScrollCollapseController } from '@/ui/scaffold/ScrollCollapseController';
import { TitleBar } from '@/ui/scaffold/TitleBar';
import { BackHandler } from '@/ui/timing/BackHandler';

export interface ProfileFormFrameProps {
  readonly titleKey: string;
  /** The test id of the page's body. */
  readonly testID: string;
  readonly isLoading: boolean;
  /** The space between the parts of the body. */
  readonly rowGap: number;
  /** The parts of the body, from the top. */
  readonly content: ReactNode;
  /** A save button at the bottom of the body, below a divider; left out, the body ends with `content`. */
  readonly saveButton?: ReactNode;
}

/**
 * The frame of a profile page with a form: the collapsing title bar with a back button, and the
 * body on the page's surface. Back does nothing while the page is loading.
 */
export function ProfileFormFrame({
  titleKey,
  testID,
  isLoading,
  rowGap,
  content,
  saveButton,
}: ProfileFormFrameProps): ReactNode {
  const theme = useAppTheme();
  const heights = appBarHeights(false);
  const scrollController = useScrollCollapseController(heights);
  const collapsed = useHeaderCollapsed(scrollController);
  return (
    <BackHandler onBack={() => popPage()} canPop={false} isLoading={isLoading}>
      <GradientScaffold scrollController={scrollController} isLoading={isLoading}>
        <CollapsingAppBar
          toolbarHeight={heights.collapsedHeight}
          expandedHeight={heights.expandedHeight}
          collapsed={collapsed}
          title={<TitleBar titleKey={titleKey} showBack onBack={() => popPage()} onSurface={collapsed} />}
        />
        <View
          testID={testID}
          style={[
            styles.body,
            { backgroundColor: surfaceColor(theme), padding: scaledSize(24), rowGap: scaledSize(rowGap) },
          ]}
        >
          {content}
          {saveButton === undefined ? null : (
            <>
              <View style={styles.grow} />
              <SectionDivider />
              {saveButton}
            </>
          )}
        </View>
      </GradientScaffold>
    </BackHandler>
  );
}

const styles = StyleSheet.create({
  body: { flexGrow: 1, borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  grow: { flex: 1 },
});
