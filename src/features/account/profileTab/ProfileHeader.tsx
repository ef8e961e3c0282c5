/*
 * Draws the profile's texts straight from the `ProfileCubit` state: it takes no props and sends no
 * events. Each field has its own selector, so the parts don't depend on the whole state object.
 * Every text and the copy icon are marked as skeletons, which lets the surrounding page show
 * placeholders in their place.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBlocSelector } from '@/core/state/react';
import { ProfileCubit } from '@/features/account/profile/profileCubit';
import { useAppTheme } from '@/ui/foundation/appTheme';
import { isDarkMode, outlineColor, textColorOrWhite, WHITE } from '@/ui/foundation/colors';
import { appSvgIcon } from '@/ui/foundation/icons';
import { scaledSize, useScreenAdapter } from '@/ui/foundation/scale';
import { appText } from '@/ui/foundation/text';
import { CopyTap } from '@/ui/timing/CopyTap';

import { CopyIcon } from './profileIcons';

/**
 * The texts of the profile: the name (when there is one), the e-mail and, once the member is no
 * longer new, the username in a pill that copies it. Each part follows its own field.
 */
export function ProfileHeader(): ReactNode {
  useScreenAdapter();
  const theme = useAppTheme();
  // An empty name leaves out the whole text element, so the column's `rowGap` adds no blank line
  // for it. The e-mail has no such check and is drawn even when empty.
  const fullname = useBlocSelector(ProfileCubit, (state) => state.profile.fullname);
  const email = useBlocSelector(ProfileCubit, (state) => state.profile.email);
  const username = useBlocSelector(ProfileCubit, (state) => state.profile.username);
  // This flag alone decides on the pill: a member who is not new but has an empty `username` still
  // gets one, around an empty text.
  const isNew = useBlocSelector(ProfileCubit, (state) => state.profile.isNew);
  return (
    <View testID="profile-header" style={[styles.column, { rowGap: scaledSize(8) }]}>
      {fullname === ''
        ? null
        : appText(fullname, 16, { weight: 600, textAlign: 'center', skeleton: true, testID: 'profile-fullname' })}
      {appText(email, 12, {
        textAlign: 'center',
        color: textColorOrWhite(theme, '#616161'),
        skeleton: true,
        testID: 'profile-email',
      })}
      {isNew ? null : (
        <CopyTap text={username} testID="profile-username-copy">
          <View
            testID="profile-username-pill"
            style={[
              styles.pill,
              {
                borderColor: outlineColor(theme),
                borderRadius: scaledSize(24),
                paddingHorizontal: scaledSize(12),
                paddingVertical: scaledSize(4),
                columnGap: scaledSize(4),
              },
            ]}
          >
            {appText(username, 12, { skeleton: true, testID: 'profile-username' })}
            {appSvgIcon(CopyIcon, {
              width: 24,
              height: 24,
              tint: isDarkMode(theme) ? WHITE : undefined,
              skeleton: true,
            })}
          </View>
        </CopyTap>
      )}
    </View>
  );
}

/**
 * Built once when the module loads, so only values that need neither the theme nor the screen
 * scale belong here; the others are worked out inside the render.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'stretch' },
  pill: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
});
