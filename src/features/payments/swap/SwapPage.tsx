/*
 * Lets the member pick a source and an amount, shows what the swap yields, and moves on to the
 * outside wallet's page or to the confirmation. Typed text passes through a debouncer and
 * `fieldAmount` to the cubit, whose state comes back down to the boxes as props; the text itself
 * stays in the text controller. A listener beside the view turns failures into sheets and a newly
 * ready state into a navigation. Choosing another source must drop the waiting input and clear the
 * field before the cubit hears of it. The home cubit supplies the balance for the start event, the
 * hint and the limit on Continue.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type TextInput } from 'react-native';

import { useTranslate } from '@/app/i18n/translate';
import { navigateTo } from '@/app/navigation/navigationFunctions';
import type { RoutePageProps } from '@/app/routes/routeTable';
import { serviceLocator } from '@/app/serviceLocator';
import { AppLogicStatus } from '@/core/enums/appEnums';
import type { CompareEntity } from '@/core/models/compare';
import type { AssetEntity } from '@/core/models/screenRecords';
import { BlocProvider, useBloc, useBlocListener, useBlocSelector } from '@/core/state/react';
import { SwapCubitToken } from '@/features/payments/swap/swapCubitToken';
import { HomeCubit } from '@/features/wallet/home/homeCubit';
import { ContinueButton } from '@/ui/buttons/ContinueButton';
import { AccentBox } from '@/ui/cards/AccentBox';
import { AppCard } from '@/ui/cards/AppCard';
import { SectionDivider } from '@/ui/cards/SectionDivider';
import { DropdownAnchor } from '@/ui/confirmation/DropdownAnchor';
import { OverlayPortalController } from '@/ui/confirmation/OverlayPortalController';
import { showResultSheet } from '@/ui/feedback/sheets';
import { formatNumber } from '@/ui/format/numberFormat';
import { useAppTheme } from '@/ui/foundation/appTheme';
import { cardColor, outlineColor } from '@/ui/foundation/colors';
import { optionBorder, optionRadius } from '@/ui/foundation/containers';
import { appSvgIcon, type SvgAsset } from '@/ui/foundation/icons';
import { scaledSize, useScreenAdapter } from '@/ui/foundation/scale';
import { SkeletonScope } from '@/ui/foundation/skeleton';
import { radiusVertical } from '@/ui/foundation/spacing';
import { appText } from '@/ui/foundation/text';
import { BareTextField } from '@/ui/inputs/BareTextField';
import { useTextEditingController, type TextEditingController } from '@/ui/inputs/TextEditingController';
import { thousandsSeparatorInputFormatter } from '@/ui/inputs/ThousandsSeparatorInputFormatter';
import { ObservableValue, useObservableValue } from '@/ui/navigator/observableValue';
import { popPage } from '@/ui/navigator/stackFunctions';
import { appBarHeights, CollapsingAppBar } from '@/ui/scaffold/CollapsingAppBar';
import { GradientScaffold } from '@/ui/scaffold/GradientScaffold';
import { useHeaderCollapsed, useScrollCollapseController } from '@/ui/scaffold/ScrollCollapseController';
import { TitleBar } from '@/ui/scaffold/TitleBar';
import { BackHandler } from '@/ui/timing/BackHandler';
import { Debouncer } from '@/ui/timing/debouncer';

import { heldOf, SwapCubit, WALLET_SOURCE } from './swapCubit';
import {
  SwapAmountChanged,
  SwapContinuePressed,
  SwapReadyConsumed,
  SwapSourceSelected,
  SwapStarted,
} from './swapEvents';
import { ChevronDownSvg, ChevronUpSvg, IdrSvg, SwitchVerticalSvg, WalletSvg } from './swapIcons';
import { assetIcon, assetLabel, rateLine } from './swapLabels';
import type { SwapState } from './swapState';

/** The amount the field holds: its text without the group separators, 0 when it reads as no number. */
export function fieldAmount(text: string): number {
  // Commas go first because `Number` does not read grouped digits: "1,234.5" becomes 1234.5, while
  // "1.2.3" still gives NaN and ends as 0.
  const value = Number(text.replace(/,/g, ''));
  // The finite test also catches text too large for a number, such as "1e999", so callers never
  // receive NaN or Infinity.
  return text.trim() === '' || !Number.isFinite(value) ? 0 : value;
}

