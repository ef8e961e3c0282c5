/*
 * Runs a password reset in two steps on one route: the code is typed on a keypad, then a new
 * password, and one cubit call sends both. The `isOtpStep` flag in the cubit's state picks the
 * step, while the digits and the password text live in the form component, so moving forward keeps
 * the code for the final call. A listener beside the form watches the same cubit: a failure opens
 * a sheet over the page, a success shows a toast and then leaves. `canPop` decides whether leaving
 * pops the page or puts "/auth" in its place.
 */
import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslate } from '@/app/i18n/translate';
import { navigateTo } from '@/app/navigation/navigationFunctions';
import type { RoutePageProps } from '@/app/routes/routeTable';
import { serviceLocator } from '@/app/serviceLocator';
import { AppLogicStatus, InputType } from '@/core/enums/appEnums';
import { BlocProvider, useBloc, useBlocListener, useBlocSelector } from '@/core/state/react';
import { AuthCubit } from '@/features/account/auth/authCubit';
import { AuthCubitToken } from '@/features/account/auth/authCubitToken';
import { MIN_PASSWORD_LENGTH } from '@/features/account/auth/authFormRules';
import { PasswordIcon } from '@/features/account/auth/authIcons';
import type { AuthState } from '@/features/account/auth/authState';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { showResultSheet } from '@/ui/feedback/sheets';
import { showToast, useToastContext } from '@/ui/feedback/toast';
import { useAppTheme } from '@/ui/foundation/appTheme';
import { BRAND_COLOR, SUCCESS_COLOR, surfaceColor } from '@/ui/foundation/colors';
import { scaledSize, useScreenAdapter } from '@/ui/foundation/scale';
import { AppTextField } from '@/ui/inputs/AppTextField';
import { useTextEditingController } from '@/ui/inputs/TextEditingController';
import { popPage } from '@/ui/navigator/stackFunctions';
import { CodeEntryPage } from '@/ui/pin/CodeEntryPage';
import { emptyDigits, holdKey, isCodeComplete, joinedCode, pressKey } from '@/ui/pin/pinKeys';
import { useMountedRef } from '@/ui/timing/useMountedRef';
import { isStrongPassword } from '@/ui/validation/validators';

/** The error key of a new password, or undefined when it may be sent. */
export function newPasswordError(password: string): string | undefined {
  // The first failing check wins, so an empty text asks for a password instead of calling it too
  // short. 'Abc1234' stops at the length check, while 'abcdefgh1' is long enough and gets as far
  // as the strength check.
  if (password === '') return 'errorPasswordRequired';
  if (password.length < MIN_PASSWORD_LENGTH) return 'errorPasswordLength';
  if (!isStrongPassword(password)) return 'errorPasswordStrength';
  return undefined;
}

function createCubit(): AuthCubit {
  return serviceLocator().get(AuthCubitToken);
}

/**
 * "/otp-reset-password": the reset code from the e-mail, then the new password; both go to the
 * server together. Opened in place of the sign-in page (`canPop` false) or over it (`canPop` true,
 * answering true after a reset).
 */
export function OtpResetPasswordPage({ canPop }: RoutePageProps['/otp-reset-password']): ReactNode {
  return (
    <BlocProvider type={AuthCubit} create={createCubit}>
      <OtpResetPasswordListener canPop={canPop} />
      <OtpResetPasswordForm canPop={canPop} />
    </BlocProvider>
  );
}

function OtpResetPasswordListener({ canPop }: { readonly canPop: boolean }): null {
  const t = useTranslate();
  const toastContext = useToastContext();
  const mounted = useMountedRef();
  useBlocListener(AuthCubit, (state: AuthState) => {
    // A failure leaves the step, the digits and the password as they are, so the member can
    // correct the password or go back for another code once the sheet is closed.
    if (state.status === AppLogicStatus.failure) {
      void showResultSheet(state.errorMessage, state.statusCode, () => popPage());
      return;
    }
    // Loading and step changes also reach this listener and end here, as does a success that
    // arrives after the page has gone.
    if (state.status !== AppLogicStatus.success || !mounted.current) return;
    void showToast(toastContext, t, 'changePasswordSuccess', {
      color: SUCCESS_COLOR,
      // Leaving waits until the toast is shown. The mounted check is repeated because the page may
      // have closed in the meantime, and a late `popPage` would then hit whichever page is on top.
      onShown: () => {
        if (!mounted.current) return;
        // The page beneath receives true as its answer. Without such a page, "/auth" replaces this
        // one, so back cannot return to a used code.
        if (canPop) popPage({ result: true });
        else void navigateTo('/auth', { replace: true });
      },
    });
  });
  return null;
}

