/*
 * Lets a member edit photo, username, phone number and name, then saves them or asks for a phone
 * code. Two cubits take part: the page's own one holds the picked photo and the progress of a
 * save, while `ProfileCubit` from further up holds the profile the rest of the app shares. On
 * submit the form passes the typed texts to `personalDetailSubmission`, whose result decides
 * between showing errors, closing, requesting a code and saving. A listener beside the form waits
 * for the outcome, copies the new profile into `ProfileCubit` and moves on.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type TextInput } from 'react-native';

import { useTranslate } from '@/app/i18n/translate';
import { navigateTo } from '@/app/navigation/navigationFunctions';
import { serviceLocator } from '@/app/serviceLocator';
import { AppLogicStatus, InputType } from '@/core/enums/appEnums';
import { BlocProvider, useBloc, useBlocListener, useBlocSelector } from '@/core/state/react';
import { ProfilePersonalDetailCubitToken } from '@/features/account/personalDetail/profilePersonalDetailCubitToken';
import { ProfileCubit } from '@/features/account/profile/profileCubit';
import { ProfileChanged } from '@/features/account/profile/profileEvents';
import { ProfileFormFrame } from '@/features/account/profile/ProfileFormFrame';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { NetworkAvatar } from '@/ui/cards/NetworkAvatar';
import { showResultSheet } from '@/ui/feedback/sheets';
import { showToast, useToastContext } from '@/ui/feedback/toast';
import { useAppTheme } from '@/ui/foundation/appTheme';
import { BRAND_COLOR, cardColor, SUCCESS_COLOR, textColorOrWhite } from '@/ui/foundation/colors';
import { appSvgIcon } from '@/ui/foundation/icons';
import { scaledSize, useScreenAdapter } from '@/ui/foundation/scale';
import { appText } from '@/ui/foundation/text';
import { useTextEditingController } from '@/ui/inputs/TextEditingController';
import { popPage } from '@/ui/navigator/stackFunctions';
import { useMountedRef } from '@/ui/timing/useMountedRef';

import { PencilIcon } from './personalDetailIcons';
import { isPhoneEditable, isUsernameEditable, personalDetailSubmission } from './personalDetailSubmission';
import { ProfilePersonalDetailCubit } from './profilePersonalDetailCubit';
import { ProfilePersonalDetailState } from './profilePersonalDetailState';
import { characterFilter, ProfileTextField } from './ProfileTextField';

/**
 * Lets through unaccented letters, digits, underscore, dot and at sign; 'jo hn!' becomes 'john'.
 */
const USERNAME_CHARACTERS = characterFilter(/[a-zA-Z0-9_.@]/);
/**
 * A pasted '0812-345' becomes '0812345'. The "+62" drawn before the phone field is not part of
 * this text.
 */
const DIGITS = characterFilter(/[0-9]/);

function createCubit(): ProfilePersonalDetailCubit {
  return serviceLocator().get(ProfilePersonalDetailCubitToken);
}

/** "/profile-personal-detail": the member's photo, username, phone number and name. */
export function ProfilePersonalDetailPage(): ReactNode {
  return (
    <BlocProvider type={ProfilePersonalDetailCubit} create={createCubit}>
      <PersonalDetailListener />
      <PersonalDetailForm />
    </BlocProvider>
  );
}

/**
 * Renders nothing and exists for its side effects. `ProfileCubit` must be provided above this
 * page, since the page itself provides only its own cubit.
 */
function PersonalDetailListener(): null {
  const profiles = useBloc(ProfileCubit);
  const t = useTranslate();
  const toastContext = useToastContext();
  const mounted = useMountedRef();
  useBlocListener(ProfilePersonalDetailCubit, (state: ProfilePersonalDetailState) => {
    // The initial profile serves as the mark for "nothing saved yet": any other profile in a
    // failed state came from a save that succeeded, so it is published before the error is shown.
    if (state.status === AppLogicStatus.failure) {
      // A save that went through before the code request failed still changed the profile.
      if (!state.profile.equals(ProfilePersonalDetailState.initial.profile)) {
        profiles.add(new ProfileChanged(state.profile));
      }
      void showResultSheet(state.errorMessage, state.statusCode, () => popPage());
      return;
    }
    // Lets loading and photo changes pass without effect, and stops a late success from navigating
    // once the page is gone.
    if (state.status !== AppLogicStatus.success || !mounted.current) return;
    // Published before either way out, so the shared profile is up to date whether the code page
    // or the toast follows.
    profiles.add(new ProfileChanged(state.profile));
    if (state.needOtpVerification) {
      // The code page takes this page's place, so going back from it does not land on a form that
      // has already been saved. It gets the saved profile as its argument.
      void navigateTo('/otp-registration', {
        arguments: { profile: state.profile },
        replace: true,
        disablePinCheck: true,
      });
      return;
    }
    void showToast(toastContext, t, 'updateProfileSuccess', {
      color: SUCCESS_COLOR,
      // The page closes only once the toast is shown. If the member has left by then, popping
      // would close some other page, hence the second check.
      onShown: () => {
        if (mounted.current) popPage();
      },
    });
  });
  return null;
}