/** "/swap": what to pay with, how much, and what it yields. */
export function SwapPage({ from, to, isDropdown }: RoutePageProps['/swap']): ReactNode {
  const home = useBloc(HomeCubit);
  // Gives the new cubit its pair before any child can use it. The balance is the one the home
  // cubit holds at this moment; later changes to it do not travel with this event.
  const create = () => {
    const cubit = serviceLocator().get(SwapCubitToken);
    cubit.add(new SwapStarted(from, to, home.state.balance));
    return cubit;
  };
  return (
    <BlocProvider type={SwapCubit} create={create}>
      <SwapListener />
      <SwapView isDropdown={isDropdown} />
    </BlocProvider>
  );
}

/**
 * Keeps navigation and sheets out of the view's drawing: they run as reactions to a state change,
 * and the component itself draws nothing.
 */
function SwapListener(): null {
  const cubit = useBloc(SwapCubit);
  useBlocListener(
    SwapCubit,
    (state: SwapState) => {
      // The condition at the end of this call lets through a new failure or a step from not ready
      // to ready, so whatever is not a failure here is ready to continue.
      if (state.status === AppLogicStatus.failure) {
        void showResultSheet(state.errorMessage, state.statusCode, () => popPage());
        return;
      }
      // The condition below looks for a step from not ready to ready, so the flag has to fall
      // again before another Continue can navigate. This event reports that the current one has
      // been used.
      cubit.add(new SwapReadyConsumed());
      // The source decides the next page: the outside wallet goes to its own page, rupiah to the
      // review. Both get the comparison from the `state` this callback received, not one read back
      // after the event above.
      const route = state.compare.from === WALLET_SOURCE ? '/webwallet' : '/confirm-swap';
      if (route === '/webwallet') {
        void navigateTo('/webwallet', { arguments: { compare: state.compare, transactionId: '' } });
      } else {
        void navigateTo('/confirm-swap', { arguments: { compare: state.compare } });
      }
    },
    (previous, current) =>
      (current.status === AppLogicStatus.failure && previous !== current) ||
      (current.status === AppLogicStatus.success && current.isReady && !previous.isReady),
  );
  return null;
}

/**
 * Owns what belongs to the input, the text controller and the debouncer, and draws the rest from
 * the cubit's state. Neither the boxes nor the bar change the cubit themselves; they call back to
 * here, where the events are added.
 */
function SwapView({ isDropdown }: { readonly isDropdown: boolean }): ReactNode {
  useScreenAdapter();
  const cubit = useBloc(SwapCubit);
  // The whole state is selected because the boxes, skeletons, loader and button each need a
  // different part of it.
  const state = useBlocSelector(SwapCubit, (s) => s);
  const controller = useTextEditingController();
  // The initialiser runs once, so each render gets the same debouncer. A new one per render would
  // lose the timer that `run` and `cancel` have to share.
  const [debouncer] = useState(() => new Debouncer());
  // On unmount the waiting change is dropped, so no amount event is added after the page is gone.
  useEffect(() => () => debouncer.cancel(), [debouncer]);
  // Choosing a source changes the comparison's `from` at once, so the target and rate boxes come
  // and go without waiting for a new price.
  const wallet = state.compare.from === WALLET_SOURCE;

  // The order matters. A change still waiting in the debouncer was typed for the old source; if it
  // fired after the selection, 100,000 typed as rupiah would be taken as 100,000 of the wallet's
  // asset. The field is cleared to agree with the cubit, which sets the amount back to 0 for a new
  // source.
  const select = (type: string): void => {
    debouncer.cancel();
    controller.clear();
    cubit.add(new SwapSourceSelected(type));
  };

  // Two signs of loading are kept apart: `showLoader` drives the scaffold's overlay and the back
  // handler, while the loading status drives the skeletons. A comparison requested by Continue
  // sets both.
  return (
    <BackHandler onBack={() => popPage()} canPop={false} isLoading={state.showLoader}>
      <SwapScaffold isLoading={state.showLoader}>
        <SkeletonScope active={state.status === AppLogicStatus.loading}>
          <View testID="swap-page" style={[styles.sections, { padding: scaledSize(24), rowGap: scaledSize(16) }]}>
            {isDropdown ? <SwapSourceDropdown state={state} onSelect={select} /> : <SwapFixedSourceTile />}
            <SwapAmountBox
              state={state}
              controller={controller}
              onChanged={(text) => debouncer.run(() => cubit.add(new SwapAmountChanged(fieldAmount(text))))}
            />
            {wallet ? null : (
              <>
                <SwitchDivider />
                <SwapTargetBox compare={state.compare} />
                <SwapRateBox compare={state.compare} />
              </>
            )}
            <View style={styles.grow} />
            <SwapContinueBar state={state} onPressed={() => cubit.add(new SwapContinuePressed())} />
          </View>
        </SkeletonScope>
      </SwapScaffold>
    </BackHandler>
  );
}

