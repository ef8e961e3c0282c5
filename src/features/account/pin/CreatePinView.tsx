/*
 * Draws the two PIN rows and turns key presses and row taps into new row values. The rules for
 * editing rows live in `createPinRows`; each key, hold or tap goes through `apply`, which keeps a
 * ref and the React state in step. The rendered rows decide the match verdict, which drives both
 * the callout and the page's `complete` flag. Saving hands the joined digits to `PinCubit`, whose
 * loading state comes back through a selector.
 */
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslate } from '@/app/i18n/translate';
import { useBloc, useBlocSelector } from '@/core/state/react';
import { canLeaveApp, leaveApp } from '@/features/account/lock/leaveApp';
import { AccentBox } from '@/ui/cards/AccentBox';
import { ERROR_COLOR, SUCCESS_COLOR } from '@/ui/foundation/colors';
import { appSvgIcon } from '@/ui/foundation/icons';
import { scaledSize, useScreenAdapter } from '@/ui/foundation/scale';
import { appText } from '@/ui/foundation/text';
import { CodeEntryPage } from '@/ui/pin/CodeEntryPage';
import { PinBoxes } from '@/ui/pin/PinBoxes';
import { joinedCode } from '@/ui/pin/pinKeys';

import {
  holdCreatePinKey,
  initialCreatePinRows,
  pinsMatch,
  pressCreatePinKey,
  tapConfirmRow,
  tapCreateRow,
  type CreatePinRows,
} from './createPinRows';
import { PinCubit } from './pinCubit';
import { MatchIcon, MismatchIcon } from './pinIcons';

/**
 * The first PIN of a member: typed twice, in two rows. "save" is enabled while both rows hold
 * the same six digits and nothing runs; it creates the PIN with the confirmation's digits. The
 * rows stay as they are after a failure. Back twice leaves the app (it never uncovers the page
 * below).
 */
export function CreatePinView(): ReactNode {
  useScreenAdapter();
  const cubit = useBloc(PinCubit);
  const isLoading = useBlocSelector(PinCubit, (state) => state.isLoading);
  const [rows, setRows] = useState<CreatePinRows>(initialCreatePinRows);
  // The latest rows, so that two keys within one frame both count.
  const latest = useRef(rows);
  // Builds on the ref, not on the rendered `rows`: if 1 and 2 arrive before a redraw, the second
  // change starts from the row that already holds 1. Starting from `rows`, both would begin at the
  // same old value and the 1 would be lost.
  const apply = useCallback((change: (current: CreatePinRows) => CreatePinRows) => {
    const next = change(latest.current);
    // The same object back means nothing changed, so a change function must return a new object
    // for a real edit; rows altered in place would never be drawn.
    if (next === latest.current) return;
    latest.current = next;
    setRows(next);
  }, []);

  // Three outcomes: null shows no callout, false the mismatch, true the match. Only true completes
  // the page, hence the strict comparison below.
  const match = pinsMatch(rows);
  const extra = (
    <View style={[styles.rows, { paddingHorizontal: scaledSize(32) }]}>
      <Pressable testID="create-pin-row" onPress={() => apply(tapCreateRow)}>
        <PinBoxes digits={rows.create} labelKey="createNewPin" isActive={!rows.confirmStep} isValid />
      </Pressable>
      <View style={{ height: scaledSize(32) }} />
      <Pressable testID="confirm-pin-row" onPress={() => apply(tapConfirmRow)}>
        <PinBoxes digits={rows.confirm} labelKey="confirmNewPin" isActive={rows.confirmStep} isValid />
      </Pressable>
      {match === null ? null : <MatchCallout match={match} />}
    </View>
  );

  return (
    <CodeEntryPage
      complete={match === true}
      isLoading={isLoading}
      canPop={false}
      doubleBack={canLeaveApp}
      useGradientScaffold={false}
      showKeypad
      showBoxes={false}
      showBack={false}
      titleKey="pin"
      headingKey="createPin"
      infoKey="createPinInfo"
      continueLabel="save"
      onBack={leaveApp}
      onContinue={() => void cubit.createPin(joinedCode(latest.current.confirm))}
      onKey={(key) => apply((current) => pressCreatePinKey(current, key))}
      onKeyHold={(key) => apply((current) => holdCreatePinKey(current, key))}
      extra={extra}
    />
  );
}

function MatchCallout({ match }: { readonly match: boolean }): ReactNode {
  const translate = useTranslate();
  return (
    <View style={{ marginTop: scaledSize(24) }} testID={match ? 'pin-match' : 'pin-mismatch'}>
      <AccentBox accentColour={match ? SUCCESS_COLOR : ERROR_COLOR}>
        <View style={[styles.callout, { columnGap: scaledSize(8) }]}>
          {appSvgIcon(match ? MatchIcon : MismatchIcon, { width: 20, height: 20 })}
          <View style={styles.fill}>
            {appText(translate(match ? 'correctPin' : 'notMatchPin'), 12, { maxLines: null })}
          </View>
        </View>
      </AccentBox>
    </View>
  );
}

/**
 * `fill` gives the message the width left beside the icon, so a long translation stays inside the
 * box.
 */
const styles = StyleSheet.create({
  rows: { alignSelf: 'stretch' },
  callout: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});
