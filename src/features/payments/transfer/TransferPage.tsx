/*
 * Collects the recipient, the source asset and the rupiah amount of a transfer, and leads on to
 * the confirm page. Typed and chosen values become events on a TransferCubit, whose state feeds
 * the converted amounts, the balance check and the loading looks back into the view. Continue
 * first checks the address locally and then has the cubit look it up; the listener reacts to the
 * answer, either with an error sheet or by opening "/confirm-transfer". Leaving by a back action
 * returns the cubit's current balance to the opener. The text fields, the field error and the open
 * state of the dropdown live in the components, outside the cubit.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useTranslate } from '@/app/i18n/translate';
import { navigateTo } from '@/app/navigation/navigationFunctions';
import type { RoutePageProps } from '@/app/routes/routeTable';
import { serviceLocator } from '@/app/serviceLocator';
import { AppLogicStatus, InputType } from '@/core/enums/appEnums';
import type { AssetEntity } from '@/core/models/screenRecords';
import { BlocProvider, useBloc, useBlocListener, useBlocSelector } from '@/core/state/react';
import { ProfileCubit } from '@/features/account/profile/profileCubit';
import { TransferCubitToken } from '@/features/payments/transfer/transferCubitToken';
import { HomeCubit } from '@/features/wallet/home/homeCubit';
import { ContinueButton } from '@/ui/buttons/ContinueButton';
import { AccentBox } from '@/ui/cards/AccentBox';
import { AppCard } from '@/ui/cards/AppCard';
import { SectionDivider } from '@/ui/cards/SectionDivider';
import { DropdownAnchor } from '@/ui/confirmation/DropdownAnchor';
import { OverlayPortalController, useOverlayShowing } from '@/ui/confirmation/OverlayPortalController';
import { showResultSheet } from '@/ui/feedback/sheets';
import { formatNumber } from '@/ui/format/numberFormat';
import { useAppTheme } from '@/ui/foundation/appTheme';
import { isDarkMode } from '@/ui/foundation/colors';
import { optionBorder, optionRadius } from '@/ui/foundation/containers';
import { appSvgIcon } from '@/ui/foundation/icons';
import { scaledSize, useScreenAdapter } from '@/ui/foundation/scale';
import { SkeletonScope } from '@/ui/foundation/skeleton';
import { radiusVertical } from '@/ui/foundation/spacing';
import { appText } from '@/ui/foundation/text';
import { AmountInput } from '@/ui/inputs/AmountInput';
import { AppTextField } from '@/ui/inputs/AppTextField';
import { RupiahPresetChips } from '@/ui/inputs/PresetChips';
import { useTextEditingController } from '@/ui/inputs/TextEditingController';
import { LoadingOverlay } from '@/ui/loading/LoadingOverlay';
import { ObservableValue } from '@/ui/navigator/observableValue';
import { popPage } from '@/ui/navigator/stackFunctions';
import { TitleBar } from '@/ui/scaffold/TitleBar';
import { BackHandler } from '@/ui/timing/BackHandler';
import { Debouncer } from '@/ui/timing/debouncer';
import { isValidEmail } from '@/ui/validation/validators';

import { TransferCubit } from './transferCubit';
import {
  TransferAmountChanged,
  TransferReadyConsumed,
  TransferRecipientChecked,
  TransferSourceSelected,
  TransferStarted,
} from './transferEvents';
import { ChevronDownSvg, ChevronUpSvg, InformationSvg, QeltSvg, ZorbaxeSvg } from './transferIcons';
import { transferAssetLabel, transferOf } from './transferLabels';
import type { TransferState } from './transferState';

/** The amount the field holds: its text without the group separators, 0 when it reads as no number. */
export function fieldAmount(text: string): number {
  // The group separators must go first, since Number('152,500') is NaN while Number('152500') is
  // 152500.
  const value = Number(text.replace(/,/g, ''));
  // Number.isFinite turns away NaN and Infinity alike, so '12a' and '1e999' both give 0 and the
  // conversion is not fed a value it can't divide.
  return text.trim() === '' || !Number.isFinite(value) ? 0 : value;
}

/**
 * The error key for the recipient field's text, or null when it may be looked up. The member's
 * own address is refused in any letter case.
 */