/** The page frame: the gradient, the collapsing "swap" title with its back button, the loading overlay. */
export function SwapScaffold({
  isLoading,
  children,
}: {
  readonly isLoading: boolean;
  readonly children: ReactNode;
}): ReactNode {
  // The collapse controller and the bar must be given the same heights, or the title would change
  // at a scroll position that does not fit the bar's size.
  const heights = appBarHeights(false);
  const scrollController = useScrollCollapseController(heights);
  const collapsed = useHeaderCollapsed(scrollController);
  return (
    <GradientScaffold scrollController={scrollController} isLoading={isLoading}>
      <CollapsingAppBar
        toolbarHeight={heights.collapsedHeight}
        expandedHeight={heights.expandedHeight}
        collapsed={collapsed}
        title={<TitleBar titleKey="swap" showBack onBack={() => popPage()} onSurface={collapsed} />}
      />
      {children}
    </GradientScaffold>
  );
}

/** One source of the picker: its icon and its name. */
export function SwapSourceTile({ source }: { readonly source: AssetEntity }): ReactNode {
  // `||` makes an empty name fall back to the rupiah label, which `??` would not do. Any type
  // other than the wallet gets the rupiah icon.
  const t = useTranslate();
  return (
    <View style={styles.row}>
      {appSvgIcon(source.type === WALLET_SOURCE ? WalletSvg : IdrSvg, { width: 32, height: 32 })}
      {appText(t(source.name || 'idr'), 14, { weight: 600, skeleton: true })}
    </View>
  );
}

/** The source when it can't change: rupiah. */
export function SwapFixedSourceTile(): ReactNode {
  const t = useTranslate();
  return (
    <AppCard radius={16} testID="swap-fixed-source">
      <View style={styles.row}>
        {appSvgIcon(IdrSvg, { width: 32, height: 32 })}
        {appText(t('idr'), 14, { weight: 600 })}
      </View>
    </AppCard>
  );
}

/** The picker's anchor: the selected source and the arrow of the list. */
export function SwapSourceHeader({
  source,
  isOpen,
  isLoading,
  onTap,
}: {
  readonly source: AssetEntity;
  readonly isOpen: boolean;
  readonly isLoading: boolean;
  readonly onTap: () => void;
}): ReactNode {
  const theme = useAppTheme();
  return (
    <Pressable
      testID="swap-source-header"
      accessibilityRole="button"
      accessibilityState={{ expanded: isOpen, busy: isLoading }}
      onPress={() => {
        // The tap is dropped here while a comparison runs, and the header still announces itself
        // as busy through its accessibility state.
        if (!isLoading) onTap();
      }}
    >
      <View
        style={[
          styles.between,
          { padding: scaledSize(16), backgroundColor: cardColor(theme) },
          optionRadius(isOpen),
          optionBorder(theme, isOpen),
        ]}
      >
        <SwapSourceTile source={source} />
        {appSvgIcon(isOpen ? ChevronUpSvg : ChevronDownSvg, { width: 24, height: 24 })}
      </View>
    </Pressable>
  );
}

/** The picker's list: the source that is not selected. */
export function SwapSourceList({
  sources,
  defaultAsset,
  width,
  onSelect,
}: {
  readonly sources: readonly AssetEntity[];
  /**
   * The type to leave out of the list, in practice the source already chosen.
   */
  readonly defaultAsset: string;
  /**
   * The anchor's measured width, handed in because the list is shown through the overlay; 0 until
   * the anchor has been laid out.
   */
  readonly width: number;
  readonly onSelect: (type: string) => void;
}): ReactNode {
  const theme = useAppTheme();
  // Takes the first source of another type, so one row at the most is drawn. With `idr` and `usdt`
  // and `idr` chosen, that row is `usdt`; with no other source the list is empty.
  const other = sources.find((source) => source.type !== defaultAsset);
  if (other === undefined) return null;
  return (
    <Pressable
      testID={`swap-source-${other.type}`}
      accessibilityRole="button"
      onPress={() => onSelect(other.type)}
      style={[
        { width, padding: scaledSize(16), backgroundColor: cardColor(theme) },
        radiusVertical({ bottom: 12 }),
        optionBorder(theme, false),
      ]}
    >
      <SwapSourceTile source={other} />
    </Pressable>
  );
}

/**
 * The picker's writes to its open flag go through here, after the overlay has been changed, so
 * that flag and overlay agree.
 */
function setFlag(flag: ObservableValue<boolean>, value: boolean): void {
  flag.value = value;
}

