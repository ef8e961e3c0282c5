/*
 * Lets a member enter a rupiah amount, shows what it converts to, and moves on to the confirm
 * page. Typed text waits in a debouncer and a preset skips it; both reach the cubit as
 * CommunitySaleAmountChanged, and its state flows back to the estimate, the field and the button.
 * The field's controller and the cubit's amountIdr can differ for a moment, so Continue lines them
 * up first. The cubit answers Continue with a state that is ready, which the listener consumes
 * before it navigates. HomeCubit has to be provided above this page, since only CommunitySaleCubit
 * is created here.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslate } from '@/app/i18n/translate';
import { navigateTo } from '@/app/navigation/navigationFunctions';
import type { RoutePageProps } from '@/app/routes/routeTable';
import { serviceLocator } from '@/app/serviceLocator';
import { AppLogicStatus } from '@/core/enums/appEnums';
import { asDouble } from '@/core/json/converters';
import { DateTimeValue } from '@/core/json/dateTimeValue';
import { BlocProvider, useBloc, useBlocListener, useBlocSelector } from '@/core/state/react';
import { CommunitySaleCubitToken } from '@/features/wallet/communitySale/communitySaleCubitToken';
import { HomeCubit } from '@/features/wallet/home/homeCubit';
import { ContinueButton } from '@/ui/buttons/ContinueButton';
import { AccentBox } from '@/ui/cards/AccentBox';
import { AppCard } from '@/ui/cards/AppCard';
import { LabeledTile } from '@/ui/cards/LabeledTile';
import { SectionDivider } from '@/ui/cards/SectionDivider';
import { showResultSheet } from '@/ui/feedback/sheets';
import { formatDate, toWib } from '@/ui/format/dateFormat';
import { formatNumber } from '@/ui/format/numberFormat';
import { appSvgIcon } from '@/ui/foundation/icons';
import { SkeletonScope } from '@/ui/foundation/skeleton';
import { appText } from '@/ui/foundation/text';
import { AmountInputNoSuffix } from '@/ui/inputs/AmountInput';
import { AmountPresetChips } from '@/ui/inputs/PresetChips';
import {
  useControllerValue,
  useTextEditingController,
  type TextEditingController,
} from '@/ui/inputs/TextEditingController';
import { popPage } from '@/ui/navigator/stackFunctions';
import { appBarHeights, CollapsingAppBar } from '@/ui/scaffold/CollapsingAppBar';
import { GradientScaffold } from '@/ui/scaffold/GradientScaffold';
import { useHeaderCollapsed, useScrollCollapseController } from '@/ui/scaffold/ScrollCollapseController';
import { TitleBar } from '@/ui/scaffold/TitleBar';
import { BackHandler } from '@/ui/timing/BackHandler';
import { Debouncer } from '@/ui/timing/debouncer';

import { CommunitySaleCubit } from './communitySaleCubit';
import {
  CommunitySaleAmountChanged,
  CommunitySaleContinuePressed,
  CommunitySaleReadyConsumed,
} from './communitySaleEvents';
import { InformationSvg, QeltSvg } from './communitySaleIcons';
import { hasSalePrices, type CommunitySaleState } from './communitySaleState';

/** The accent of the page's warning notes. */
export const WARNING_ACCENT = '#FF7373';

/** The amount a field's text stands for: the text without its "," separators, 0 when it does not parse. */
export function fieldAmount(text: string): number {
  // The global flag removes every separator, not just the first: "1,250,000" becomes "1250000" and
  // then 1250000.
  return asDouble(text.replace(/,/g, ''));
}

/** "/community-sale": the rupiah amount to buy for, what it costs in tokens and what it buys. */
export function CommunitySalePage(_: RoutePageProps['/community-sale']): ReactNode {
  // The listener and the view share this provider, so the state that triggers navigation comes
  // from the same cubit the fields write to.
  return (
    <BlocProvider type={CommunitySaleCubit} create={() => serviceLocator().get(CommunitySaleCubitToken)}>
      <CommunitySaleListener />
      <CommunitySaleView />
    </BlocProvider>
  );
}

/**
 * Renders nothing; it turns state changes into a result sheet or a navigation, apart from the
 * view's rendering.
 */
