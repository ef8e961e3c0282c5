import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DateTimeValue } from '@/core/json/dateTimeValue';
import { BackToMenuButton } from '@/ui/buttons/BackToMenuButton';
import { AppBox, GradientFill } from '@/ui/cards/AppBox';
import { ChevronDivider } from '@/ui/cards/ChevronDivider';
import { useAppTheme } from '@/ui/foundation/appTheme';
import { gradientWithinBox, HEADER_GRADIENT, surfaceColor } from '@/ui/foundation/colors';
import type { SvgAsset } from '@/ui/foundation/icons';
import { scaledSize, useScreenAdapter } from '@/ui/foundation/scale';
import { insetsOnly, spacedColumn } from '@/ui/foundation/spacing';

import {
  CommunitySaleNotice,
  RESULT_ICON_SIZE,
  ResultAmountHeader,
  ResultCounterpartyTile,
  ResultDetailsCard,
  ResultStatusIcon,
  ResultTitle,
  TransactionIdRow,
} from './ResultParts';
import { isCommunitySale, resultTitleKey, showsCounterparty } from './resultRules';

export interface TransactionResultPageProps {
  /** "success" or "completed" (done), "failed", anything else (processing). */
  readonly status: string;
  /** The transaction type; only the words it contains matter. */
  readonly type: string;
  /** The total, formatted by the caller; the last detail row. */
  readonly total: string;
  /** The platform fee as the caller formats it, for example "1%". */
  readonly platformFee: string;
  /** The empty text when there is none. */
  readonly transactionId: string;
  /** Translation key of the asset or network: beside the amount and in the network row. */
  readonly network: string;
  /** The picture above the amount; shown for swaps only. */
  readonly iconPath?: SvgAsset;
  /** The main amount; 0 hides it. */
  readonly amount: number;
  /** The secondary amount; 0 hides its line. */
  readonly amountIdr: number;
  /** Left part of the counterparty tile, for example an avatar. */
  readonly counterpartyLeading?: ReactNode;
  /** Title of the counterparty tile, for example the counterparty's name. */
  readonly counterpartyTitle?: ReactNode;
  /** The transaction time; the current time when absent. */
  readonly dateTime?: DateTimeValue | null;
}

const HEADER_STOPS = gradientWithinBox(HEADER_GRADIENT);

/**
 * The one page every money flow ends on: the status icon over a card with the title and
 * greeting of the type and status, the amount, the counterparty, the copyable transaction id,
 * the community-sale notice, the details, and the button back to the menu. It is a page body:
 * show it on a route of its own directly above the base shell. It leaves the system back
 * gesture alone.
 */
export function TransactionResultPage(props: TransactionResultPageProps): ReactNode {
  useScreenAdapter();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const {
    status,
    type,
    total,
    platformFee,
    transactionId,
    network,
    iconPath,
    amount,
    amountIdr,
    counterpartyLeading,
    counterpartyTitle,
    dateTime,
  } = props;
  const iconRise = RESULT_ICON_SIZE / 2;

  return (
    <View testID="transaction-result-page" style={styles.page}>
      <GradientFill
        gradient={{
          begin: { x: 0, y: -1 },
          end: { x: 0, y: 1 },
          colors: HEADER_STOPS.colors,
          stops: HEADER_STOPS.stops,
        }}
        radius={0}
      />
      <View
        style={[
          styles.page,
          {
            paddingTop: insets.top,
            paddingBottom: insets.bottom,
            paddingLeft: insets.left,
            paddingRight: insets.right,
          },
        ]}
      >
        <ScrollView style={styles.page} contentContainerStyle={[styles.content, { padding: scaledSize(32) }]}>
          <View style={styles.column}>
            {spacedColumn(
              [
                <View key="room" style={{ height: scaledSize(28) }} />,
                <View key="card" style={styles.stack}>
                  <AppBox
                    testID="result-card"
                    alignment="topCenter"
                    padding={insetsOnly({ top: 68, bottom: 44 })}
                    colour={surfaceColor(theme)}
                    radius={16}
                    clip="none"
                  >
                    <View style={[styles.cardColumn, { rowGap: scaledSize(24) }]}>
                      <ResultTitle status={status} type={type} />
                      <View style={[styles.cardColumn, { rowGap: scaledSize(16) }]}>
                        <ResultAmountHeader
                          type={type}
                          amountIdr={amountIdr}
                          asset={network}
                          amount={amount}
                          iconPath={iconPath}
                        />
                        <ChevronDivider />
                        {showsCounterparty(type, transactionId) ? (
                          <ResultCounterpartyTile
                            counterpartyLeading={counterpartyLeading}
                            counterpartyTitle={counterpartyTitle}
                          />
                        ) : null}
                        {isCommunitySale(type) ? <CommunitySaleNotice /> : null}
                        {transactionId === '' ? null : <TransactionIdRow transactionId={transactionId} />}
                      </View>
                      <ResultDetailsCard
                        dateTime={dateTime}
                        platformFee={platformFee}
                        total={total}
                        type={type}
                        network={network}
                      />
                    </View>
                  </AppBox>
                  <View
                    testID="result-status-icon-slot"
                    pointerEvents="none"
                    style={[styles.iconSlot, { top: -scaledSize(iconRise) }]}
                  >
                    <ResultStatusIcon status={status} />
                  </View>
                </View>,
                <View key="back" style={styles.stretch}>
                  <BackToMenuButton />
                </View>,
              ],
              16,
            )}
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The translation key of the title (`isTitle` true, the default) or of the greeting (false)
 * that a result page of this type and status shows.
 */
TransactionResultPage.titleKey = (page: Pick<TransactionResultPageProps, 'type' | 'status'>, isTitle = true): string =>
  resultTitleKey(page.type, page.status, isTitle);

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1 },
  column: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  stack: { alignSelf: 'stretch', overflow: 'visible' },
  cardColumn: { alignItems: 'center', alignSelf: 'stretch' },
  iconSlot: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  stretch: { alignSelf: 'stretch' },
});
