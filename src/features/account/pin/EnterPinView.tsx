import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslate } from '@/app/i18n/translate';
import { navigateTo } from '@/app/navigation/navigationFunctions';
import { useBloc, useBlocSelector } from '@/core/state/react';
import { canLeaveApp, leaveApp } from '@/features/account/lock/leaveApp';
import { BRAND_COLOR } from '@/ui/foundation/colors';
import { scaledSize, useScreenAdapter } from '@/ui/foundation/scale';
import { appText } from '@/ui/foundation/text';
import { PinEntryPage } from '@/ui/pin/PinEntryPage';

import { PinCubit } from './pinCubit';
import { useBiometricOnOpen } from './useBiometricOnOpen';

/**
 * The PIN of a member who has one: six digits checked with the server, or the biometric
 * prompt at once when biometric unlock is on. Back twice leaves the app (it never uncovers the
 * page below).
 */
export function EnterPinView(): ReactNode {
  const cubit = useBloc(PinCubit);
  const isLoading = useBlocSelector(PinCubit, (state) => state.isLoading);
  useBiometricOnOpen(() => void cubit.authenticateWithBiometric());
  return (
    <PinEntryPage
      isLoading={isLoading}
      doubleBack={canLeaveApp}
      showBack={false}
      titleKey="enterPin"
      headingKey="enterCode"
      infoKey="enterPinInfo"
      onBack={leaveApp}
      onComplete={(pin) => void cubit.verifyPin(pin)}
      extra={<ResetPinLink />}
    />
  );
}

function ResetPinLink(): ReactNode {
  useScreenAdapter();
  const translate = useTranslate();
  return (
    <View style={[styles.link, { marginTop: scaledSize(24) }]}>
      <Pressable
        testID="reset-pin-link"
        accessibilityRole="link"
        // The reset runs without the PIN check: a member who forgot the PIN must not be asked for it.
        onPress={() => void navigateTo('/reset-pin', { arguments: { fromPinPage: true }, disablePinCheck: true })}
      >
        {appText(translate('resetPin'), 12, { weight: 500, color: BRAND_COLOR, textAlign: 'center' })}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'stretch', alignItems: 'center' },
});
