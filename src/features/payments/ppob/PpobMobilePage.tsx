/*
 * Builds the page that takes a phone number for mobile data and shows the logo of its operator.
 * The page creates the cubit, starts it with the profile's number and provides it to two children:
 * a listener that turns states into a sheet or dialog, and a form. Typed text goes from the field
 * to the cubit, whose provider comes back as the logo. A number picked from the contacts travels
 * the other way, from the cubit's stream into the field's controller.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslate } from '@/app/i18n/translate';
import { serviceLocator } from '@/app/serviceLocator';
import { AppLogicStatus } from '@/core/enums/appEnums';
import { BlocProvider, useBloc, useBlocListener, useBlocSelector } from '@/core/state/react';
import { ProfileCubit } from '@/features/account/profile/profileCubit';
import { PpobMobileCubitToken } from '@/features/payments/ppob/ppobMobileCubitToken';
import { showPermissionDialog } from '@/ui/feedback/dialogs';
import { showResultSheet } from '@/ui/feedback/sheets';
import { useAppTheme } from '@/ui/foundation/appTheme';
import { isDarkMode, outlineColor, surfaceColor, WHITE } from '@/ui/foundation/colors';
import { appSvgIcon } from '@/ui/foundation/icons';
import { scaledSize, useScreenAdapter } from '@/ui/foundation/scale';
import { appText } from '@/ui/foundation/text';
import { BareTextField } from '@/ui/inputs/BareTextField';
import {
  useControllerValue,
  useTextEditingController,
  type TextEditingController,
} from '@/ui/inputs/TextEditingController';
import { popPage } from '@/ui/navigator/stackFunctions';
import { normalizePhone } from '@/ui/validation/profileFields';

import { digitsOnlyFormatter } from './digitsOnlyFormatter';
import { ClearSvg, ContactSvg, PPOB_SVGS } from './ppobIcons';
import { PpobLayout } from './PpobLayout';
import { PpobMobileCubit } from './ppobMobileCubit';
import type { PpobMobileState } from './ppobMobileState';
import { providerIconAsset } from './ppobServices';

/**
 * Kept outside the component so that each render hands the field the same array.
 */
const NUMBER_FORMATTERS = [digitsOnlyFormatter];

/** "/ppob-mobile": the number to buy mobile data for, with its operator's logo. */
export function PpobMobilePage(): ReactNode {
  const profile = useBloc(ProfileCubit);
  // Read once: a later profile change does not replace what the member is typing.
  const [phone] = useState(() => profile.state.profile.phoneNumber);
  // init is not awaited: the cubit is returned at once and its progress arrives as states. It gets
  // the number as the profile holds it, while the field shows the normalizePhone form.
  const create = () => {
    const cubit = serviceLocator().get(PpobMobileCubitToken);
    void cubit.init(phone);
    return cubit;
  };
  return (
    <BlocProvider type={PpobMobileCubit} create={create}>
      <PpobMobileListener />
      <PpobMobileForm phoneNumber={phone} />
    </BlocProvider>
  );
}

/**
 * Draws nothing; it sits under the provider so that it can listen to the cubit and open the
 * failure sheet or the contacts permission dialog.
 */
function PpobMobileListener(): null {
  const cubit = useBloc(PpobMobileCubit);
  const mounted = useRef(true);
  // Sets the flag again on setup, not just at the first render: React's strict mode runs the
  // cleanup and then the effect once more in development, which would otherwise leave it false on
  // a live page.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The last argument picks the states that reach the handler. A failure passes unless it equals
  // the state before it, so failure, loading, same failure shows twice. A success passes when it
  // asks for the permission and the previous state was not already such a success: loading to
  // success with showPermission opens the dialog, a further success with it still set does not.
  useBlocListener(
    PpobMobileCubit,
    (state: PpobMobileState) => {
      if (state.status === AppLogicStatus.failure) {
        void showResultSheet(state.errorMessage, state.statusCode, () => popPage());
        return;
      }
      // Past the failure branch the filter leaves just a success that asks for the permission.
      // Once this component has unmounted, no dialog is opened for it.
      if (!mounted.current) return;
      void showPermissionDialog(
        'requestContactPermission',
        () => void cubit.requestContactsPermission(),
        'contactPermission',
      );
    },
    (previous, current) =>
      (current.status === AppLogicStatus.failure && !previous.equals(current)) ||
      (current.status === AppLogicStatus.success &&
        current.showPermission &&
        !(previous.status === AppLogicStatus.success && previous.showPermission)),
  );
  return null;
}

