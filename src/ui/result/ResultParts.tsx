/*
 * Supplies the building blocks that TransactionResultPage stacks into its result card. Each part
 * takes plain values as props, asks resultRules what the type and status mean, and turns the
 * answer into themed, translated elements. The parts share no state, so their order and most
 * decisions about whether a part appears belong to the page. Within a part, an empty asset, a zero
 * amount or a type without a network row drops that piece alone. The details card is built in two
 * steps: a plain function lists the rows, and the component draws them.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DateTimeValue } from '@/core/json/dateTimeValue';
import { ReviewDetailEntity } from '@/core/models/screenRecords';
import { AccentBox } from '@/ui/cards/AccentBox';
import { AppCard } from '@/ui/cards/AppCard';
import { AppListTile } from '@/ui/cards/AppListTile';
import { DetailCard } from '@/ui/cards/DetailCard';
import { InformationIcon } from '@/ui/feedback/feedbackIcons';
import { formatDate, toWib } from '@/ui/format/dateFormat';
import { formatNumber } from '@/ui/format/numberFormat';
import { useAppTheme } from '@/ui/foundation/appTheme';
import { ERROR_COLOR, isDarkMode, textColorOrWhite, themedAsset, themedColor, WHITE } from '@/ui/foundation/colors';
import { appSvgIcon, type SvgAsset } from '@/ui/foundation/icons';
import { scaledSize, useScreenAdapter } from '@/ui/foundation/scale';
import { insetsAll, spacedColumn } from '@/ui/foundation/spacing';
import { appText, appTextStyle, FIXED_TEXT_SCALE_PROPS } from '@/ui/foundation/text';
import { useTranslate } from '@/ui/foundation/translate';
import { CopyTap } from '@/ui/timing/CopyTap';
import { useMountedRef } from '@/ui/timing/useMountedRef';

import { communitySaleWebsiteUrl, openCommunitySaleWebsite } from './communitySaleWebsite';
import {
  CopyIcon,
  ResultFailedDarkIcon,
  ResultFailedIcon,
  ResultProcessingDarkIcon,
  ResultProcessingIcon,
  ResultSuccessDarkIcon,
  ResultSuccessIcon,
} from './resultIcons';
import {
  isCommunitySale,
  networkRowKey,
  resultOutcome,
  resultTitleKey,
  secondaryAmountIsQelt,
  showsNetworkRow,
  type ResultOutcome,
} from './resultRules';
import { hostOf } from './urlLauncher';

/** The side of the status icon's box; half of it rises above the result card. */
export const RESULT_ICON_SIZE = 88;

/**
 * Typed as a Record over ResultOutcome, so a new outcome fails type checking until it has both a
 * light and a dark picture.
 */
const STATUS_ICONS: Readonly<Record<ResultOutcome, { readonly light: SvgAsset; readonly dark: SvgAsset }>> = {
  done: { light: ResultSuccessIcon, dark: ResultSuccessDarkIcon },
  failed: { light: ResultFailedIcon, dark: ResultFailedDarkIcon },
  processing: { light: ResultProcessingIcon, dark: ResultProcessingDarkIcon },
};

/**
 * A function and not a constant, because scaledSize has to be read at each render; a value
 * computed once at import would keep the scale of that moment.
 */
const sides24 = (): { paddingHorizontal: number; alignSelf: 'stretch' } => ({
  paddingHorizontal: scaledSize(24),
  alignSelf: 'stretch',
});

/** The picture of the status: done, failed, or still processing. */
export function ResultStatusIcon({ status }: { readonly status: string }): ReactNode {
  useScreenAdapter();
  const theme = useAppTheme();
  // The raw status is reduced to an outcome first, so statuses with the same outcome share one
  // picture and one testID.
  const outcome = resultOutcome(status);
  const icons = STATUS_ICONS[outcome];
  // themedAsset takes the dark picture before the light one, the reverse of the light-then-dark
  // order in the themedColor calls below. Swapping them would still type-check.
  return appSvgIcon(themedAsset(theme, icons.dark, icons.light), {
    width: RESULT_ICON_SIZE,
    height: RESULT_ICON_SIZE,
    testID: `result-status-icon-${outcome}`,
  });
}

/** The title and the greeting of the type and status. */
export function ResultTitle({ status, type }: { readonly status: string; readonly type: string }): ReactNode {
  useScreenAdapter();
  const theme = useAppTheme();
  const translate = useTranslate();
  // One rule function gives both keys: true asks for the title, false for the greeting. The title
  // may run to any number of lines, while the greeting is cut after three.
  return (
    <View style={[sides24(), styles.centred, { rowGap: scaledSize(12) }]}>
      {appText(translate(resultTitleKey(type, status, true)), 16, {
        weight: 600,
        letterSpacingPercent: 4,
        textAlign: 'center',
        maxLines: null,
        color: textColorOrWhite(theme, '#404040'),
        testID: 'result-title',
      })}
      {appText(translate(resultTitleKey(type, status, false)), 14, {
        lineHeight: 16,
        maxLines: 3,
        textAlign: 'center',
        color: textColorOrWhite(theme, '#323232'),
        testID: 'result-greeting',
      })}
    </View>
  );
}