/** The source picker: rupiah or the outside wallet, in a list under its anchor. */
export function SwapSourceDropdown({
  state,
  onSelect,
}: {
  readonly state: SwapState;
  readonly onSelect: (type: string) => void;
}): ReactNode {
  // The flag and the overlay controller are mutable objects shared with the anchor, so each is
  // made once and keeps its identity across renders.
  const [isOpen] = useState(() => new ObservableValue(false));
  const [overlay] = useState(() => new OverlayPortalController());
  useEffect(() => () => isOpen.dispose(), [isOpen]);
  // `isOpen` stays the same object when its value changes, which by itself redraws nothing. This
  // subscription is what turns the header's arrow.
  const open = useObservableValue(isOpen);
  const [width, setWidth] = useState(0);
  const toggle = (): void => {
    // The overlay moves first and the flag is then read from it, so the arrow shows what the
    // overlay really did instead of a separate guess.
    overlay.toggle();
    setFlag(isOpen, overlay.isShowing);
  };
  // Hides instead of toggling, so the list ends up closed whatever its state was, and does so
  // before the choice is passed on and the page starts to change.
  const select = (type: string): void => {
    overlay.hide();
    setFlag(isOpen, false);
    onSelect(type);
  };
  return (
    <View onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <DropdownAnchor
        isOpen={isOpen}
        controller={overlay}
        anchor={
          <SwapSourceHeader
            source={state.selectedSource}
            isOpen={open}
            isLoading={state.status === AppLogicStatus.loading}
            onTap={toggle}
          />
        }
        content={
          <SwapSourceList sources={state.sources} defaultAsset={state.defaultAsset} width={width} onSelect={select} />
        }
      />
    </View>
  );
}

/**
 * The optional parts are left out of the box when absent, so one layout serves both the editable
 * side and the side that is only shown.
 */
interface SwapAssetBoxProps {
  readonly title: string;
  readonly beside?: ReactNode;
  readonly icon: SvgAsset;
  readonly label: string;
  readonly value: ReactNode;
  /**
   * Leaving it undefined removes the divider along with the line. The test is against `undefined`,
   * so a null would still draw the divider.
   */
  readonly under?: ReactNode;
  /**
   * Without it the box is disabled and does not react to presses.
   */
  readonly onPress?: () => void;
  readonly testID?: string;
}

/** One box of the page: a title row, then icon, label and value, then a line under a divider. */
export function SwapAssetBox({
  title,
  beside,
  icon,
  label,
  value,
  under,
  onPress,
  testID,
}: SwapAssetBoxProps): ReactNode {
  const theme = useAppTheme();
  return (
    <Pressable testID={testID} onPress={onPress} disabled={onPress === undefined}>
      <AppCard radius={16}>
        <View style={{ rowGap: scaledSize(8) }}>
          <View style={styles.between}>
            {appText(title, 12)}
            {beside}
          </View>
          <View style={styles.row}>
            {appSvgIcon(icon, { width: 32, height: 32 })}
            {appText(label, 14, { weight: 600 })}
            <View style={[styles.separator, { backgroundColor: outlineColor(theme) }]} />
            <View style={styles.grow}>{value}</View>
          </View>
          {under === undefined ? null : (
            <>
              <View style={[styles.divider, { backgroundColor: outlineColor(theme) }]} />
              {under}
            </>
          )}
        </View>
      </AppCard>
    </Pressable>
  );
}

/** What is paid: the amount field, the rupiah it is worth, and the member's rupiah as a hint. */
export function SwapAmountBox({
  state,
  controller,
  onChanged,
}: {
  readonly state: SwapState;
  readonly controller: TextEditingController;
  /**
   * Receives the field's text, not a number; the view parses it once the debouncer lets it
   * through.
   */
  readonly onChanged: (text: string) => void;
}): ReactNode {
  const t = useTranslate();
  const home = useBloc(HomeCubit);
  // Makes the whole box a target for the field: a press on the icon or the label focuses the input
  // through this ref.
  const field = useRef<TextInput>(null);
  // Icon, label and hint follow the comparison's source, while the rupiah line below follows
  // `selectedSource`. They fit together because the cubit changes both in the same step.
  const wallet = state.compare.from === WALLET_SOURCE;
  return (
    <SwapAssetBox
      testID="swap-amount-box"
      title={`${t('swap')}:`}
      beside={wallet ? undefined : appText(`Max ${t('rp')}${formatNumber(home.state.balance.amountIdr)}`, 12)}
      icon={wallet ? WalletSvg : IdrSvg}
      label={t(wallet ? 'wallet' : 'idr')}
      onPress={() => field.current?.focus()}
      value={
        <BareTextField
          testID="swap-amount-field"
          controller={controller}
          ref={field}
          textAlign="right"
          allowDecimal
          inputFormatters={[thousandsSeparatorInputFormatter]}
          hint="0"
          onChanged={onChanged}
        />
      }
      under={
        state.selectedSource.type === WALLET_SOURCE
          ? undefined
          : appText(` ${t('rp')}${formatNumber(state.compare.fromAmountIdr)}`, 12, {
              textAlign: 'right',
              skeleton: true,
              testID: 'swap-amount-idr',
            })
      }
    />
  );
}

