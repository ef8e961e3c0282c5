/*
 * Shows the default asset choices, saves the picked one and carries the result into the member's
 * profile. The page provides one ProfileDefaultAssetCubit to two siblings: the view, which holds
 * the selection in local state and starts the save, and the listener, which reacts to the outcome.
 * On success the listener first puts the new asset into ProfileCubit, then shows a toast, and the
 * page closes once the toast reports it was shown. A failure opens a sheet and leaves the
 * selection as it was.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslate } from '@/app/i18n/translate';
import { serviceLocator } from '@/app/serviceLocator';
import { AppLogicStatus } from '@/core/enums/appEnums';
import { BlocProvider, useBloc, useBlocListener, useBlocSelector } from '@/core/state/react';
import { ProfileDefaultAssetCubitToken } from '@/features/account/defaultAsset/profileDefaultAssetCubitToken';
import { ProfileCubit } from '@/features/account/profile/profileCubit';
import { ProfileChanged } from '@/features/account/profile/profileEvents';
import { ProfileFormFrame } from '@/features/account/profile/ProfileFormFrame';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { AccentBox } from '@/ui/cards/AccentBox';
import { AppCard } from '@/ui/cards/AppCard';
import { AppListTile } from '@/ui/cards/AppListTile';
import { showResultSheet } from '@/ui/feedback/sheets';
import { showToast, useToastContext } from '@/ui/feedback/toast';
import { useAppTheme } from '@/ui/foundation/appTheme';
import { ERROR_COLOR, SUCCESS_COLOR, textColorOrWhite } from '@/ui/foundation/colors';
import { appSvgIcon } from '@/ui/foundation/icons';
import { scaledSize, useScreenAdapter } from '@/ui/foundation/scale';
import { appText } from '@/ui/foundation/text';
import { popPage } from '@/ui/navigator/stackFunctions';
import { useMountedRef } from '@/ui/timing/useMountedRef';

import { assetIconOf, InformationIcon, RadioActiveIcon, RadioInactiveIcon } from './defaultAssetIcons';
import { DEFAULT_ASSET_CHOICES, ProfileDefaultAssetCubit } from './profileDefaultAssetCubit';
import type { ProfileDefaultAssetState } from './profileDefaultAssetState';

/**
 * Needs the token to be registered in the service locator before the page renders. As a
 * module-level function it is the same reference on every render.
 */
function createCubit(): ProfileDefaultAssetCubit {
  return serviceLocator().get(ProfileDefaultAssetCubitToken);
}

/** "/profile-default-asset": which asset the payment pages choose first. */
export function ProfileDefaultAssetPage(): ReactNode {
  return (
    <BlocProvider type={ProfileDefaultAssetCubit} create={createCubit}>
      <DefaultAssetListener />
      <DefaultAssetView />
    </BlocProvider>
  );
}

/**
 * Draws nothing; it is a component so that its hooks run inside the BlocProvider and find the
 * page's cubit there.
 */
function DefaultAssetListener(): null {
  const profiles = useBloc(ProfileCubit);
  const t = useTranslate();
  const toastContext = useToastContext();
  const mounted = useMountedRef();
  useBlocListener(ProfileDefaultAssetCubit, (state: ProfileDefaultAssetState) => {
    if (state.status === AppLogicStatus.failure) {
      // The callback pops the sheet, not the page, so the member can try the same choice again.
      void showResultSheet(state.errorMessage, state.statusCode, () => popPage());
      return;
    }
    // Initial and loading states need no reaction here, and a success is acted on only while this
    // component is still mounted.
    if (state.status !== AppLogicStatus.success || !mounted.current) return;
    // The page does not load the profile again after a save, so the stored code is copied into the
    // shared profile here. It uses the state's selectedAsset, the code that was sent, and not the
    // row selected now.
    profiles.add(new ProfileChanged(profiles.state.profile.copyWith({ defaultAssetType: state.selectedAsset })));
    void showToast(toastContext, t, 'updateSuccess', {
      color: SUCCESS_COLOR,
      // The toast is shown asynchronously and the member may leave in the meantime. Without this
      // second check popPage would then close whatever page is on top.
      onShown: () => {
        if (mounted.current) popPage();
      },
    });
  });
  return null;
}