export interface ResultAmountHeaderProps {
  readonly type: string;
  /**
   * Shown on the lower line, usually as rupiah but as a QELT quantity when secondaryAmountIsQelt
   * says so. Zero removes that line.
   */
  readonly amountIdr: number;
  /** The translation key of the amount's asset; nothing shows for the empty text. */
  readonly asset: string;
  /**
   * Zero hides the figure but leaves the asset label beside it.
   */
  readonly amount: number;
  /**
   * Has an effect only when the type contains "swap".
   */
  readonly iconPath?: SvgAsset;
}

/** The amount with its asset, a swap's picture above it and the rupiah (or QELT) line below. */
export function ResultAmountHeader({ type, amountIdr, asset, amount, iconPath }: ResultAmountHeaderProps): ReactNode {
  useScreenAdapter();
  const theme = useAppTheme();
  const translate = useTranslate();
  const muted = themedColor(theme, '#757575', '#E0E0E0');
  // Three cases: zero gives null and no line at all; a QELT amount puts the unit after the number
  // with a space; anything else puts the translated rupiah sign directly before it. No space is
  // added in the last case, so any gap there has to be part of the translation.
  const secondary =
    amountIdr === 0
      ? null
      : secondaryAmountIsQelt(type, asset)
        ? `${formatNumber(amountIdr)} ${translate('QELT')}`
        : translate('rp') + formatNumber(amountIdr);
  // Each piece is decided separately. The swap picture needs both a type containing lowercase
  // "swap" and an iconPath. An empty asset with an amount of 5 shows the bare number, and an asset
  // with amount 0 shows the bare label.
  return (
    <View style={[sides24(), styles.centred, { paddingVertical: scaledSize(8), rowGap: scaledSize(10) }]}>
      {isCommunitySale(type)
        ? appText(translate('communitySale'), 14, { color: muted, testID: 'result-community-sale-label' })
        : null}
      {type.includes('swap') && iconPath !== undefined
        ? appSvgIcon(iconPath, { height: 60, testID: 'result-swap-icon' })
        : null}
      <View style={[styles.amountRow, { columnGap: scaledSize(4) }]}>
        {asset === '' ? null : appText(translate(asset), 14, { color: muted, testID: 'result-asset' })}
        {amount === 0
          ? null
          : appText(formatNumber(amount), 24, { color: textColorOrWhite(theme, '#141414'), testID: 'result-amount' })}
      </View>
      {secondary === null ? null : appText(secondary, 12, { color: muted, testID: 'result-secondary-amount' })}
    </View>
  );
}

/** The card colour of the counterparty and id rows. */
function rowCardColour(theme: ReturnType<typeof useAppTheme>): string {
  // The dark value equals the darkFill of the community-sale notice, so these boxes match in the
  // dark theme; change them together.
  return themedColor(theme, WHITE, '#1D1F27');
}

/** Who the money went to or came from. */
export function ResultCounterpartyTile({
  counterpartyLeading,
  counterpartyTitle,
}: {
  readonly counterpartyLeading?: ReactNode;
  readonly counterpartyTitle?: ReactNode;
}): ReactNode {
  const theme = useAppTheme();
  // The tile is drawn even when both props are absent, so the caller decides whether it belongs on
  // the page. A null leading part is turned into undefined, which gives the list tile one form of
  // "no leading".
  return (
    <View testID="result-counterparty" style={sides24()}>
      <AppCard padding={0} colour={rowCardColour(theme)} radius={12}>
        <View style={styles.stretch}>
          <AppListTile
            contentPadding={insetsAll(16)}
            titleGap={12}
            leading={counterpartyLeading ?? undefined}
            title={counterpartyTitle}
          />
        </View>
      </AppCard>
    </View>
  );
}

/** The transaction id, copied by a tap. */
export function TransactionIdRow({ transactionId }: { readonly transactionId: string }): ReactNode {
  const theme = useAppTheme();
  const translate = useTranslate();
  const text = textColorOrWhite(theme, '#404040');
  // An empty id isn't checked here; the page leaves the row out in that case. CopyTap surrounds
  // the whole tile, so a tap on the label copies too, and what it gets is the bare id without the
  // label. The id has no line limit and is shown in full.
  return (
    <View testID="result-transaction-id" style={sides24()}>
      <AppCard padding={0} colour={rowCardColour(theme)} radius={12}>
        <View style={styles.stretch}>
          <CopyTap text={transactionId} testID="result-transaction-id-copy">
            <AppListTile
              contentPadding={insetsAll(16)}
              titleGap={4}
              title={
                <View style={{ paddingBottom: scaledSize(4) }}>
                  {appText(translate('transactionId'), 12, { weight: 600, color: text })}
                </View>
              }
              subtitle={appText(transactionId, 11, {
                color: text,
                textAlign: 'left',
                maxLines: null,
                testID: 'result-transaction-id-text',
              })}
              trailing={appSvgIcon(CopyIcon, { height: 20, width: 20, tint: isDarkMode(theme) ? WHITE : undefined })}
            />
          </CopyTap>
        </View>
      </AppCard>
    </View>
  );
}