function OtpResetPasswordForm({ canPop }: { readonly canPop: boolean }): ReactNode {
  useScreenAdapter();
  const cubit = useBloc(AuthCubit);
  const theme = useAppTheme();
  const isOtpStep = useBlocSelector(AuthCubit, (state) => state.isOtpStep);
  const isLoading = useBlocSelector(AuthCubit, (state) => state.status === AppLogicStatus.loading);
  const [digits, setDigits] = useState<readonly string[]>(emptyDigits);
  // The latest slots, so that two keys within one frame both count.
  const latest = useRef(digits);
  const password = useTextEditingController();
  const [passwordError, setPasswordError] = useState<string | undefined>();
  // Serves as the React key of the password field: a new number makes React drop the old field and
  // mount a new one.
  const [passwordFieldKey, setPasswordFieldKey] = useState(0);

  // Writes the ref and the state together. Key handlers and the submit read the ref, the boxes are
  // drawn from the state, so updating only one would let the screen and the sent code differ.
  const apply = (next: readonly string[]): void => {
    latest.current = next;
    setDigits(next);
  };

  // Both the page's back action on the password step and the "back" button end here. The code is
  // emptied too, so the member types it again in full.
  const backToCode = (): void => {
    apply(emptyDigits());
    password.clear();
    setPasswordError(undefined);
    // A fresh field hides its text again.
    setPasswordFieldKey((key) => key + 1);
    cubit.setOtpStep(true);
  };

  const submitPassword = (): void => {
    // Reads the cubit's live state, not `isLoading` from the last render, so a second tap before
    // the next render does not send the request twice.
    if (cubit.state.status === AppLogicStatus.loading) return;
    setPasswordError(undefined);
    const error = newPasswordError(password.text);
    setPasswordError(error);
    if (error !== undefined) return;
    // The code is joined only now, from the ref: six slots holding 7 go out as '777777' next to
    // the password.
    void cubit.resetPassword(joinedCode(latest.current), password.text);
  };

  // Used on the code step only. When the page may pop, no handler is needed; otherwise "/auth" has
  // to be opened in its place, and `doubleBack` makes the first back press a mere warning.
  const codeBack = canPop ? undefined : () => void navigateTo('/auth', { replace: true });

  return (
    <CodeEntryPage
      complete={isCodeComplete(digits)}
      digits={digits}
      isLoading={isLoading}
      canPop={isOtpStep && canPop}
      doubleBack={isOtpStep && !canPop}
      useGradientScaffold
      showKeypad={isOtpStep}
      showBoxes={isOtpStep}
      showBack={false}
      titleKey={isOtpStep ? 'otpValidation' : 'newPassword'}
      headingKey={isOtpStep ? 'otpInstruction' : 'enterNewPassword'}
      infoKey={isOtpStep ? 'otpEmailInfo' : 'enterNewPasswordInfo'}
      onBack={isOtpStep ? codeBack : backToCode}
      onKey={(key) => apply(pressKey(latest.current, key))}
      onKeyHold={(key) => apply(holdKey(latest.current, key))}
      onContinue={() => {
        // Completeness is taken from the ref, so a tap right after the last digit counts. Nothing
        // is sent here: a wrong code comes to light only when the password is submitted.
        if (isCodeComplete(latest.current) && !isLoading) cubit.setOtpStep(false);
      }}
      extra={
        isOtpStep ? null : (
          <View style={{ paddingHorizontal: scaledSize(32), paddingTop: scaledSize(8), rowGap: scaledSize(32) }}>
            <AppTextField
              key={passwordFieldKey}
              testID="reset-password-field"
              labelKey="password"
              hintKey="passwordHint"
              controller={password}
              inputType={InputType.password}
              inputAction="done"
              prefixIcon={PasswordIcon}
              autofocus
              enabled={!isLoading}
              errorKey={passwordError}
            />
            <View style={[styles.buttons, { columnGap: scaledSize(12) }]}>
              <View style={styles.grow}>
                <PrimaryButton
                  testID="reset-password-back"
                  enabled={!isLoading}
                  labelKey="back"
                  backgroundColour={surfaceColor(theme)}
                  textColour={BRAND_COLOR}
                  borderColour={BRAND_COLOR}
                  onPressed={backToCode}
                />
              </View>
              <View style={styles.grow}>
                <PrimaryButton
                  testID="reset-password-continue"
                  enabled={!isLoading}
                  labelKey="continue"
                  onPressed={submitPassword}
                />
              </View>
            </View>
          </View>
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row' },
  grow: { flex: 1 },
});