export function recipientError(text: string, ownEmail: string): string | null {
  const address = text.trim().toLowerCase();
  if (address === '') return 'errorEmailRequired';
  if (!isValidEmail(address)) return 'errorEmailInvalid';
  if (address === ownEmail.trim().toLowerCase()) return 'equalToSelfEmail';
  return null;
}

/** What the transfer page hands back to the page that opened it. */
export interface TransferPageResult {
  /**
   * A literal type, so the opener can tell by this value which page a result came from.
   */
  readonly from: '/transfer';
  readonly balance: TransferState['balance'];
}

/** "/transfer": to whom, from which asset and how much. */
export function TransferPage({ transferAsset, isDropdown }: RoutePageProps['/transfer']): ReactNode {
  const home = useBloc(HomeCubit);
  const profile = useBloc(ProfileCubit);
  const create = () => {
    const cubit = serviceLocator().get(TransferCubitToken);
    // An empty transferAsset means the opener named no asset, and the member's default is used.
    // That default may be no source at all: with 'idr' the cubit settles on QELT.
    const code = transferAsset !== '' ? transferAsset : profile.state.profile.defaultAssetType;
    // The balance is read from home once, when the cubit is created; from then on this page works
    // with the copy of the figures in its own cubit's state.
    cubit.add(new TransferStarted(home.state.balance, code));
    return cubit;
  };
  return (
    <BlocProvider type={TransferCubit} create={create}>
      <TransferListener />
      <TransferView isDropdown={isDropdown} />
    </BlocProvider>
  );
}

function TransferListener(): null {
  const cubit = useBloc(TransferCubit);
  // The condition lets two changes through. A failure passes for each new state object, so the
  // same error met twice is shown twice. A success passes just when isReady turns from false to
  // true, so later changes to a ready state don't open the confirm page again.
  useBlocListener(
    TransferCubit,
    (state: TransferState) => {
      // Returning here keeps a failed lookup from reaching the navigation below.
      if (state.status === AppLogicStatus.failure) {
        // When the sheet is closed popPage takes the sheet away; the transfer page stays
        // underneath with its fields as they were.
        void showResultSheet(state.errorMessage, state.statusCode, () => popPage());
        return;
      }
      // Consumed before leaving, so isReady is false when the member comes back and a second
      // continue can turn it true again. Without this the condition below would see no change and
      // nothing would open.
      cubit.add(new TransferReadyConsumed());
      // Built from the state the listener was called with, so consuming the ready flag a line
      // earlier doesn't affect what is passed on.
      void navigateTo('/confirm-transfer', { arguments: { transfer: transferOf(state), balance: state.balance } });
    },
    (previous, current) =>
      (current.status === AppLogicStatus.failure && previous !== current) ||
      (current.status === AppLogicStatus.success && current.isReady && !previous.isReady),
  );
  return null;
}

function leave(state: TransferState): void {
  // The cubit's balance may carry newer prices than the one home started with: 150 QELT at 15,250
  // comes back as 2,287,500 rupiah.
  const result: TransferPageResult = { from: '/transfer', balance: state.balance };
  popPage({ result });
}