function CommunitySaleListener(): null {
  const cubit = useBloc(CommunitySaleCubit);
  // The last argument picks the transitions that count. A new failure state passes even when the
  // previous one was a failure too, so a repeated error is shown again. A success passes only when
  // isReady goes from false to true, so a finished estimate does not navigate.
  useBlocListener(
    CommunitySaleCubit,
    (state: CommunitySaleState) => {
      if (state.status === AppLogicStatus.failure) {
        void showResultSheet(state.errorMessage, state.statusCode, () => popPage());
        return;
      }
      // Clears isReady so that the next Continue can rise from false to true again and pass the
      // filter. The amounts below come from the state captured by this callback, which the event
      // does not alter.
      cubit.add(new CommunitySaleReadyConsumed());
      void navigateTo('/confirm-community-sale', {
        arguments: { amountIdr: state.amountIdr, amountQelt: state.amountQelt, amountZorbaxe: state.amountZorbaxe },
      });
    },
    (previous, current) =>
      (current.status === AppLogicStatus.failure && previous !== current) ||
      (current.status === AppLogicStatus.success && current.isReady && !previous.isReady),
  );
  return null;
}

function CommunitySaleView(): ReactNode {
  const t = useTranslate();
  const cubit = useBloc(CommunitySaleCubit);
  // The whole state is selected, so a change of any field renders the view again.
  const state = useBlocSelector(CommunitySaleCubit, (s) => s);
  // Followed as it changes: the balance may come after the page opened.
  const balance = useBlocSelector(HomeCubit, (s) => s.balance);
  const controller = useTextEditingController();
  // The initializer keeps one debouncer across renders; a new one per render could not cancel a
  // run the old one still holds.
  const [debouncer] = useState(() => new Debouncer());
  // Drops a pending amount on unmount, so no event is added for a page that has gone.
  useEffect(() => () => debouncer.cancel(), [debouncer]);
  // Today in Western Indonesia, as the page was built.
  const [today] = useState(() => formatDate(toWib(DateTimeValue.now()), false));
  // True during a plain estimate as well, unlike showLoader, which is why the skeleton and the
  // chips follow this flag and the full-page loader does not.
  const loading = state.status === AppLogicStatus.loading;

  // An emptied field becomes the amount 0 here, which resets the cubit instead of pricing
  // anything.
  const onChanged = (text: string) => debouncer.run(() => cubit.add(new CommunitySaleAmountChanged(fieldAmount(text))));
  // A preset is a finished choice and goes out at once. Without the cancel, typing 75,000 and then
  // tapping 100,000 would let the delayed 75,000 arrive last and replace the preset.
  const onPreset = (amount: number) => {
    debouncer.cancel();
    cubit.add(new CommunitySaleAmountChanged(amount));
  };
  // Sends the amount first when the field is ahead of the cubit, then asks to continue.
  const onContinue = () => {
    // The amount the field shows counts, also when its debounce has not run yet.
    const shown = fieldAmount(controller.text);
    // With 250,000 in the field and 50,000 still in the state, the branch runs and sends 250,000.
    // The comparison also catches a difference that has no pending run behind it.
    if (debouncer.isPending || shown !== cubit.state.amountIdr) {
      debouncer.cancel();
      // Has to come before the Continue event, which works on the amount the cubit's state holds.
      cubit.add(new CommunitySaleAmountChanged(shown));
      // The button was given the old state's amount, so the new one is checked here. With a
      // balance worth 200,000 and 250,000 in the field, the estimate is updated but the page does
      // not continue.
      if (!(shown > 0 && shown <= balance.qeltAmountIdr)) return;
    }
    cubit.add(new CommunitySaleContinuePressed());
  };

  // A system back and the title bar's back button both end in popPage, so they leave the page the
  // same way.
  return (
    <BackHandler onBack={() => popPage()} canPop={false} isLoading={state.showLoader}>
      <CommunitySaleLayout
        isLoading={state.showLoader}
        estimate={
          <SkeletonScope active={loading}>
            <View style={styles.between}>
              {appText(t('Zorbaxe'), 14)}
              {appText(formatNumber(state.amountZorbaxe, { decimals: 10 }), 14, {
                weight: 600,
                skeleton: true,
                testID: 'community-sale-zorbaxe',
              })}
            </View>
          </SkeletonScope>
        }
        continueButton={<CommunitySaleContinueButton onPressed={onContinue} />}
      >
        {appText(t('buyCommunitySaleInfo'), 14, { textAlign: 'center' })}
        {appText(t('sourceOfFund'), 14, { weight: 600 })}
        <AppCard radius={16}>
          <LabeledTile
            leading={appSvgIcon(QeltSvg, { width: 40, height: 40 })}
            titleKey="QELT"
            content={appText(
              `${formatNumber(balance.qeltAmount)} ${t('QELT')} | ${t('rp')}${formatNumber(balance.qeltAmountIdr)}`,
              12,
              { testID: 'community-sale-source' },
            )}
          />
        </AppCard>
        <SectionDivider />
        <CommunitySaleAmountInput controller={controller} onChanged={onChanged} />
        <AmountPresetChips
          testID="community-sale-preset"
          disabled={loading}
          controller={controller}
          onSelected={onPreset}
        />
        <AccentBox accentColour={WARNING_ACCENT}>
          <View style={styles.note}>
            {appSvgIcon(InformationSvg, { width: 20, height: 20 })}
            <View style={styles.grow}>{appText(t('qeltRateUpdate', { date: today }), 12)}</View>
          </View>
        </AccentBox>
      </CommunitySaleLayout>
    </BackHandler>
  );
}

