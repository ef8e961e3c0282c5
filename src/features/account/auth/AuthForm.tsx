/*
 * Runs the login, register and reset-request forms as one component. The texts, field errors and
 * remember-me choice live here, while the current mode and the request status come from
 * `AuthCubit` through selectors. A submit checks the input locally first and calls the cubit only
 * when no error is found; the outcome returns as new cubit state, not as a result of the call.
 * `AuthLayout` draws the frame around the fields and reports submits and mode changes back to this
 * component.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { useTranslate } from '@/app/i18n/translate';
import { navigateTo } from '@/app/navigation/navigationFunctions';
import { AppLogicStatus, InputType } from '@/core/enums/appEnums';
import { useBloc, useBlocSelector } from '@/core/state/react';
import { CheckRow } from '@/ui/buttons/CheckRow';
import { BRAND_COLOR } from '@/ui/foundation/colors';
import { scaledSize } from '@/ui/foundation/scale';
import { appText } from '@/ui/foundation/text';
import { AppTextField } from '@/ui/inputs/AppTextField';
import { useTextEditingController } from '@/ui/inputs/TextEditingController';
import { useMountedRef } from '@/ui/timing/useMountedRef';

import { AuthCubit } from './authCubit';
import { hasErrors, prepareText, rememberMeAfterTyping, shouldRememberLogin, validateAuthForm } from './authFormRules';
import { EmailIcon, PasswordIcon, ReferralIcon } from './authIcons';
import { AuthLayout } from './AuthLayout';
import type { AuthPageMode, AuthState } from './authState';

/** The route of the page where a reset code and the new password are entered. */
export const OTP_RESET_PASSWORD_ROUTE = '/otp-reset-password';

/** A request runs, or a sign-in has succeeded and the page is about to give way to the PIN page. */
function isBusy(state: AuthState): boolean {
  // Success alone does not count as busy: with `isAuth` false the form stays usable.
  return state.status === AppLogicStatus.loading || (state.status === AppLogicStatus.success && state.isAuth);
}

