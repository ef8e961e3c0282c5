/*
 * Lets the member change two switches, dark mode and notifications, and save them together. The
 * view keeps the switch positions in its own React state and compares them with the app-wide
 * holders only when save is pressed, then hands both values and what changed to the page's cubit.
 * The listener beside it draws nothing and turns the cubit's answers into effects: a failure
 * sheet, the permission dialog, or updates of the profile and global holders and a toast that
 * closes the page. Moving a switch therefore changes nothing outside the view until a save has
 * been answered.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { useTranslate } from '@/app/i18n/translate';
import { serviceLocator } from '@/app/serviceLocator';
import { GlobalCubit } from '@/app/state/globalCubit';
import { ThemeCubit } from '@/app/state/themeCubit';
import { AppLogicStatus } from '@/core/enums/appEnums';
import { BlocProvider, useBloc, useBlocListener, useBlocSelector } from '@/core/state/react';
import { ProfilePreferenceCubitToken } from '@/features/account/preference/profilePreferenceCubitToken';
import { ProfileCubit } from '@/features/account/profile/profileCubit';
import { ProfileChanged } from '@/features/account/profile/profileEvents';
import { ProfileFormFrame } from '@/features/account/profile/ProfileFormFrame';
import { PREFERENCES_ROUTE } from '@/features/account/profileTab/profileMenu';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { AppCard } from '@/ui/cards/AppCard';
import { AppListTile } from '@/ui/cards/AppListTile';
import { showPermissionDialog } from '@/ui/feedback/dialogs';
import { showResultSheet } from '@/ui/feedback/sheets';
import { showToast, useToastContext } from '@/ui/feedback/toast';
import { useAppTheme } from '@/ui/foundation/appTheme';
import { BRAND_COLOR, SUCCESS_COLOR, textColorOrWhite } from '@/ui/foundation/colors';
import { scaledSize, useScreenAdapter } from '@/ui/foundation/scale';
import { appText } from '@/ui/foundation/text';
import { popPage } from '@/ui/navigator/stackFunctions';
import { useMountedRef } from '@/ui/timing/useMountedRef';

import { ProfilePreferenceCubit } from './profilePreferenceCubit';
import type { ProfilePreferenceState } from './profilePreferenceState';

/**
 * Asking the locator by token rather than calling the constructor lets a test register a cubit
 * built on fakes.
 */
function createCubit(): ProfilePreferenceCubit {
  return serviceLocator().get(ProfilePreferenceCubitToken);
}

/** "/profile-preference": dark mode and notifications. */
export function ProfilePreferencePage(): ReactNode {
  // The listener and the view sit under one provider, so the cubit that `save` runs on is the one
  // whose states the listener hears.
  return (
    <BlocProvider type={ProfilePreferenceCubit} create={createCubit}>
      <PreferenceListener />
      <PreferenceView />
    </BlocProvider>
  );
}

function PreferenceListener(): null {
  const cubit = useBloc(ProfilePreferenceCubit);
  const profiles = useBloc(ProfileCubit);
  const global = useBloc(GlobalCubit);
  const t = useTranslate();
  const toastContext = useToastContext();
  const mounted = useMountedRef();
  useBlocListener(ProfilePreferenceCubit, (state: ProfilePreferenceState) => {
    if (state.status === AppLogicStatus.failure) {
      // The notification choice was stored before the theme update failed: the app follows it.
      if (state.notificationStored) global.setEnableNotification(state.enableNotification);
      // The pop is handed over as the sheet's callback instead of being called here, so the
      // message can be read before the page goes.
      void showResultSheet(state.errorMessage, state.statusCode, () => popPage());
      return;
    }
    // Loading states end here, and so does a success that arrives after the page has gone: no
    // dialog, no toast and no change to the holders.
    if (state.status !== AppLogicStatus.success || !mounted.current) return;
    // This success is a question, not a finished save: nothing has been stored yet, so the branch
    // must return before the holders are updated. Allowing calls `requestPermission`, whose
    // outcome comes back through this same listener.
    if (state.showPermission) {
      void showPermissionDialog(
        'requestNotificationPermission',
        () => void cubit.requestPermission(),
        'notificationPermission',
      );
      return;
    }
    // The theme is copied only when this save updated it. After a save of notifications alone
    // `state.theme` is '', which would wipe the theme in the profile.
    if (state.updateTheme) profiles.add(new ProfileChanged(profiles.state.profile.copyWith({ theme: state.theme })));
    global.setEnableNotification(state.enableNotification);
    void showToast(toastContext, t, 'updateSuccess', {
      color: SUCCESS_COLOR,
      onShown: () => {
        // Checked a second time because the member may have left while the toast was coming up;
        // the pop would then hit another page. The opener gets the theme as its result, '' when
        // only notifications were saved.
        if (mounted.current) popPage({ result: { from: PREFERENCES_ROUTE, theme: state.theme } });
      },
    });
  });
  return null;
}

