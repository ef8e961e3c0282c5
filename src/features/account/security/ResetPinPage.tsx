/*
 * Takes an e-mail address, checks it and asks a ProfileSecurityCubit to start a PIN reset, then
 * makes way for the code entry page. The code page is reached by a successful request or by the
 * link for members who already hold a code. `fromPinPage` runs through the whole flow: it shapes
 * the failure sheet, decides how the page is left and is passed on to the next step.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslate } from '@/app/i18n/translate';
import { navigateTo } from '@/app/navigation/navigationFunctions';
import { serviceLocator } from '@/app/serviceLocator';
import { AppLogicStatus, InputType } from '@/core/enums/appEnums';
import { translationKey } from '@/core/messages/messageKeys';
import { BlocProvider, useBloc, useBlocListener, useBlocSelector } from '@/core/state/react';
import { ProfileSecurityCubitToken } from '@/features/account/security/profileSecurityCubitToken';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { showResultSheet } from '@/ui/feedback/sheets';
import { BRAND_COLOR } from '@/ui/foundation/colors';
import { scaledSize, useScreenAdapter } from '@/ui/foundation/scale';
import { appText } from '@/ui/foundation/text';
import { AppTextField } from '@/ui/inputs/AppTextField';
import { useTextEditingController } from '@/ui/inputs/TextEditingController';
import { BackHandler } from '@/ui/timing/BackHandler';
import { useMountedRef } from '@/ui/timing/useMountedRef';
import { isValidEmail } from '@/ui/validation/validators';

import { ProfileSecurityCubit } from './profileSecurityCubit';
import type { ProfileSecurityState } from './profileSecurityState';
import { leaveResetPage } from './resetPinOutcome';
import { SecuritySubpageScaffold } from './SecuritySubpageScaffold';

export interface ResetPinPageProps {
  /** Opened from the PIN page: it runs and goes back without the PIN check. */
  readonly fromPinPage: boolean;
}

/** "/reset-pin": the e-mail address that a PIN reset code is mailed to. */
export function ResetPinPage({ fromPinPage }: ResetPinPageProps): ReactNode {
  return (
    <BlocProvider type={ProfileSecurityCubit} create={() => serviceLocator().get(ProfileSecurityCubitToken)}>
      <ResetPinForm fromPinPage={fromPinPage} />
    </BlocProvider>
  );
}

/** The e-mail error of "continue", or none when the address may be sent. */
export function resetPinEmailError(email: string): string | undefined {
  // Emptiness is tested first so that a blank field asks for an address instead of calling it
  // invalid. The function does not trim: submit does that beforehand, which turns '   ' into ''
  // and so into the "required" error.
  if (email === '') return translationKey('errorEmailRequired');
  return isValidEmail(email) ? undefined : translationKey('errorEmailInvalid');
}

/**
 * Shared by the success listener and the "have a code" link; the link comes here directly, without
 * validating the field or requesting another code. With `replace` the code page takes this page's
 * place, and the flag travels along because that page picks its own way out by it.
 */
function openCodeEntry(fromPinPage: boolean): void {
  void navigateTo('/reset-pin-confirm', { arguments: { fromPinPage }, replace: true, disablePinCheck: true });
}

function ResetPinForm({ fromPinPage }: ResetPinPageProps): ReactNode {
  useScreenAdapter();
  const t = useTranslate();
  const cubit = useBloc(ProfileSecurityCubit);
  const isLoading = useBlocSelector(ProfileSecurityCubit, (state) => state.isLoading);
  const email = useTextEditingController();
  const [error, setError] = useState<string | undefined>(undefined);
  const mounted = useMountedRef();

  // The sheet's closing action and its stayOnPage option both hang on `fromPinPage`, so a change
  // to one needs a look at the other. Success moves on just while the page is mounted, which keeps
  // a late answer from replacing whatever the member has opened since.
  useBlocListener(ProfileSecurityCubit, (state: ProfileSecurityState) => {
    if (state.status === AppLogicStatus.failure) {
      void showResultSheet(state.errorMessage, state.statusCode, () => leaveResetPage(fromPinPage), {
        stayOnPage: !fromPinPage,
      });
    } else if (state.status === AppLogicStatus.success && mounted.current) {
      openCodeEntry(fromPinPage);
    }
  });

  const submit = (): void => {
    // The cubit is asked directly because the keyboard or a quick second tap can get here before
    // the disabled button has been drawn.
    if (cubit.state.isLoading) return;
    setError(undefined);
    // Trimming and lowercasing happen before the check, so the text that is validated is exactly
    // the text that is sent. The field itself keeps what the member typed.
    const address = email.text.trim().toLowerCase();
    const found = resetPinEmailError(address);
    if (found !== undefined) setError(found);
    else void cubit.resetPin(address);
  };

  // leaveResetPage is given twice, to the back handler and to the scaffold, so that the system's
  // back and the page's own back control leave by the same route. Changing one alone would let a
  // member who came from the PIN page leave in two different ways.
  return (
    <BackHandler onBack={() => leaveResetPage(fromPinPage)} isLoading={isLoading}>
      <SecuritySubpageScaffold
        testID="reset-pin-page"
        titleKey="pin"
        isLoading={isLoading}
        hasFooter
        useGradient
        onBack={() => leaveResetPage(fromPinPage)}
      >
        <View style={[styles.fill, { paddingHorizontal: scaledSize(24), paddingBottom: scaledSize(24) }]}>
          {appText(t('resetPinInfo'), 14, { textAlign: 'center', maxLines: null })}
          <View style={{ height: scaledSize(24) }} />
          <AppTextField
            testID="reset-pin-email"
            labelKey="email"
            hintKey="emailHint"
            controller={email}
            inputType={InputType.email}
            inputAction="done"
            errorKey={error}
            enabled={!isLoading}
          />
          <Pressable
            testID="reset-pin-have-otp"
            accessibilityRole="link"
            onPress={() => openCodeEntry(fromPinPage)}
            style={{ marginTop: scaledSize(16), alignSelf: 'flex-start' }}
          >
            {appText(t('haveOtp'), 12, { weight: 500, color: BRAND_COLOR })}
          </Pressable>
          <View style={[styles.fill, { minHeight: scaledSize(32) }]} />
          <PrimaryButton testID="reset-pin-continue" enabled={!isLoading} labelKey="continue" onPressed={submit} />
        </View>
      </SecuritySubpageScaffold>
    </BackHandler>
  );
}

/**
 * Used by the content column and by the empty view above the button: the column grows to the space
 * it is given, and the empty view takes up the spare height, which keeps the button at the bottom.
 */
const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
});
