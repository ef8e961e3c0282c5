/*
 * Lays out the profile page from parts the caller has already built, and adds the collapsing bar
 * and the sign-out prompt. The avatar, header and menu arrive as nodes, so the layout reads no
 * profile field itself. The scroll controller yields one flag, `collapsed`, which switches the
 * look of the title bar and removes the avatar together. A refresh goes back to the caller through
 * `onRefresh`, while a confirmed sign-out goes straight to `ProfileCubit`.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslate } from '@/app/i18n/translate';
import { APP_VERSION } from '@/core/config/environment';
import { translationKey } from '@/core/messages/messageKeys';
import { useBloc } from '@/core/state/react';
import { ProfileCubit } from '@/features/account/profile/profileCubit';
import { ProfileLogoutRequested } from '@/features/account/profile/profileEvents';
import { showConfirmDialog } from '@/ui/feedback/dialogs';
import { useAppTheme } from '@/ui/foundation/appTheme';
import { surfaceColor, textColorOrWhite } from '@/ui/foundation/colors';
import { scaledSize, useScreenAdapter } from '@/ui/foundation/scale';
import { radiusVertical } from '@/ui/foundation/spacing';
import { appText } from '@/ui/foundation/text';
import { BAR_HEIGHT, CollapsingAppBar } from '@/ui/scaffold/CollapsingAppBar';
import { RefreshableScaffold } from '@/ui/scaffold/GradientScaffold';
import { useHeaderCollapsed, useScrollCollapseController } from '@/ui/scaffold/ScrollCollapseController';
import { TitleBar } from '@/ui/scaffold/TitleBar';

import { LogoutIcon } from './profileIcons';

/** The avatar's diameter, in design units. */
export const PROFILE_AVATAR_SIZE = 96;
/** The header's height while expanded: the bar and room for the upper half of the avatar. */
export const PROFILE_EXPANDED_HEIGHT = BAR_HEIGHT + PROFILE_AVATAR_SIZE / 2;
/**
 * Width of the ring around the picture, in design units. It counts on both sides, so the whole box
 * measures 96 + 2 × 4 = 104.
 */
const AVATAR_FRAME = 4;
const VERSION_COLOR = '#9E9E9E';

export interface ProfileViewProps {
  /**
   * Mounted only while the bar is expanded: collapsing removes it and expanding mounts it afresh,
   * so state kept inside this node is lost.
   */
  readonly avatar: ReactNode;
  readonly header: ReactNode;
  readonly menuCard: ReactNode;
  readonly isLoading: boolean;
  readonly onRefresh: () => void;
}

/** Asks before signing out; only a confirmation signs the member out. */
export function confirmSignOut(profiles: ProfileCubit): Promise<boolean | undefined> {
  // The request is sent from the confirm callback, not through the returned promise, so a caller
  // may drop the promise as the title bar does. A request confirmed while a sign-out is already
  // running is ignored by `ProfileCubit`.
  return showConfirmDialog(
    translationKey('logoutWarning'),
    () => profiles.add(new ProfileLogoutRequested()),
    translationKey('logout'),
    {
      confirmLabelKey: translationKey('logout'),
    },
  );
}

/**
 * The profile tab's page: a collapsing "profile" bar with the sign-out action, the avatar over
 * the top edge of the page surface while the bar is expanded, the header, the menu and the
 * version line. A pull refreshes; placeholders show while the profile loads.
 */
export function ProfileView({ avatar, header, menuCard, isLoading, onRefresh }: ProfileViewProps): ReactNode {
  useScreenAdapter();
  const theme = useAppTheme();
  const t = useTranslate();
  const profiles = useBloc(ProfileCubit);
  // `CollapsingAppBar` below gets the same two heights. Change them together, or `collapsed` would
  // no longer switch in step with the bar. They differ by half the avatar, 48 design units.
  const scrollController = useScrollCollapseController({
    expandedHeight: scaledSize(PROFILE_EXPANDED_HEIGHT),
    collapsedHeight: scaledSize(BAR_HEIGHT),
  });
  const collapsed = useHeaderCollapsed(scrollController);
  // The offset of minus half this box puts the avatar's centre on the surface's top edge: of 104
  // units, 52 lie above and 52 below. The surface's top padding is 96 / 2 + 16 = 64, which leaves
  // 12 units between the ring and the header.
  const avatarBox = scaledSize(PROFILE_AVATAR_SIZE + 2 * AVATAR_FRAME);
  // Used for the page and for the avatar's ring and background alike, so the ring blends into the
  // surface.
  const surface = surfaceColor(theme);

  return (
    <RefreshableScaffold
      scrollController={scrollController}
      showLoader={false}
      isLoading={isLoading}
      refreshable
      skeleton
      onRefresh={onRefresh}
    >
      <CollapsingAppBar
        toolbarHeight={scaledSize(BAR_HEIGHT)}
        expandedHeight={scaledSize(PROFILE_EXPANDED_HEIGHT)}
        collapsed={collapsed}
        title={
          <TitleBar
            titleKey={translationKey('profile')}
            showBack={false}
            onSurface={collapsed}
            actionIcon={LogoutIcon}
            onAction={() => void confirmSignOut(profiles)}
          />
        }
      />
      <View
        testID="profile-surface"
        style={[
          styles.surface,
          radiusVertical({ top: 32 }),
          {
            backgroundColor: surface,
            paddingTop: scaledSize(PROFILE_AVATAR_SIZE / 2 + 16),
            paddingHorizontal: scaledSize(24),
            paddingBottom: scaledSize(24),
          },
        ]}
      >
        {collapsed ? null : (
          <View
            testID="profile-avatar"
            style={[
              styles.avatar,
              {
                top: -avatarBox / 2,
                width: avatarBox,
                height: avatarBox,
                borderRadius: avatarBox / 2,
                borderWidth: scaledSize(AVATAR_FRAME),
                borderColor: surface,
                backgroundColor: surface,
              },
            ]}
          >
            {avatar}
          </View>
        )}
        {header}
        <View style={{ height: scaledSize(24) }} />
        {appText(t('menu'), 14, { weight: 600, color: textColorOrWhite(theme, '#404040') })}
        <View style={{ height: scaledSize(12) }} />
        {menuCard}
        <View style={{ height: scaledSize(24) }} />
        {appText(t('appVersion', { version: APP_VERSION }), 12, {
          color: VERSION_COLOR,
          textAlign: 'center',
          testID: 'profile-app-version',
        })}
      </View>
    </RefreshableScaffold>
  );
}

/**
 * `flexGrow` stretches the surface when the content is short. The avatar is positioned absolutely
 * and takes no room in the column, which is why the surface reserves it with padding; `overflow`
 * clips the picture to the round box.
 */
const styles = StyleSheet.create({
  surface: { flexGrow: 1, alignSelf: 'stretch', borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  avatar: { position: 'absolute', alignSelf: 'center', overflow: 'hidden' },
});