function DefaultAssetView(): ReactNode {
  useScreenAdapter();
  const cubit = useBloc(ProfileDefaultAssetCubit);
  const profiles = useBloc(ProfileCubit);
  const t = useTranslate();
  const theme = useAppTheme();
  const isLoading = useBlocSelector(ProfileDefaultAssetCubit, (state) => state.status === AppLogicStatus.loading);
  // The initializer runs on the first render only, so later profile changes do not move the
  // selection. A profile code that matches no choice, such as an empty one, leaves every row
  // inactive.
  const [selected, setSelected] = useState(() => profiles.state.profile.defaultAssetType);

  const save = (): void => {
    // Reads the cubit directly because isLoading belongs to the last render. changeDefaultAsset
    // emits loading before it awaits the server, so a second press is stopped here even before the
    // button is redrawn as disabled.
    if (cubit.state.status === AppLogicStatus.loading) return;
    // Compares with the profile as it is now. With 'qelt' stored, tapping 'zorbaxe' and then
    // 'qelt' again closes the page without a request; so does pressing save when the profile has
    // no code and no row was tapped.
    if (selected === profiles.state.profile.defaultAssetType) {
      popPage();
      return;
    }
    // The promise is not awaited, since the outcome arrives as a state in DefaultAssetListener.
    void cubit.changeDefaultAsset(selected);
  };

  return (
    <DefaultAssetLayout
      isLoading={isLoading}
      content={
        <>
          <AccentBox accentColour={ERROR_COLOR}>
            <View style={[styles.row, { columnGap: scaledSize(8) }]}>
              {appSvgIcon(InformationIcon, { width: 20, height: 20 })}
              <View style={styles.grow}>
                {appText(t('chooseDefaultAssetInfo'), 12, { maxLines: 6, color: textColorOrWhite(theme, '#616161') })}
              </View>
            </View>
          </AccentBox>
          <AppCard radius={16}>
            <View style={{ rowGap: scaledSize(8) }}>
              {DEFAULT_ASSET_CHOICES.map((asset) => {
                // Undefined for a path without a bundled picture; the row is then drawn without a
                // leading icon.
                const icon = assetIconOf(asset.icon);
                const active = asset.type === selected;
                return (
                  <AppListTile
                    key={asset.type}
                    testID={`default-asset-${asset.type}`}
                    titleGap={12}
                    onTap={() => {
                      if (asset.type !== selected) setSelected(asset.type);
                    }}
                    leading={icon === undefined ? undefined : appSvgIcon(icon, { width: 40, height: 40 })}
                    title={appText(t(asset.name), 14, { color: textColorOrWhite(theme, '#404040') })}
                    trailing={
                      <View testID={`default-asset-${asset.type}-${active ? 'active' : 'inactive'}`}>
                        {appSvgIcon(active ? RadioActiveIcon : RadioInactiveIcon, { width: 24, height: 24 })}
                      </View>
                    }
                  />
                );
              })}
            </View>
          </AppCard>
        </>
      }
      saveButton={<PrimaryButton testID="default-asset-save" enabled={!isLoading} labelKey="save" onPressed={save} />}
    />
  );
}

/**
 * The grow style gives the information text the width left beside the icon, so that it wraps
 * within the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});

interface DefaultAssetLayoutProps {
  /**
   * Passed on to the frame only; the view disables the save button itself before handing it over.
   */
  readonly isLoading: boolean;
  readonly content: ReactNode;
  readonly saveButton: ReactNode;
}

/** The page's frame: the collapsing "chooseDefaultAsset" title bar, the body and the save button below it. */
function DefaultAssetLayout({ isLoading, content, saveButton }: DefaultAssetLayoutProps): ReactNode {
  return (
    <ProfileFormFrame
      titleKey="chooseDefaultAsset"
      testID="default-asset-page"
      isLoading={isLoading}
      rowGap={16}
      content={content}
      saveButton={saveButton}
    />
  );
}