function PreferenceView(): ReactNode {
  useScreenAdapter();
  const cubit = useBloc(ProfilePreferenceCubit);
  const themes = useBloc(ThemeCubit);
  const global = useBloc(GlobalCubit);
  const profiles = useBloc(ProfileCubit);
  const isLoading = useBlocSelector(ProfilePreferenceCubit, (state) => state.status === AppLogicStatus.loading);
  // Both initialisers run once, on mount. Later changes in the holders don't move the switches, so
  // an unsaved choice isn't overwritten while the page is open. A theme other than 'dark' starts
  // the switch off.
  const [darkMode, setDarkMode] = useState(() => themes.state.theme === 'dark');
  const [notifications, setNotifications] = useState(() => global.state.enableNotification);

  const save = (): void => {
    // Reads the cubit directly because the button is disabled only after the next render; a second
    // tap before that would otherwise start a second save.
    if (cubit.state.status === AppLogicStatus.loading) return;
    const chosenTheme = darkMode ? 'dark' : 'light';
    const currentTheme = themes.state.theme;
    const currentNotification = global.state.enableNotification;
    // The comparison is with the holders as they are now, so a switch moved and moved back counts
    // as unchanged. The page then closes without a result and the cubit isn't called.
    if (chosenTheme === currentTheme && notifications === currentNotification) {
      popPage();
      return;
    }
    // Both values are sent even when one changed, since the cubit stores the notification flag on
    // a theme-only save too. The e-mail becomes the key the flag is stored under. The outcome
    // isn't awaited here; it reaches the listener as a state.
    void cubit.save({
      memberKey: profiles.state.profile.email,
      enableNotification: notifications,
      theme: chosenTheme,
      notificationChanged: notifications !== currentNotification,
      themeChanged: chosenTheme !== currentTheme,
    });
  };

  return (
    <PreferenceLayout
      isLoading={isLoading}
      content={
        <AppCard radius={16}>
          <PreferenceRow
            testID="preference-dark-mode"
            titleKey="enableDarkMode"
            infoKey="enableDarkModeInfo"
            value={darkMode}
            onChange={setDarkMode}
          />
          <View style={[styles.divider, { marginVertical: scaledSize(12) }]} />
          <PreferenceRow
            testID="preference-notification"
            titleKey="enableNotification"
            infoKey="enableNotificationInfo"
            value={notifications}
            onChange={setNotifications}
          />
        </AppCard>
      }
      saveButton={<PrimaryButton testID="preference-save" enabled={!isLoading} labelKey="save" onPressed={save} />}
    />
  );
}

/**
 * `titleKey` and `infoKey` are translation keys, not text: the row translates them itself.
 */
interface PreferenceRowProps {
  readonly testID: string;
  readonly titleKey: string;
  readonly infoKey: string;
  readonly value: boolean;
  readonly onChange: (value: boolean) => void;
}

/**
 * The row holds no position of its own. The switch shows `value` and moves only when `onChange`
 * has updated the view's state.
 */
function PreferenceRow({ testID, titleKey, infoKey, value, onChange }: PreferenceRowProps): ReactNode {
  const t = useTranslate();
  const theme = useAppTheme();
  return (
    <AppListTile
      titleGap={0}
      title={appText(t(titleKey), 14, { color: textColorOrWhite(theme, '#404040') })}
      subtitle={appText(t(infoKey), 12, { color: textColorOrWhite(theme, '#757575'), maxLines: 3 })}
      trailing={
        <Switch
          testID={testID}
          value={value}
          onValueChange={onChange}
          trackColor={{ true: BRAND_COLOR, false: '#E0E0E0' }}
          thumbColor="#FFFFFF"
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  divider: { height: 1, alignSelf: 'stretch', backgroundColor: '#E0E0E0' },
  grow: { flex: 1 },
});

interface PreferenceLayoutProps {
  readonly isLoading: boolean;
  readonly content: ReactNode;
  readonly saveButton: ReactNode;
}

/** The page's frame: the collapsing "preferences" title bar, the body and the save button below it. */
function PreferenceLayout({ isLoading, content, saveButton }: PreferenceLayoutProps): ReactNode {
  return (
    <ProfileFormFrame
      titleKey="preferences"
      testID="preference-page"
      isLoading={isLoading}
      rowGap={16}
      content={content}
      saveButton={saveButton}
    />
  );
}