interface LayoutProps {
  readonly children?: ReactNode;
  readonly isLoading: boolean;
  /**
   * Placed by the layout below the flexible gap, after the children.
   */
  readonly estimate: ReactNode;
  readonly continueButton: ReactNode;
}

/** The scrolling frame: the title bar turns solid as soon as the content scrolls. */
export function CommunitySaleLayout({ children, isLoading, estimate, continueButton }: LayoutProps): ReactNode {
  // The scroll controller and the app bar must get the same heights, or the bar would collapse at
  // a different point than the one being tracked.
  const heights = appBarHeights(false);
  const scrollController = useScrollCollapseController(heights);
  const collapsed = useHeaderCollapsed(scrollController);
  return (
    <GradientScaffold scrollController={scrollController} isLoading={isLoading}>
      <CollapsingAppBar
        toolbarHeight={heights.collapsedHeight}
        expandedHeight={heights.expandedHeight}
        collapsed={collapsed}
        title={<TitleBar titleKey="buyCommunitySale" showBack onBack={() => popPage()} onSurface={collapsed} />}
      />
      <View testID="community-sale-page" style={styles.body}>
        {children}
        <View style={styles.grow} />
        <SectionDivider />
        {estimate}
        {continueButton}
      </View>
    </GradientScaffold>
  );
}

interface AmountInputProps {
  /**
   * Created by the view, which also hands it to the preset chips and reads its text on Continue.
   */
  readonly controller: TextEditingController;
  readonly onChanged: (text: string) => void;
}

/** The rupiah field with the token amount it costs under it (0 while the field is empty). */
export function CommunitySaleAmountInput({ controller, onChanged }: AmountInputProps): ReactNode {
  const t = useTranslate();
  // Subscribes to the text, so the amount below reacts to a keystroke before the debounced event
  // reaches the cubit.
  const { text } = useControllerValue(controller);
  const state = useBlocSelector(CommunitySaleCubit, (s) => s);
  // After the field is cleared, the state keeps its old figure until the debounce runs. At a token
  // price of 15,250, clearing "50,000" would otherwise leave 3.2786885246 standing under an empty
  // field.
  const amountQelt = text === '' ? 0 : state.amountQelt;
  return (
    <AmountInputNoSuffix
      testID="community-sale-amount"
      controller={controller}
      onChanged={onChanged}
      extra={
        <SkeletonScope active={state.status === AppLogicStatus.loading}>
          {appText(`${t('QELT')} ${formatNumber(amountQelt, { decimals: 10 })}`, 12, {
            skeleton: true,
            testID: 'community-sale-qelt',
          })}
        </SkeletonScope>
      }
    />
  );
}

/**
 * The body grows to the height it is offered and the empty grow view takes what is left over,
 * which pushes the estimate and the button down when the content is short.
 */
const styles = StyleSheet.create({
  body: { padding: 24, gap: 16, flexGrow: 1 },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  note: { flexDirection: 'row', alignItems: 'center', columnGap: 8 },
  grow: { flexGrow: 1, flexShrink: 1 },
});

/** Continue, limited by the token the member holds; off while the prices can't convert the amount. */
export function CommunitySaleContinueButton({ onPressed }: { readonly onPressed: () => void }): ReactNode {
  // Amount and balance are both handed over in rupiah, so the limit is compared in one unit.
  const state = useBlocSelector(CommunitySaleCubit, (s) => s);
  const balance = useBlocSelector(HomeCubit, (s) => s.balance);
  return (
    <ContinueButton
      testID="community-sale-continue"
      isLoading={state.status === AppLogicStatus.loading}
      // Without prices that convert the amount there is nothing to continue with.
      amount={hasSalePrices(state.price) ? state.amountIdr : 0}
      balance={balance.qeltAmountIdr}
      onPressed={onPressed}
    />
  );
}