/** The fields of the current mode, their checks, and the call to `AuthCubit`. */
export function AuthForm(): ReactNode {
  const cubit = useBloc(AuthCubit);
  const t = useTranslate();
  const currentPage = useBlocSelector(AuthCubit, (state) => state.currentPage);
  // Once signed in the form is done: it takes no taps while the PIN page opens over it.
  const isLoading = useBlocSelector(AuthCubit, isBusy);
  // The saved login is read once, when the page opens (the holder loads it before the form).
  const [savedLogin] = useState(() => cubit.state.savedLogin);
  // Starts with the saved login, so a returning user finds the address filled in.
  const email = useTextEditingController(savedLogin);
  const password = useTextEditingController();
  const referral = useTextEditingController();
  const [emailError, setEmailError] = useState<string | undefined>();
  const [passwordError, setPasswordError] = useState<string | undefined>();
  // Three values: `undefined` means no choice yet, which the rule functions can tell from an
  // explicit `false`, though the box draws both unchecked. A prefilled login starts it as `true`.
  const [rememberMe, setRememberMe] = useState<boolean | undefined>(savedLogin === '' ? undefined : true);
  // A new key remounts the password field, which hides its text again.
  const [passwordFieldKey, setPasswordFieldKey] = useState(0);
  const mounted = useMountedRef();

  // Lets typing in the email field adjust the remember-me choice. Notifications that leave the
  // text unchanged are dropped, so they cannot alter that choice. The value `addListener` returns
  // serves as the effect's cleanup.
  useEffect(() => {
    let lastText = email.text;
    return email.addListener(() => {
      if (email.text === lastText) return;
      lastText = email.text;
      setRememberMe((current) => rememberMeAfterTyping(current, email.text, savedLogin));
    });
  }, [email, savedLogin]);

  const submit = (mode: AuthPageMode): void => {
    // Reads the cubit directly instead of `isLoading`, which is as old as the last render; a
    // second tap before the next render is then still refused.
    if (isBusy(cubit.state)) return;
    setEmailError(undefined);
    setPasswordError(undefined);
    // The prepared address is both checked and sent, so validation and request see the same text.
    // The password goes through as typed.
    const preparedEmail = prepareText(email.text);
    const errors = validateAuthForm(mode, preparedEmail, password.text);
    setEmailError(errors.email);
    setPasswordError(errors.password);
    // Returning before the keyboard is dismissed leaves it open for the correction.
    if (hasErrors(errors)) return;
    Keyboard.dismiss();
    switch (mode) {
      case 'login':
        // Compares with the login saved in the cubit now, not with the copy taken when the page
        // opened. The call is not awaited, as its progress shows through `status`.
        void cubit.login(
          preparedEmail,
          password.text,
          shouldRememberLogin(rememberMe, preparedEmail, cubit.state.savedLogin),
        );
        break;
      case 'register':
        void cubit.register(preparedEmail, password.text, prepareText(referral.text));
        break;
      case 'forgotPassword':
        void cubit.forgotPassword(preparedEmail);
        break;
    }
  };

  // Moves to another mode with empty password and referral fields and no old errors. The email
  // text is kept, so an address typed for login is still there on the reset form.
  const switchPage = (mode: AuthPageMode): void => {
    password.clear();
    referral.clear();
    setEmailError(undefined);
    setPasswordError(undefined);
    setPasswordFieldKey((key) => key + 1);
    Keyboard.dismiss();
    cubit.setPage(mode);
  };

  const openOtpPage = (): void => {
    if (isLoading) return;
    Keyboard.dismiss();
    void navigateTo(OTP_RESET_PASSWORD_ROUTE, { arguments: { canPop: true } }).then((result) => {
      // Only a result of `true` leads to the login form; any other way of leaving the code page
      // keeps the present mode. The form may be gone by the time the promise settles, hence the
      // mounted check.
      if (result === true && mounted.current) cubit.setPage('login');
    });
  };

  const isReset = currentPage === 'forgotPassword';
  // The key is the same in all three modes, so React keeps this field mounted when the others
  // around it change.
  const emailField = (
    <AppTextField
      key="email"
      testID="auth-email"
      labelKey="email"
      hintKey="emailHint"
      controller={email}
      inputType={InputType.email}
      inputAction={isReset ? 'done' : 'next'}
      prefixIcon={EmailIcon}
      errorKey={emailError}
      enabled={!isLoading}
    />
  );
  // The keyboard offers `next` only in register mode, where the referral field follows; in login
  // mode this is the last field.
  const passwordField = (
    <AppTextField
      key={`password-${passwordFieldKey}`}
      testID="auth-password"
      labelKey="password"
      hintKey="passwordHint"
      controller={password}
      inputType={InputType.password}
      inputAction={currentPage === 'register' ? 'next' : 'done'}
      prefixIcon={PasswordIcon}
      errorKey={passwordError}
      enabled={!isLoading}
    />
  );

  // The list is rendered as an array of children, so each entry needs a key of its own.
  let fields: ReactNode[];
  if (currentPage === 'login') {
    fields = [
      emailField,
      passwordField,
      <View key="remember" style={styles.row}>
        <Pressable
          testID="auth-remember-me"
          accessibilityRole="checkbox"
          accessibilityState={{ checked: rememberMe === true }}
          onPress={() => {
            // An undecided `undefined` counts as unchecked, so the first tap gives `true`, the
            // next `false`.
            if (!isLoading) setRememberMe((value) => !(value ?? false));
          }}
        >
          <CheckRow isChecked={rememberMe === true} child={appText(t('rememberMe'), 12)} />
        </Pressable>
        <FormLink
          labelKey="forgotPassword"
          testID="auth-forgot-password"
          onPress={() => {
            if (!isLoading) switchPage('forgotPassword');
          }}
        />
      </View>,
    ];
  } else if (currentPage === 'register') {
    fields = [
      emailField,
      passwordField,
      <AppTextField
        key="referral"
        testID="auth-referral"
        labelKey="refOpt"
        hintKey="refHint"
        helperKey="refInstruction"
        controller={referral}
        inputType={InputType.text}
        inputAction="done"
        prefixIcon={ReferralIcon}
        enabled={!isLoading}
      />,
    ];
  } else {
    // The reset request needs only the address; the link is for a user who already holds a code.
    fields = [emailField, <FormLink key="otp" labelKey="haveOtp" testID="auth-have-otp" onPress={openOtpPage} />];
  }

  return (
    <AuthLayout
      showPageSwitch={!isReset}
      currentPage={currentPage}
      isLoading={isLoading}
      onSubmit={() => submit(currentPage)}
      onPageChanged={switchPage}
      form={<View style={{ rowGap: scaledSize(16) }}>{fields}</View>}
    />
  );
}

/**
 * A text link without a disabled state: it calls `onPress` on every tap, so callers check for
 * loading themselves.
 */
function FormLink({
  labelKey,
  testID,
  onPress,
}: {
  readonly labelKey: string;
  readonly testID: string;
  readonly onPress: () => void;
}): ReactNode {
  const t = useTranslate();
  return (
    <Pressable testID={testID} accessibilityRole="link" onPress={onPress} style={styles.link}>
      {appText(t(labelKey), 12, { weight: 600, color: BRAND_COLOR })}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
