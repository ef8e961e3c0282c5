/*
 * Shows one virtual account, which arrives whole in the route arguments, so the page has no
 * loading state and fetches no account itself. It lays out the bank, the copyable number, the
 * minimum-deposit note and the payment steps as separate sections inside the shared deposit frame.
 * The steps depend on the bank code and on the selected tab, which is the only state kept here.
 * Beside the drawing, a lifecycle listener asks the home state holder for fresh figures when the
 * app comes back to the foreground.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLocalizationScope } from '@/app/i18n/translate';
import type { RoutePageProps } from '@/app/routes/routeTable';
import { GlobalCubit } from '@/app/state/globalCubit';
import { useBloc } from '@/core/state/react';
import { platformAppLifecycle } from '@/features/account/lock/appLifecycle';
import { HomeCubit } from '@/features/wallet/home/homeCubit';
import { HomeRefreshRequested } from '@/features/wallet/home/homeEvents';
import { AccentBox } from '@/ui/cards/AccentBox';
import { AppCard } from '@/ui/cards/AppCard';
import { AppListTile } from '@/ui/cards/AppListTile';
import { SectionDivider } from '@/ui/cards/SectionDivider';
import { TabHeader } from '@/ui/confirmation/TabHeader';
import { useAppTheme } from '@/ui/foundation/appTheme';
import { isDarkMode, outlineColor, themedColor, WHITE } from '@/ui/foundation/colors';
import { appSvgIcon } from '@/ui/foundation/icons';
import { scaledSize, useScreenAdapter } from '@/ui/foundation/scale';
import { AppText } from '@/ui/foundation/text';
import { useTranslate } from '@/ui/foundation/translate';
import { CopyTap } from '@/ui/timing/CopyTap';

import { BankAvatar } from './BankAvatar';
import { CopySvg, InformationSvg } from './depositIcons';
import { mobileInstructions, transferInstructions } from './depositInstructions';
import { DepositInstructionSteps } from './DepositInstructionSteps';
import { DepositLayout } from './DepositLayout';
import { DepositSectionLabel } from './VirtualAccountList';

/** The two tabs of steps: the bank's mobile app, and its ATM. */
export const DEPOSIT_TABS = [{ label: 'mobileBanking' }, { label: 'transfer' }] as const;

/** The least deposit, as the note shows it. */
export const MINIMUM_DEPOSIT_TEXT = '50,000';

const NOTE_ACCENT = '#FF7373';

/**
 * While the page is open, each return of the app to the foreground refreshes the signed-in
 * member's balance and latest transactions: the member usually pays in the bank's own app.
 */
function useRefreshHomeOnResume(): void {
  // Both state holders are looked up rather than created here, so the refresh reaches the home
  // state that other pages show too.
  const global = useBloc(GlobalCubit);
  const home = useBloc(HomeCubit);
  // The arrow function returns the result of `listen`, which React runs as the effect's cleanup.
  // Adding braces without a `return` would leave the listener registered after the page is gone.
  useEffect(
    () =>
      platformAppLifecycle.listen((state) => {
        // `isAuth` is read when the app resumes, not when the listener is registered, so a member
        // signed out in the meantime triggers no refresh. Other lifecycle states are ignored.
        if (state === 'resumed' && global.state.isAuth) home.add(new HomeRefreshRequested());
      }),
    [global, home],
  );
}

/**
 * Keeps the tab choice in a component of its own, so switching tabs renders the steps again
 * without rendering the rest of the page.
 */
function InstructionTabs({ bankCode }: { readonly bankCode: string }): ReactNode {
  const scope = useLocalizationScope();
  // The state holds the tab's label key, and it starts from the same entry that `TabHeader` gets
  // as `initial`. The two must agree, or the header would mark one tab while the steps of the
  // other are shown.
  const [tab, setTab] = useState<string>(DEPOSIT_TABS[0].label);
  // Each label other than 'mobileBanking' falls to the ATM steps: 'transfer' lands there today,
  // and a third tab would too until it gets its own branch. The keys compared here must match
  // `DEPOSIT_TABS`.
  const steps = tab === 'mobileBanking' ? mobileInstructions(scope, bankCode) : transferInstructions(scope, bankCode);
  return (
    <>
      <TabHeader tabs={DEPOSIT_TABS} initial={DEPOSIT_TABS[0].label} onChanged={setTab} enabled />
      <DepositInstructionSteps steps={steps} />
    </>
  );
}

/** "/deposit-details": where and how to pay into one virtual account. */
export function DepositDetailsPage({ virtualAccount }: RoutePageProps['/deposit-details']): ReactNode {
  const t = useTranslate();
  const theme = useAppTheme();
  useScreenAdapter();
  useRefreshHomeOnResume();
  // `type` is the bank code that selects the instructions, while `bank` is the name shown to the
  // member; they are not interchangeable.
  const { type, bank, accountNumber, image, color } = virtualAccount;

  // `DepositLayout` takes its children as an array, so each section needs a stable key. The layout
  // sets the space between sections; `styles.section` only spaces a label from its own content.
  return (
    <DepositLayout testID="deposit-details-page" isLoading={false} titleKey="depositNow">
      {[
        <View key="destination" style={styles.section}>
          <DepositSectionLabel labelKey="destination" />
          <AppCard radius={12}>
            <AppListTile
              titleGap={12}
              leading={<BankAvatar bank={bank} image={image} color={color} />}
              title={
                <AppText
                  testID="deposit-details-bank"
                  text={bank}
                  fontSize={14}
                  weight={600}
                  color={themedColor(theme, '#323232', '#E0E0E0')}
                />
              }
            />
          </AppCard>
        </View>,
        <View key="number" style={styles.section}>
          <DepositSectionLabel labelKey="virtualAccountNumber" />
          <CopyTap testID="deposit-details-copy" text={accountNumber}>
            <View style={styles.numberRow}>
              <AppText
                testID="deposit-details-number"
                text={accountNumber}
                fontSize={24}
                textAlign="center"
                maxLines={3}
              />
              {appSvgIcon(CopySvg, { width: 24, height: 24, ...(isDarkMode(theme) ? { tint: WHITE } : {}) })}
            </View>
          </CopyTap>
          <View style={{ height: 1, backgroundColor: outlineColor(theme) }} />
        </View>,
        <AccentBox key="minimum" testID="deposit-details-minimum" accentColour={NOTE_ACCENT} darkFill="#1D1F27">
          <View style={[styles.note, { padding: scaledSize(12), columnGap: scaledSize(8) }]}>
            {appSvgIcon(InformationSvg, { width: 20, height: 20 })}
            <View style={styles.noteText}>
              <AppText
                text={t('minimumDeposit', { amount: MINIMUM_DEPOSIT_TEXT })}
                fontSize={12}
                lineHeight={16}
                maxLines={3}
                color={themedColor(theme, '#757575', WHITE)}
              />
            </View>
          </View>
        </AccentBox>,
        <SectionDivider key="divider" />,
        <View key="instruction" style={styles.section}>
          <DepositSectionLabel labelKey="instruction" />
          <InstructionTabs bankCode={type} />
        </View>,
      ]}
    </DepositLayout>
  );
}

/**
 * These sizes are fixed when the module loads. Sizes that go through `scaledSize` are set inline
 * instead, because they must be worked out during render to follow the screen. `noteText` takes
 * the width left beside the icon, so a long note wraps inside the box.
 */
const styles = StyleSheet.create({
  section: { rowGap: 8 },
  numberRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', columnGap: 8, paddingVertical: 8 },
  note: { flexDirection: 'row', alignItems: 'center' },
  noteText: { flex: 1 },
});