/** What the swap yields, as the comparison gives it. */
export function SwapTargetBox({ compare }: { readonly compare: CompareEntity }): ReactNode {
  // The yield is given ten decimals because it can be tiny: at 1/20,000 per rupiah, 1 rupiah is
  // 0.00005, which two decimals would show as 0.00.
  const t = useTranslate();
  return (
    <SwapAssetBox
      title={`${t('getString')}:`}
      icon={assetIcon(compare.to)}
      label={t(assetLabel(compare.to))}
      value={appText(formatNumber(compare.toAmount, { decimals: 10 }), 20, {
        weight: 600,
        textAlign: 'right',
        maxLines: 1,
        testID: 'swap-target-amount',
      })}
      under={appText(`${t('rp')}${formatNumber(compare.toAmountIdr)}`, 12, {
        textAlign: 'right',
        skeleton: true,
        testID: 'swap-target-idr',
      })}
    />
  );
}

/** The divider between what is paid and what is received, with the switch mark on it (it only decorates). */
function SwitchDivider(): ReactNode {
  // The mark is positioned absolutely, so it lies over the line without adding height between the
  // boxes.
  return (
    <View style={styles.switchDivider} testID="swap-switch-divider">
      <SectionDivider />
      <View style={styles.switchMark}>
        <AppCard radius={8} padding={scaledSize(4)} shrinkToChild>
          {appSvgIcon(SwitchVerticalSvg, { width: 20, height: 20 })}
        </AppCard>
      </View>
    </View>
  );
}

/** The rate and the platform fee of the comparison. */
function SwapRateBox({ compare }: { readonly compare: CompareEntity }): ReactNode {
  // Labels and figures stand in two separate columns, tied together by position alone, so a new
  // row has to be added to both at the same place. The fee is a fraction: 0.01 times 100 gives 1
  // percent.
  const t = useTranslate();
  return (
    <AccentBox accentColour="#06B5F8">
      <View style={styles.between}>
        <View>
          {appText(t('exchangeRate'), 12)}
          {appText(t('platformFee'), 12)}
        </View>
        <View>
          {appText(t(rateLine(t, compare, 10)), 12, { textAlign: 'right', skeleton: true, testID: 'swap-rate' })}
          {appText(`${formatNumber(compare.fee * 100, { decimals: 2 })}%`, 12, {
            textAlign: 'right',
            skeleton: true,
            testID: 'swap-fee',
          })}
        </View>
      </View>
    </AccentBox>
  );
}

/** Continue, limited by what the member holds of the paid asset; an outside wallet is not limited. */
export function SwapContinueBar({
  state,
  onPressed,
}: {
  readonly state: SwapState;
  readonly onPressed: () => void;
}): ReactNode {
  // `heldOf` is asked for the paid asset's own code, so amount and limit are in the same unit. The
  // button is not the sole check: with 500,000 rupiah held, the cubit itself refuses 500,001 when
  // Continue is pressed.
  const home = useBloc(HomeCubit);
  const { compare } = state;
  return (
    <ContinueButton
      testID="swap-continue"
      isLoading={state.status === AppLogicStatus.loading}
      amount={compare.fromAmount}
      // Paid from an outside wallet: no balance of the member's limits it.
      balance={compare.from === WALLET_SOURCE ? Number.POSITIVE_INFINITY : heldOf(home.state.balance, compare.from)}
      onPressed={onPressed}
    />
  );
}

/**
 * `sections` fills the height available and the empty `grow` view inside it takes up what is left
 * over, which keeps the continue bar at the bottom when the boxes are short.
 */
const styles = StyleSheet.create({
  sections: { flexGrow: 1 },
  row: { flexDirection: 'row', alignItems: 'center', columnGap: 8 },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  grow: { flex: 1 },
  separator: { width: 1, alignSelf: 'stretch' },
  divider: { height: 1, alignSelf: 'stretch' },
  switchDivider: { justifyContent: 'center' },
  switchMark: { position: 'absolute', alignSelf: 'center' },
});