/**
 * Uses the shared profile in two ways: `profile` follows every change and feeds the avatar, the
 * e-mail and the locks on the fields, while `start` only supplies the first texts.
 */
function PersonalDetailForm(): ReactNode {
  useScreenAdapter();
  const cubit = useBloc(ProfilePersonalDetailCubit);
  const profiles = useBloc(ProfileCubit);
  const profile = useBlocSelector(ProfileCubit, (state) => state.profile);
  const isLoading = useBlocSelector(ProfilePersonalDetailCubit, (state) => state.status === AppLogicStatus.loading);
  // The initialiser runs on the first render only, so a profile published later does not alter the
  // starting texts under the member's typing.
  const [start] = useState(() => profiles.state.profile);
  // A new member starts with an empty username field, even if the profile already carries a
  // username.
  const username = useTextEditingController(start.isNew ? '' : start.username);
  const phone = useTextEditingController(start.phoneNumber);
  const name = useTextEditingController(start.fullname);
  const [usernameError, setUsernameError] = useState<string | undefined>();
  const [phoneError, setPhoneError] = useState<string | undefined>();
  // These refs carry the keyboard's "next" key from username to phone and from phone to name,
  // where "done" ends the chain.
  const phoneRef = useRef<TextInput | null>(null);
  const nameRef = useRef<TextInput | null>(null);

  const submit = (): void => {
    // Checks the live state because the button's `isLoading` dates from the last render; two quick
    // taps must not start two saves.
    if (cubit.state.status === AppLogicStatus.loading) return;
    // Errors from the previous attempt are cleared first, so a corrected field loses its message
    // even when the new attempt is not invalid.
    setUsernameError(undefined);
    setPhoneError(undefined);
    // Compares against the profile as it is now, not against `start`, which may be out of date
    // after an earlier save.
    const current = profiles.state.profile;
    // Only the presence of a photo matters for the decision. The picked image itself stays in the
    // cubit's state and is not passed to `saveProfile` from here.
    const photo = cubit.state.imageUpload;
    const result = personalDetailSubmission(
      current,
      { username: username.text, phone: phone.text, name: name.text },
      photo !== null,
    );
    // Both errors are set together and either may be undefined. 'close' leaves at once, without a
    // cubit call or a toast; 'requestOtp' sends the current profile and none of the typed texts.
    switch (result.kind) {
      case 'invalid':
        setUsernameError(result.usernameError);
        setPhoneError(result.phoneError);
        return;
      case 'close':
        popPage();
        return;
      case 'requestOtp':
        void cubit.requestOtp(current);
        return;
      case 'save':
        // Takes the values from the result, not from the controllers, so what is saved is exactly
        // what `personalDetailSubmission` returned.
        void cubit.saveProfile(result.fullname, result.phoneNumber, result.profile, result.username);
    }
  };

  // Based on the live profile, so a field locks or unlocks as soon as the shared profile changes.
  // The same flags pick the hint under each field: a prompt to fill it in, or the reason it is
  // fixed.
  const usernameEditable = isUsernameEditable(profile);
  const phoneEditable = isPhoneEditable(profile);
  return (
    <PersonalDetailView
      isLoading={isLoading}
      avatarEditor={<AvatarEditor isLoading={isLoading} avatarUrl={profile.avatarUrl} />}
      emailBlock={<ProfileEmailBlock email={profile.email} />}
      saveButton={
        <PrimaryButton
          testID="personal-detail-save"
          enabled={!isLoading}
          labelKey="saveAndContinue"
          onPressed={submit}
        />
      }
      fields={
        <>
          <ProfileTextField
            testID="personal-detail-username"
            labelKey="Username"
            controller={username}
            editable={usernameEditable}
            isLoading={isLoading}
            inputType={InputType.text}
            inputAction="next"
            nextField={phoneRef}
            formatters={[USERNAME_CHARACTERS]}
            hintKey="usernameHint"
            infoKey={usernameEditable ? 'fillField' : 'usernameInfo'}
            errorKey={usernameError}
          />
          <ProfileTextField
            testID="personal-detail-phone"
            labelKey="phoneNumber"
            controller={phone}
            fieldRef={phoneRef}
            editable={phoneEditable}
            isLoading={isLoading}
            phonePrefix
            inputType={InputType.number}
            inputAction="next"
            nextField={nameRef}
            formatters={[DIGITS]}
            hintKey="phoneNumberHint"
            infoKey={phoneEditable ? 'fillField' : 'phoneNumberInfo'}
            errorKey={phoneError}
          />
          <ProfileTextField
            testID="personal-detail-name"
            labelKey="name"
            controller={name}
            fieldRef={nameRef}
            editable
            isLoading={isLoading}
            inputType={InputType.text}
            inputAction="done"
            hintKey="nameHint"
          />
        </>
      }
    />
  );
}