/** Where a community-sale purchase can be followed; a tap opens the website. */
export function CommunitySaleNotice(): ReactNode {
  useScreenAdapter();
  const theme = useAppTheme();
  const translate = useTranslate();
  // Passed to the opener as a function that reads the ref when called, so the answer reflects
  // whether the notice is still mounted at that later moment and not at the tap.
  const mounted = useMountedRef();
  const plain = appTextStyle(themedColor(theme, '#757575', '#E0E0E0'), 12);
  const link = appTextStyle(themedColor(theme, '#2E70F3', '#6095FF'), 12);
  // The host name is a Text nested inside the sentence, so it wraps with the words around it and
  // counts toward the same three-line limit. It has only a colour of its own: the press handler is
  // on the whole box, and a tap anywhere opens the website.
  return (
    <View style={sides24()}>
      <Pressable
        testID="community-sale-notice"
        accessibilityRole="link"
        onPress={() => void openCommunitySaleWebsite(() => mounted.current)}
      >
        <AccentBox accentColour={ERROR_COLOR} darkFill="#1D1F27">
          <View style={[styles.noticeRow, { columnGap: scaledSize(8) }]}>
            {appSvgIcon(InformationIcon, { height: 20, width: 20 })}
            <Text
              {...FIXED_TEXT_SCALE_PROPS}
              style={[plain, styles.noticeText]}
              numberOfLines={3}
              ellipsizeMode="tail"
              testID="community-sale-notice-text"
            >
              {translate('pleaseVisit')}
              <Text style={link}>{hostOf(communitySaleWebsiteUrl())}</Text>
              {translate('toViewCommunitySale')}
            </Text>
          </View>
        </AccentBox>
      </Pressable>
    </View>
  );
}

/**
 * The fee and the total arrive as finished text and are shown as given. The network is a
 * translation key, and the type decides whether its row appears.
 */
export interface ResultDetailsCardProps {
  readonly dateTime?: DateTimeValue | null;
  readonly platformFee: string;
  readonly total: string;
  readonly type: string;
  readonly network: string;
}

/** The rows of the details card: time, network (for some types), fee and total. */
export function resultDetailRows(
  { dateTime, platformFee, type, network }: ResultDetailsCardProps,
  translate: (key: string) => string,
  totalElement: ReactNode,
): ReviewDetailEntity[] {
  // A null or missing time falls back to the current one, read again on each call, so without a
  // dateTime the row can show a later time after a redraw. The conversion to WIB comes before
  // formatting.
  const rows = [ReviewDetailEntity.text('dateTime', formatDate(toWib(dateTime ?? DateTimeValue.now()), true))];
  // The network row sits between time and fee, giving four rows for types that show it and three
  // for the others. The key depends on the type as well as the network.
  if (showsNetworkRow(type)) rows.push(ReviewDetailEntity.text('network', translate(networkRowKey(type, network))));
  rows.push(ReviewDetailEntity.text('platformFee', platformFee));
  // The total is passed in as an element because it carries its own weight, colour and alignment,
  // which a text row has no argument for.
  rows.push(ReviewDetailEntity.element('total', totalElement));
  return rows;
}

/**
 * Builds the styled total, then hands its props, the translator and that element to
 * resultDetailRows, which uses no hooks and can be called outside a component.
 */
export function ResultDetailsCard(props: ResultDetailsCardProps): ReactNode {
  useScreenAdapter();
  const theme = useAppTheme();
  const translate = useTranslate();
  // No line limit, so a long total wraps and isn't cut.
  const totalElement = appText(props.total, 12, {
    weight: 700,
    letterSpacingPercent: -2.25,
    color: textColorOrWhite(theme, '#404040'),
    maxLines: null,
    textAlign: 'right',
    testID: 'result-total',
  });
  return (
    <View testID="result-details" style={[sides24(), styles.start]}>
      {spacedColumn(
        [
          appText(translate('transactionDetails'), 14, { color: textColorOrWhite(theme, '#404040') }),
          <View key="card" style={styles.stretch}>
            <DetailCard withExtra={false} useGaps rows={resultDetailRows(props, translate, totalElement)} />
          </View>,
        ],
        8,
      )}
    </View>
  );
}

/**
 * In amountRow, flex-end lines up the bottoms of the small asset label and the larger figure. In
 * noticeText, flex makes the sentence take the width left by the icon, so it wraps inside the box.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  start: { alignItems: 'flex-start' },
  stretch: { alignSelf: 'stretch' },
  amountRow: { flexDirection: 'row', alignItems: 'flex-end', alignSelf: 'center' },
  noticeRow: { flexDirection: 'row', alignItems: 'center' },
  noticeText: { flex: 1 },
});
