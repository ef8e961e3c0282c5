/*
 * Shows the entries of SECURITY_MENU as tappable rows and, below them, a switch that depends on
 * the device. It has no cubit of its own: the biometric capability and the flag behind the switch
 * both come from GlobalCubit. A tap on a row navigates to the entry's route, while a flip of the
 * switch goes to the cubit and returns as a new flag through the selector.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { useTranslate } from '@/app/i18n/translate';
import { navigateTo } from '@/app/navigation/navigationFunctions';
import { GlobalCubit } from '@/app/state/globalCubit';
import { useBloc, useBlocSelector } from '@/core/state/react';
import { ChevronRightIcon } from '@/features/account/profileTab/profileIcons';
import { AppListTile } from '@/ui/cards/AppListTile';
import { useAppTheme } from '@/ui/foundation/appTheme';
import { BRAND_COLOR, textColorOrWhite } from '@/ui/foundation/colors';
import { appSvgIcon } from '@/ui/foundation/icons';
import { scaledSize, useScreenAdapter } from '@/ui/foundation/scale';
import { appText } from '@/ui/foundation/text';

import { SECURITY_MENU } from './securityMenu';
import { SecuritySubpageScaffold } from './SecuritySubpageScaffold';

/**
 * "/profile-security": the security menu (password, PIN change, PIN reset) and, on a device
 * that can use biometrics, the switch of biometric unlock.
 */
export function ProfileSecurityPage(): ReactNode {
  useScreenAdapter();
  const global = useBloc(GlobalCubit);
  // Whether the device offers biometrics is read once, when the page is built.
  const [canUseBiometrics] = useState(() => global.state.canAuthenticateWithLocalAuth);
  // A capability that changes while the page is open neither adds nor removes the switch row; the
  // value read first holds until the page is mounted again.
  return (
    <SecuritySubpageScaffold
      testID="profile-security-page"
      titleKey="security"
      isLoading={false}
      hasFooter={false}
      useGradient={false}
    >
      <View style={{ paddingHorizontal: scaledSize(24), rowGap: scaledSize(16) }}>
        <SecurityMenu />
        {canUseBiometrics ? <BiometricSwitchRow /> : null}
      </View>
    </SecuritySubpageScaffold>
  );
}

/**
 * Each entry's label serves as translation key and as test id suffix, so renaming one changes
 * both. The route name is the React key and has to be unique within the menu.
 */
function SecurityMenu(): ReactNode {
  const t = useTranslate();
  const theme = useAppTheme();
  return (
    <View testID="security-menu" style={{ rowGap: scaledSize(16) }}>
      {SECURITY_MENU.map((entry) => (
        <AppListTile
          key={entry.routeName}
          testID={`security-menu-${entry.label}`}
          titleGap={12}
          onTap={() => void navigateTo(entry.routeName)}
          title={appText(t(entry.label), 14, { color: textColorOrWhite(theme, '#404040') })}
          trailing={appSvgIcon(ChevronRightIcon, { height: 20, width: 20 })}
        />
      ))}
    </View>
  );
}

/** The switch shows the app-wide flag; turning it on asks for the biometric prompt first. */
function BiometricSwitchRow(): ReactNode {
  const t = useTranslate();
  const theme = useAppTheme();
  const global = useBloc(GlobalCubit);
  const enabled = useBlocSelector(GlobalCubit, (state) => state.enableLocalAuth);
  // The switch is controlled: its position follows `enabled`, not the finger. If the cubit leaves
  // the flag as it was, for example after a prompt that did not succeed, React Native puts the
  // thumb back.
  return (
    <View testID="biometric-row" style={[styles.row, { columnGap: scaledSize(12) }]}>
      <View style={styles.texts}>
        {appText(t('biometricsSensor'), 14, { color: textColorOrWhite(theme, '#404040') })}
        {appText(t('biometricsSensorInfo'), 12, { color: textColorOrWhite(theme, '#757575'), maxLines: 3 })}
      </View>
      <Switch
        testID="biometric-switch"
        accessibilityLabel={t('biometricsSensor')}
        value={enabled}
        trackColor={{ true: BRAND_COLOR }}
        onValueChange={(value) => void global.toggleEnableLocalAuth(value)}
      />
    </View>
  );
}

/**
 * The text column takes the width the switch leaves over, so a long translation wraps instead of
 * pushing the switch off the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
});