function TransferView({ isDropdown }: { readonly isDropdown: boolean }): ReactNode {
  useScreenAdapter();
  const t = useTranslate();
  const cubit = useBloc(TransferCubit);
  const profile = useBloc(ProfileCubit);
  // Selects the whole state, so the view renders again on every change of it; the back handlers
  // still read cubit.state at the moment of the press.
  const state = useBlocSelector(TransferCubit, (s) => s);
  const recipient = useTextEditingController();
  const amount = useTextEditingController();
  // Kept in state so that one Debouncer lasts across renders. A new one per render would have no
  // hold on the run the previous one had pending.
  const [debouncer] = useState(() => new Debouncer());
  // The refusal found on this page is kept apart from the cubit's failures: it shows under the
  // field, while those open a sheet.
  const [error, setError] = useState<string | null>(null);
  // Drops a pending amount when the page unmounts, so no event is added for a page that is gone.
  useEffect(() => () => debouncer.cancel(), [debouncer]);

  const loading = state.status === AppLogicStatus.loading;
  const assetLabel = t(transferAssetLabel(state.defaultAsset));

  const onContinue = () => {
    // Cleared first, so a corrected address doesn't keep the message of the previous try.
    setError(null);
    const refusal = recipientError(recipient.text, profile.state.profile.email);
    if (refusal !== null) {
      setError(refusal);
      return;
    }
    // Sent in the same trimmed, lower-case form that recipientError has just approved. The page
    // doesn't navigate here; the listener does so once the lookup has succeeded.
    cubit.add(new TransferRecipientChecked(recipient.text.trim().toLowerCase()));
  };

  // The system back and the title bar's back both go through leave, so the opener gets the balance
  // whichever is used. This needs canPop to be false, because a plain pop would carry no result.
  return (
    <BackHandler onBack={() => leave(cubit.state)} canPop={false} isLoading={state.showLoader}>
      <View style={styles.page} testID="transfer-page">
        <TitleBar titleKey="transfer" showBack onSurface onBack={() => leave(cubit.state)} />
        <SkeletonScope active={loading}>
          <ScrollView
            contentContainerStyle={[styles.body, { rowGap: scaledSize(16), paddingVertical: scaledSize(16) }]}
          >
            <View style={{ paddingHorizontal: scaledSize(24), rowGap: scaledSize(12) }}>
              {appText(t('recipientInformation'), 16, { weight: 600 })}
              <AppTextField
                testID="transfer-recipient"
                labelKey="emailAddress"
                hintKey="emailHintTo"
                inputType={InputType.email}
                controller={recipient}
                {...(error === null ? {} : { errorKey: error })}
              />
              <AccentBox accentColour="#FF7373">
                <View style={styles.row}>
                  {appSvgIcon(InformationSvg, { width: 20, height: 20 })}
                  <View style={styles.grow}>{appText(t('makeSureEmailAddressIsCorrect'), 12)}</View>
                </View>
              </AccentBox>
            </View>
            <SectionDivider />
            <View style={{ paddingHorizontal: scaledSize(24), rowGap: scaledSize(12) }}>
              {appText(t('sourceOfFund'), 16, { weight: 600 })}
              {isDropdown ? (
                <TransferSourcePicker state={state} />
              ) : (
                <TransferSourceCard source={state.selectedSource} />
              )}
            </View>
            <AmountInput
              testID="transfer-amount"
              controller={amount}
              onChanged={(text) => debouncer.run(() => cubit.add(new TransferAmountChanged(fieldAmount(text))))}
              suffix={[
                <View key="asset" style={styles.suffix}>
                  {appText(assetLabel, 12, { testID: 'transfer-asset-label' })}
                  {appText(formatNumber(state.selectedAssetAmount), 16, {
                    weight: 600,
                    skeleton: true,
                    testID: 'transfer-asset-amount',
                  })}
                </View>,
              ]}
              extra={appText(`${t('or')} ${t('usdt')} ${formatNumber(state.usdt, { decimals: 10 })}`, 12, {
                skeleton: true,
                testID: 'transfer-usdt-amount',
              })}
            />
            <View style={{ paddingHorizontal: scaledSize(24) }}>
              <RupiahPresetChips
                testID="transfer-chips"
                disabled={loading}
                controller={amount}
                onSelected={(chosen) => {
                  // A typed amount may still be waiting in the debouncer. Left to run, 50,000
                  // typed just before a tap on the 100,000 chip would arrive last and replace the
                  // chosen amount.
                  debouncer.cancel();
                  // A chip's amount is final and already a number, so it skips both the debounce
                  // and fieldAmount.
                  cubit.add(new TransferAmountChanged(chosen));
                }}
              />
            </View>
            <View style={styles.grow} />
            <SectionDivider />
            <View style={{ paddingHorizontal: scaledSize(24) }}>
              <ContinueButton
                testID="transfer-continue"
                isLoading={loading}
                amount={state.selectedAssetAmount}
                balance={state.selectedSource.amount}
                onPressed={onContinue}
              />
            </View>
          </ScrollView>
        </SkeletonScope>
        {state.showLoader ? <LoadingOverlay opaque={false} /> : null}
      </View>
    </BackHandler>
  );
}