/**
 * The blocks arrive ready built, so the view deals with order and spacing alone while controllers,
 * errors and callbacks stay in the form.
 */
interface PersonalDetailViewProps {
  readonly isLoading: boolean;
  readonly avatarEditor: ReactNode;
  readonly emailBlock: ReactNode;
  readonly saveButton: ReactNode;
  readonly fields: ReactNode;
}

/** The page's frame with the photo, the fields, the e-mail and the button, from the top. */
function PersonalDetailView({
  isLoading,
  avatarEditor,
  emailBlock,
  saveButton,
  fields,
}: PersonalDetailViewProps): ReactNode {
  return (
    <ProfileFormFrame
      titleKey="personalDetail"
      testID="personal-detail-page"
      isLoading={isLoading}
      rowGap={24}
      content={
        <>
          {avatarEditor}
          {fields}
          {emailBlock}
          {saveButton}
        </>
      }
    />
  );
}

/** The photo in a circle (the picked one before it is saved) and the control that picks another. */
function AvatarEditor({
  isLoading,
  avatarUrl,
}: {
  readonly isLoading: boolean;
  readonly avatarUrl: string;
}): ReactNode {
  const cubit = useBloc(ProfilePersonalDetailCubit);
  const t = useTranslate();
  const theme = useAppTheme();
  // Null means no photo has been picked, and the avatar from the server is shown. Otherwise the
  // local file is previewed from its path, before any upload.
  const picked = useBlocSelector(ProfilePersonalDetailCubit, (state) => state.imageUpload);
  // Width and height share this value and half of it is the corner radius, which gives a circle;
  // the hidden overflow clips the square image to it.
  const side = scaledSize(96);
  return (
    <Pressable
      testID="personal-detail-change-photo"
      accessibilityRole="button"
      style={[styles.avatarColumn, { rowGap: scaledSize(12) }]}
      onPress={() => {
        // The whole column is one button, so a tap on the photo works like a tap on the pill. Taps
        // are ignored during a save, which keeps the picture from changing halfway through.
        if (!isLoading) void cubit.pickPhoto();
      }}
    >
      <View style={{ width: side, height: side, borderRadius: side / 2, overflow: 'hidden' }}>
        {picked === null ? (
          <NetworkAvatar url={avatarUrl} radius={96} />
        ) : (
          <Image
            testID="personal-detail-picked-photo"
            source={{ uri: picked.path }}
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
          />
        )}
      </View>
      <View
        style={[
          styles.pill,
          {
            backgroundColor: cardColor(theme),
            paddingHorizontal: scaledSize(12),
            paddingVertical: scaledSize(6),
            columnGap: scaledSize(8),
            borderRadius: scaledSize(24),
          },
        ]}
      >
        {appText(t('changePhoto'), 12, { weight: 600, color: BRAND_COLOR })}
        <View style={[styles.pillDivider, { height: scaledSize(16) }]} />
        {appSvgIcon(PencilIcon, { width: 24, height: 24 })}
      </View>
    </Pressable>
  );
}

/** The member's e-mail, which this page cannot change. */
function ProfileEmailBlock({ email }: { readonly email: string }): ReactNode {
  const t = useTranslate();
  const theme = useAppTheme();
  // The address is plain text instead of a disabled field, so it cannot take focus. The
  // explanation below it may wrap to six lines.
  return (
    <View style={{ rowGap: scaledSize(8) }}>
      {appText(t('email'), 14, { color: textColorOrWhite(theme, '#404040') })}
      {appText(email, 16, { color: textColorOrWhite(theme, '#212121'), testID: 'personal-detail-email' })}
      <View style={styles.divider} />
      {appText(t('changeEmailInfo'), 12, { color: textColorOrWhite(theme, '#9E9E9E'), maxLines: 6 })}
    </View>
  );
}

/**
 * Only fixed values live here, since this sheet is built once when the module loads; scaled sizes
 * are computed during render and added inline. `divider` has the height and colour of an unfocused
 * field's underline, so the e-mail block lines up with the fields above it.
 */
const styles = StyleSheet.create({
  avatarColumn: { alignItems: 'center' },
  pill: { flexDirection: 'row', alignItems: 'center' },
  pillDivider: { width: 1, backgroundColor: '#E0E0E0' },
  divider: { height: 1, alignSelf: 'stretch', backgroundColor: '#E0E0E0' },
});
