/*
 * Builds the code page around one `ProfilePersonalDetailCubit`, whose countdown starts as soon as
 * the provider creates it. The view hands the entered code to that cubit and the resend row asks
 * it for another code; both outcomes come back as cubit state. A component that draws nothing
 * listens to that state: a failure opens a result sheet, and `logout` turning true asks
 * `ProfileCubit` for the sign-out and then pops to the base route.
 */
import { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslate } from '@/app/i18n/translate';
import type { RoutePageProps } from '@/app/routes/routeTable';
import { serviceLocator } from '@/app/serviceLocator';
import { AppLogicStatus } from '@/core/enums/appEnums';
import type { ProfileEntity } from '@/core/models/profile';
import { BlocProvider, useBloc, useBlocListener, useBlocSelector } from '@/core/state/react';
import { ProfilePersonalDetailCubit } from '@/features/account/personalDetail/profilePersonalDetailCubit';
import { ProfilePersonalDetailCubitToken } from '@/features/account/personalDetail/profilePersonalDetailCubitToken';
import type { ProfilePersonalDetailState } from '@/features/account/personalDetail/profilePersonalDetailState';
import { ProfileCubit } from '@/features/account/profile/profileCubit';
import { ProfileLogoutRequested } from '@/features/account/profile/profileEvents';
import { showConfirmDialog } from '@/ui/feedback/dialogs';
import { showResultSheet } from '@/ui/feedback/sheets';
import { useAppTheme } from '@/ui/foundation/appTheme';
import { SUCCESS_COLOR, themedColor, textColorOrWhite } from '@/ui/foundation/colors';
import { scaledSize, useScreenAdapter } from '@/ui/foundation/scale';
import { appText } from '@/ui/foundation/text';
import { isBaseRoute } from '@/ui/navigator/appRoute';
import { switchPinCheck } from '@/ui/navigator/pinCheckSwitch';
import { popPage, popToBase } from '@/ui/navigator/stackFunctions';
import { PinEntryPage } from '@/ui/pin/PinEntryPage';
import { useMountedRef } from '@/ui/timing/useMountedRef';

/** The number of countdowns after which no more codes can be asked for. */
export const MAX_CODE_SENDINGS = 3;

/** What the info line shows of the number: its first three characters, or all of a short one. */
export function shownPhone(phoneNumber: string): string {
  return phoneNumber.length >= 4 ? phoneNumber.slice(0, 3) : phoneNumber;
}

/** Seconds as two-digit minutes and seconds: 60 → "01:00", 9 → "00:09". */
export function countdownText(duration: number): string {
  // Fractions are cut and negative values become zero, so 59.9 reads "00:59" and -1 reads "00:00".
  const seconds = Math.max(0, Math.floor(duration));
  const pad = (value: number) => String(value).padStart(2, '0');
  // Minutes are never carried into hours: 125 gives 2 and 5, so "02:05", while 3600 gives "60:00".
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}

/** "/otp-registration": the code that confirms a profile change, with its countdown and resend. */
export function OtpRegistrationPage({ profile }: RoutePageProps['/otp-registration']): ReactNode {
  // Starts the first countdown together with the cubit. The promise is not awaited, because
  // `create` has to hand the cubit back at once.
  const create = (): ProfilePersonalDetailCubit => {
    const cubit = serviceLocator().get(ProfilePersonalDetailCubitToken);
    void cubit.startCountdown();
    return cubit;
  };
  return (
    <BlocProvider type={ProfilePersonalDetailCubit} create={create}>
      <OtpRegistrationListener />
      <OtpRegistrationView profile={profile} />
    </BlocProvider>
  );
}

/**
 * Keeps the page's side effects apart from its drawing: it needs the cubit from the provider above
 * it, so it has to stay inside `BlocProvider`.
 */