function SourceRow({ source }: { readonly source: AssetEntity }): ReactNode {
  const t = useTranslate();
  // The value of source.icon isn't drawn; it just decides whether there is an icon. Which one
  // depends on the type: QeltSvg for 'qelt', ZorbaxeSvg for anything else.
  const icon =
    source.icon === '' ? null : appSvgIcon(source.type === 'qelt' ? QeltSvg : ZorbaxeSvg, { width: 40, height: 40 });
  return (
    <View style={styles.row}>
      {icon}
      <View style={styles.grow}>
        {appText(t(source.name), 14, { weight: 600, testID: `transfer-source-name` })}
        {appText(`${t('rp')}${formatNumber(source.amountIdr)} | ${t(source.name)} ${formatNumber(source.amount)}`, 12, {
          skeleton: true,
          testID: 'transfer-source-line',
        })}
      </View>
    </View>
  );
}

/** The chosen source as a fixed card, for a transfer whose source can't be changed. */
function TransferSourceCard({ source }: { readonly source: AssetEntity }): ReactNode {
  return (
    <AppCard radius={16}>
      <View testID="transfer-source-card">
        <SourceRow source={source} />
      </View>
    </AppCard>
  );
}

/** Tells the picker's open flag what the overlay now shows. */
function report(flag: ObservableValue<boolean>, open: boolean): void {
  flag.value = open;
}

/** The source dropdown: the chosen source, and under it the other one to pick. */
function TransferSourcePicker({ state }: { readonly state: TransferState }): ReactNode {
  const cubit = useBloc(TransferCubit);
  // The controller and the flag below are made once per mounted picker. Both hold whether the
  // dropdown is open, so a toggle or a hide has to be followed by report to keep them in step.
  const [controller] = useState(() => new OverlayPortalController());
  const [isOpen] = useState(() => new ObservableValue(false));
  const open = useOverlayShowing(controller);
  // The overlay content doesn't take its width from the header by itself, so the header's measured
  // width is stored and applied to the option. It is 0 until the first layout.
  const [width, setWidth] = useState(0);
  const theme = useAppTheme();
  const fill = isDarkMode(theme) ? '#1D1F27' : '#FFFFFF';
  const loading = state.status === AppLogicStatus.loading;
  // Takes the first source whose type differs from the current asset, so with two sources it is
  // the other one. If there is none this is undefined and the dropdown has no content.
  const other = state.sources.find((source) => source.type !== state.defaultAsset);

  const toggle = () => {
    // The source can't be changed while the cubit is loading, so the list doesn't open then.
    if (loading) return;
    controller.toggle();
    // isShowing is read after the toggle, so the flag gets the new value and not the one before
    // the press.
    report(isOpen, controller.isShowing);
  };
  const pick = (type: string) => {
    // Closed before the event is added, so the list is already gone when the new source and its
    // conversion come in.
    controller.hide();
    report(isOpen, false);
    cubit.add(new TransferSourceSelected(type));
  };

  // The option sits directly under the header and looks like one box with it: its top border is 0,
  // just its bottom corners are rounded, and the header's border and corners follow open. The zero
  // has to stay after optionBorder, since later styles win.
  return (
    <DropdownAnchor
      isOpen={isOpen}
      controller={controller}
      anchor={
        <Pressable
          testID="transfer-source-header"
          onPress={toggle}
          onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
        >
          <View style={[styles.option, { backgroundColor: fill }, optionBorder(theme, open), optionRadius(open)]}>
            <View style={styles.grow}>
              <SourceRow source={state.selectedSource} />
            </View>
            {appSvgIcon(open ? ChevronUpSvg : ChevronDownSvg, { width: 20, height: 20 })}
          </View>
        </Pressable>
      }
      content={
        other === undefined ? null : (
          <Pressable testID={`transfer-source-${other.type}`} onPress={() => pick(other.type)}>
            <View
              style={[
                styles.option,
                { width, backgroundColor: fill },
                optionBorder(theme, false),
                { borderTopWidth: 0 },
                radiusVertical({ bottom: 12 }),
              ]}
            >
              <SourceRow source={other} />
            </View>
          </Pressable>
        )
      }
    />
  );
}

/**
 * body grows to at least the height of the scroll view, which gives the empty grow view room to
 * push the continue button to the bottom. When the content is taller than the screen it scrolls
 * instead.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flexGrow: 1 },
  row: { flexDirection: 'row', alignItems: 'center', columnGap: 8 },
  grow: { flex: 1 },
  suffix: { alignItems: 'flex-end' },
  option: { flexDirection: 'row', alignItems: 'center', padding: 12, columnGap: 8 },
});