/** What the form keeps: the number field's text, first the member's own number in local form. */
interface PpobMobileFormState {
  readonly controller: TextEditingController;
}

function usePpobMobileFormState(phoneNumber: string): PpobMobileFormState {
  return { controller: useTextEditingController(normalizePhone(phoneNumber)) };
}

/** The page's one block: the number field, first holding the member's own number in local form. */
export function PpobMobileForm({ phoneNumber }: { readonly phoneNumber: string }): ReactNode {
  const { controller } = usePpobMobileFormState(phoneNumber);
  return (
    <PpobLayout titleKey="mobilePlanBalance" gradient>
      <MobileNumberField controller={controller} />
    </PpobLayout>
  );
}

/** The number, the operator's logo, the clear button and the contact button, over a divider. */
export function MobileNumberField({ controller }: { readonly controller: TextEditingController }): ReactNode {
  useScreenAdapter();
  const t = useTranslate();
  const theme = useAppTheme();
  const cubit = useBloc(PpobMobileCubit);
  // Subscribes to the text because the clear button below is drawn or dropped according to it.
  const { text } = useControllerValue(controller);

  // A number picked from the contacts takes the field's place, and its operator is looked up.
  useEffect(() => {
    // The lookup is started here explicitly, next to setText, rather than left to the field's
    // onChanged.
    const subscription = cubit.pickedPhones.subscribe((number) => {
      controller.setText(number);
      void cubit.onPhoneChanged(number);
    });
    // Without this, a changed cubit or controller would leave the old subscription writing picked
    // numbers into the earlier controller.
    return () => subscription.unsubscribe();
  }, [cubit, controller]);

  // Both are told, as the logo follows the cubit's provider and not the field's text.
  const clear = (): void => {
    controller.clear();
    cubit.clear();
  };

  return (
    <View style={{ backgroundColor: surfaceColor(theme), paddingHorizontal: scaledSize(24) }}>
      {appText(t('mobileNumber'), 14, { weight: 600 })}
      <View style={[styles.row, { columnGap: scaledSize(8), paddingVertical: scaledSize(8) }]}>
        <View style={styles.field}>
          <BareTextField
            testID="ppob-phone-field"
            controller={controller}
            allowDecimal={false}
            inputFormatters={NUMBER_FORMATTERS}
            hint="08xxx"
            textAlign="left"
            onChanged={(next) => void cubit.onPhoneChanged(next)}
          />
        </View>
        <OperatorLogo />
        {text === '' ? null : (
          <Pressable testID="ppob-phone-clear" accessibilityRole="button" onPress={clear}>
            {appSvgIcon(ClearSvg, { width: 20, height: 20, tint: isDarkMode(theme) ? WHITE : undefined })}
          </Pressable>
        )}
        <View style={{ width: 1, alignSelf: 'stretch', backgroundColor: outlineColor(theme) }} />
        <Pressable testID="ppob-contact" accessibilityRole="button" onPress={() => void cubit.onContactTap()}>
          {appSvgIcon(ContactSvg, { width: 24, height: 24 })}
        </Pressable>
      </View>
      <View style={{ height: 1, backgroundColor: outlineColor(theme) }} />
    </View>
  );
}

/** The logo of the number's operator; nothing while none is known or the key has no picture. */
function OperatorLogo(): ReactNode {
  const provider = useBlocSelector(PpobMobileCubit, (state) => state.provider);
  const path = providerIconAsset(provider);
  const logo = PPOB_SVGS[path];
  if (provider === '' || logo === undefined) return null;
  // The test id names the picture ("ppob-operator-telkomsel"), so checks can tell logos apart.
  const name = path.slice(path.lastIndexOf('/') + 1).replace(/\.svg$/, '');
  // For a path ending in "/telkomsel.svg" the slice leaves "telkomsel.svg" and the replace
  // "telkomsel". A path without a slash is kept whole, since lastIndexOf gives -1 and the slice
  // then starts at 0.
  return appSvgIcon(logo, { width: 24, height: 24, testID: `ppob-operator-${name}` });
}

/**
 * The field takes the width the other items leave, so it shrinks when the logo or the clear button
 * appears and the contact button stays at the row's end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1 },
});
