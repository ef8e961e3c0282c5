/*
 * Collects the current password and two entries of the new one, checks them locally and hands an
 * acceptable change to a ProfileSecurityCubit provided by the page itself. A save marks the fields
 * with errors, closes the page, or calls the cubit, whose next states come back through a listener
 * as a failure sheet or a success toast. The member's e-mail address is read from ProfileCubit,
 * which this page does not provide, so it has to be mounted below a provider of that cubit too.
 */
import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { useTranslate } from '@/app/i18n/translate';
import { popPage, popToBase } from '@/app/navigation/navigationFunctions';
import { serviceLocator } from '@/app/serviceLocator';
import { AppLogicStatus, InputType } from '@/core/enums/appEnums';
import { BlocProvider, useBloc, useBlocListener, useBlocSelector } from '@/core/state/react';
import { ProfileCubit } from '@/features/account/profile/profileCubit';
import { ProfileSecurityCubitToken } from '@/features/account/security/profileSecurityCubitToken';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { showResultSheet } from '@/ui/feedback/sheets';
import { showToast, useToastContext } from '@/ui/feedback/toast';
import { SUCCESS_COLOR } from '@/ui/foundation/colors';
import { scaledSize, useScreenAdapter } from '@/ui/foundation/scale';
import { AppTextField } from '@/ui/inputs/AppTextField';
import { useTextEditingController } from '@/ui/inputs/TextEditingController';
import { isBaseRoute } from '@/ui/navigator/appRoute';
import { BackHandler } from '@/ui/timing/BackHandler';
import { useMountedRef } from '@/ui/timing/useMountedRef';

import { decideChangePassword, type ChangePasswordErrors } from './changePasswordRules';
import { ProfileSecurityCubit } from './profileSecurityCubit';
import type { ProfileSecurityState } from './profileSecurityState';
import { SecuritySubpageScaffold } from './SecuritySubpageScaffold';

/** "/change-password": the current password, the new one twice, and "save". */
export function ChangePasswordPage(): ReactNode {
  // The form is a component of its own because its hooks look the cubit up from above: called
  // here, useBloc would run outside this provider.
  return (
    <BlocProvider type={ProfileSecurityCubit} create={() => serviceLocator().get(ProfileSecurityCubitToken)}>
      <ChangePasswordForm />
    </BlocProvider>
  );
}

function ChangePasswordForm(): ReactNode {
  useScreenAdapter();
  const t = useTranslate();
  const toastContext = useToastContext();
  const cubit = useBloc(ProfileSecurityCubit);
  const profiles = useBloc(ProfileCubit);
  const isLoading = useBlocSelector(ProfileSecurityCubit, (state) => state.isLoading);
  const current = useTextEditingController();
  const next = useTextEditingController();
  const retyped = useTextEditingController();
  const nextInput = useRef<TextInput>(null);
  const retypedInput = useRef<TextInput>(null);
  const [errors, setErrors] = useState<ChangePasswordErrors>({});
  const mounted = useMountedRef();

  useBlocListener(ProfileSecurityCubit, (state: ProfileSecurityState) => {
    if (state.status === AppLogicStatus.failure) {
      void showResultSheet(state.errorMessage, state.statusCode, () => popPage());
    } else if (state.status === AppLogicStatus.success && mounted.current) {
      void showToast(toastContext, t, 'changePasswordSuccess', {
        color: SUCCESS_COLOR,
        // The return to the base route hangs on the toast's callback instead of following the
        // showToast call directly, so the navigation does not run ahead of the message.
        onShown: () => popToBase(isBaseRoute),
      });
    }
  });

  const save = (): void => {
    // Reads the cubit at the moment of the tap. The isLoading of the render is fixed in this
    // closure, so a second tap before the next render would still see the old value.
    if (cubit.state.isLoading) return;
    // Old errors go first, so a field corrected since the last attempt loses its mark even when
    // the new attempt goes on to the cubit. On an invalid attempt React batches both updates and
    // the member sees just the new errors.
    setErrors({});
    const decision = decideChangePassword(current.text, next.text, retyped.text);
    if (decision.kind === 'invalid') setErrors(decision.errors);
    else if (decision.kind === 'unchanged') popPage();
    else void cubit.changePassword(profiles.state.profile.email, current.text, next.text);
  };

  // A plain function called during render, not a component: a component type created anew on each
  // render would remount the inputs and drop their text focus. `own` is the ref by which the
  // previous field reaches this one, `following` the ref of the field after it. The first field
  // therefore has no `own`, and the last, without `following`, shows 'done' on the keyboard.
  const field = (
    name: keyof ChangePasswordErrors,
    labelKey: string,
    controller: typeof current,
    own?: typeof nextInput,
    following?: typeof nextInput,
  ): ReactNode => (
    <AppTextField
      testID={`change-password-${name}`}
      labelKey={labelKey}
      hintKey="passwordHint"
      controller={controller}
      inputType={InputType.password}
      inputAction={following === undefined ? 'done' : 'next'}
      inputRef={own}
      nextField={following}
      errorKey={errors[name]}
      enabled={!isLoading}
    />
  );

  return (
    <BackHandler onBack={() => popPage()} isLoading={isLoading}>
      <SecuritySubpageScaffold
        testID="change-password-page"
        titleKey="password"
        isLoading={isLoading}
        hasFooter
        useGradient
      >
        <View style={[styles.fill, { paddingHorizontal: scaledSize(24), paddingBottom: scaledSize(24) }]}>
          <View style={{ rowGap: scaledSize(16) }}>
            {field('current', 'oldPassword', current, undefined, nextInput)}
            {field('next', 'newPassword', next, nextInput, retypedInput)}
            {field('retyped', 'reTypeNewPassword', retyped, retypedInput)}
          </View>
          <View style={[styles.fill, { minHeight: scaledSize(32) }]} />
          <PrimaryButton testID="change-password-save" enabled={!isLoading} labelKey="save" onPressed={save} />
        </View>
      </SecuritySubpageScaffold>
    </BackHandler>
  );
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
});
