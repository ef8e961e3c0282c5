/*
 * Runs three PIN rows on one keypad and has the current PIN verified before the change moves on to
 * the code page. Keys, holds and row taps pass through one `apply` function that keeps a ref and
 * the React state in step; the rules for the rows live in changePinRows. Save reads the ref, sends
 * both PINs to the ProfileSecurityCubit and empties the rows. The cubit's answer then either opens
 * a failure sheet or replaces this page with the confirmation step.
 */
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { navigateTo, popPage } from '@/app/navigation/navigationFunctions';
import { serviceLocator } from '@/app/serviceLocator';
import { AppLogicStatus, PinFieldType } from '@/core/enums/appEnums';
import { BlocProvider, useBloc, useBlocListener, useBlocSelector } from '@/core/state/react';
import { SecretText } from '@/core/value/secretText';
import { ProfileCubit } from '@/features/account/profile/profileCubit';
import { ProfileSecurityCubitToken } from '@/features/account/security/profileSecurityCubitToken';
import { showResultSheet } from '@/ui/feedback/sheets';
import { scaledSize, useScreenAdapter } from '@/ui/foundation/scale';
import { CodeEntryPage } from '@/ui/pin/CodeEntryPage';
import { PinBoxes } from '@/ui/pin/PinBoxes';
import { joinedCode } from '@/ui/pin/pinKeys';
import { useMountedRef } from '@/ui/timing/useMountedRef';

import {
  holdChangePinKey,
  initialChangePinRows,
  newPinsMatch,
  pressChangePinKey,
  selectRow,
  type ChangePinRows,
} from './changePinRows';
import { ProfileSecurityCubit } from './profileSecurityCubit';
import type { ProfileSecurityState } from './profileSecurityState';

/** "/change-pin": the current PIN, the new PIN and the new PIN again, on one keypad. */
export function ChangePinPage(): ReactNode {
  return (
    <BlocProvider type={ProfileSecurityCubit} create={() => serviceLocator().get(ProfileSecurityCubitToken)}>
      <ChangePinForm />
    </BlocProvider>
  );
}

/**
 * The order here is the order on screen. `field` doubles as the React key, so a field may appear
 * once.
 */
const ROWS: readonly { readonly field: PinFieldType; readonly labelKey: string; readonly testID: string }[] = [
  { field: PinFieldType.current, labelKey: 'currentPin', testID: 'change-pin-current' },
  { field: PinFieldType.create, labelKey: 'createNewPin', testID: 'change-pin-create' },
  { field: PinFieldType.confirm, labelKey: 'confirmNewPin', testID: 'change-pin-confirm' },
];

function rowDigits(rows: ChangePinRows, field: PinFieldType): readonly string[] {
  if (field === PinFieldType.current) return rows.current;
  return field === PinFieldType.create ? rows.create : rows.confirm;
}

function ChangePinForm(): ReactNode {
  useScreenAdapter();
  const cubit = useBloc(ProfileSecurityCubit);
  const profiles = useBloc(ProfileCubit);
  const isLoading = useBlocSelector(ProfileSecurityCubit, (state) => state.isLoading);
  // initialChangePinRows is a function with two uses: useState calls it for the first rows, and
  // save passes it to `apply` as a change that starts the rows afresh.
  const [rows, setRows] = useState<ChangePinRows>(initialChangePinRows);
  // The latest rows, so that two keys within one frame both count.
  const latest = useRef(rows);
  // A change function reports "nothing to do" by returning the very object it was given, which
  // skips the render. It must therefore build a new object for a real change: rows edited in place
  // would compare equal and never be drawn. The empty dependency list is sound because the
  // callback touches just the ref and the state setter, both stable between renders.
  const apply = useCallback((change: (current: ChangePinRows) => ChangePinRows) => {
    const next = change(latest.current);
    if (next === latest.current) return;
    latest.current = next;
    setRows(next);
  }, []);
  const mounted = useMountedRef();

  // The new PIN is taken from the cubit's state, since save has already emptied the rows by the
  // time a success arrives.
  useBlocListener(ProfileSecurityCubit, (state: ProfileSecurityState) => {
    if (state.status === AppLogicStatus.failure) {
      void showResultSheet(state.errorMessage, state.statusCode, () => popPage());
    } else if (state.status === AppLogicStatus.success && mounted.current) {
      // The new PIN goes on in its holder only: the route's arguments never show it.
      void navigateTo('/change-pin-confirm', {
        arguments: { newPin: new SecretText(state.newPin) },
        replace: true,
        disablePinCheck: true,
      });
    }
  });

  const save = (): void => {
    const email = profiles.state.profile.email.trim().toLowerCase();
    const currentPin = joinedCode(latest.current.current);
    const newPin = joinedCode(latest.current.create);
    // A new PIN equal to the current one, say 1 2 3 4 in both rows, closes the page without a
    // request, and so without a sheet for the member.
    if (currentPin === newPin) {
      popPage();
      return;
    }
    // Both PINs were joined into strings above, so emptying the rows does not affect the call.
    // After a failure nothing typed earlier is left on the keypad page.
    void cubit.verifyCurrentPin(currentPin, newPin, email);
    apply(initialChangePinRows);
  };

  // The result is compared with false and with true separately. A value that is neither leaves the
  // rows unmarked and the page incomplete, so the error can wait until there is something to
  // compare.
  const match = newPinsMatch(rows);
  const mismatch = match === false ? 'notMatchPin' : undefined;
  // A mismatch marks both new-PIN rows, since either may hold the mistyped digit, while the
  // current row is exempt and stays valid.
  const extra = (
    <View style={[styles.rows, { paddingHorizontal: scaledSize(32), rowGap: scaledSize(24) }]}>
      {ROWS.map(({ field, labelKey, testID }) => (
        <Pressable key={field} testID={testID} onPress={() => apply((current) => selectRow(current, field))}>
          <PinBoxes
            digits={rowDigits(rows, field)}
            labelKey={labelKey}
            errorKey={field === PinFieldType.current ? undefined : mismatch}
            isActive={rows.active === field}
            isValid={field === PinFieldType.current || mismatch === undefined}
          />
        </Pressable>
      ))}
    </View>
  );

  return (
    <CodeEntryPage
      complete={match === true}
      isLoading={isLoading}
      canPop={false}
      doubleBack={false}
      useGradientScaffold={false}
      showKeypad
      showBoxes={false}
      showBack
      titleKey="pin"
      continueLabel="save"
      onBack={() => popPage()}
      onTitleBack={() => popPage()}
      onContinue={save}
      onKey={(key) => apply((current) => pressChangePinKey(current, key))}
      onKeyHold={(key) => apply((current) => holdChangePinKey(current, key))}
      extra={extra}
    />
  );
}

const styles = StyleSheet.create({
  rows: { alignSelf: 'stretch' },
});