function OtpRegistrationListener(): null {
  const profiles = useBloc(ProfileCubit);
  const mounted = useMountedRef();
  // A ref, not state: the guard below reads and sets it within one call, and a change of it needs
  // no new render.
  const signedOut = useRef(false);
  useBlocListener(ProfilePersonalDetailCubit, (state: ProfilePersonalDetailState) => {
    if (state.status === AppLogicStatus.failure) {
      // The page runs with the PIN check off, and closing the sheet keeps it so.
      void showResultSheet(state.errorMessage, state.statusCode, () => popPage({ keepPinCheckOff: true }));
    }
  });
  // The condition at the end lets through only the step of `logout` from false to true, so later
  // states that still carry true do not start the sign-out again.
  useBlocListener(
    ProfilePersonalDetailCubit,
    () => {
      // The flag is set before the event is added, so one mounted page asks for the sign-out at
      // most once. A page that is already gone asks for nothing.
      if (!mounted.current || signedOut.current) return;
      signedOut.current = true;
      profiles.add(new ProfileLogoutRequested());
      // The shell below runs the sign-out and shows how it ended; the code page has nothing left to do.
      popToBase(isBaseRoute);
    },
    (previous, current) => !previous.logout && current.logout,
  );
  return null;
}

function OtpRegistrationView({ profile }: { readonly profile: ProfileEntity }): ReactNode {
  const cubit = useBloc(ProfilePersonalDetailCubit);
  const t = useTranslate();
  const isLoading = useBlocSelector(ProfilePersonalDetailCubit, (state) => state.status === AppLogicStatus.loading);

  // Confirming pops the page without `keepPinCheckOff`, unlike closing the failure sheet, so the
  // PIN check is on again afterwards. Cancelling leaves the page open and goes through
  // `switchPinCheck` so that the check is off while the member continues with the code.
  const back = (): void => {
    void showConfirmDialog('otpRegistrationBackWarning', () => popPage(), 'attention', {
      onCancel: () => switchPinCheck(true),
    });
  };

  // `infoKey` receives finished text, because the start of the phone number has to be filled in
  // here; the title and the heading are passed as keys.
  return (
    <PinEntryPage
      isLoading={isLoading}
      doubleBack={false}
      showBack
      titleKey="otpValidation"
      headingKey="otpInstruction"
      infoKey={t('otpInfo', { phone: shownPhone(profile.phoneNumber) })}
      onBack={back}
      onComplete={(code) => void cubit.verifyOtp(profile, code)}
      extra={
        <View style={[styles.centred, { paddingTop: scaledSize(24) }]}>
          <OtpResendRow />
        </View>
      }
    />
  );
}

/** "Resend" once the countdown is over, the time left while it runs, or the end of the attempts. */
export function OtpResendRow(): ReactNode {
  useScreenAdapter();
  const cubit = useBloc(ProfilePersonalDetailCubit);
  const t = useTranslate();
  const theme = useAppTheme();
  const resendCount = useBlocSelector(ProfilePersonalDetailCubit, (state) => state.resendCount);
  const duration = useBlocSelector(ProfilePersonalDetailCubit, (state) => state.duration);
  const text = textColorOrWhite(theme, '#616161');

  // Both conditions are needed. The page opens with one countdown and two resends start the second
  // and third; while that third one runs, `duration` is above 0 and the row still shows the time
  // left. Only at 0 does the end message replace the row, and resend with it.
  if (resendCount >= MAX_CODE_SENDINGS && duration === 0) {
    return appText(t('maxAttempt'), 14, { textAlign: 'center', maxLines: 6, color: text, testID: 'otp-max-attempt' });
  }
  // One flag drives the press, the accessibility state, the colour and the time text, so they
  // cannot disagree. At 42 seconds resend is disabled and "00:42" shows; at 0 it can be pressed
  // and the time is gone.
  const available = duration === 0;
  return (
    <View testID="otp-resend-row" style={styles.row}>
      {appText(t('notGetCode'), 14, { color: text })}
      <Pressable
        testID="otp-resend"
        accessibilityRole="button"
        accessibilityState={{ disabled: !available }}
        disabled={!available}
        onPress={() => void cubit.resendOtp()}
      >
        {appText(t('resend'), 14, {
          weight: 600,
          color: available ? SUCCESS_COLOR : themedColor(theme, '#9E9E9E', '#F5F5F5'),
        })}
      </Pressable>
      {available ? null : appText(`${t('in')}${countdownText(duration)}`, 14, { color: text, testID: 'otp-countdown' })}
    </View>
  );
}

/**
 * The row wraps, so long translations move to a second line instead of running off the screen.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center' },
});
