/*
 * Turns one inquiry into a pressable list row. The helpers of transactionRow decide the title key,
 * amount text, tone, badge colours, icon kind and tap destination, and the component resolves
 * those answers into translated texts, theme colours and a navigation call. It keeps no state of
 * its own: what it draws follows from the inquiry, the theme and the translations. A new
 * transaction type is therefore handled in the helpers, not here.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslate } from '@/app/i18n/translate';
import { navigateTo } from '@/app/navigation/navigationFunctions';
import type { InquiryEntity } from '@/core/models/history';
import { AppListTile } from '@/ui/cards/AppListTile';
import { useAppTheme } from '@/ui/foundation/appTheme';
import { Palette, paletteColor, themedColor } from '@/ui/foundation/colors';
import { appSvgIcon } from '@/ui/foundation/icons';
import { scaledSize, useScreenAdapter } from '@/ui/foundation/scale';
import { appText } from '@/ui/foundation/text';

import { TRANSACTION_ICONS } from './transactionIcons';
import {
  INCOMING_COLOR,
  OUTGOING_COLOR,
  amountText,
  amountToneOf,
  badgeColorsOf,
  dateText,
  destinationOf,
  iconKindOf,
  titleKeyOf,
} from './transactionRow';

export interface TransactionItemProps {
  readonly inquiry: InquiryEntity;
}

/**
 * Used for both width and height, so the icon box stays square.
 */
const ICON_SIZE = 32;

/**
 * One transaction in a list (the history, the home dashboard's latest): icon, title and date,
 * signed amount and status badge. A tap opens the transaction's detail, or the web wallet for a
 * dollar invoice still waiting to be paid. Its icon and texts turn into placeholders while the
 * list around it is loading.
 */
export const TransactionItem = memo(function TransactionItem({ inquiry }: TransactionItemProps): ReactNode {
  const t = useTranslate();
  const theme = useAppTheme();
  useScreenAdapter();

  // The key can be empty for a type of no known kind. Both asset codes are passed whatever the
  // type, in upper case, so "qelt" reaches the text as "QELT".
  const title = t(titleKeyOf(inquiry.type), {
    from: inquiry.sourceAsset.toUpperCase(),
    to: inquiry.targetAsset.toUpperCase(),
  });
  const plainColor = paletteColor(theme, Palette.titleText);
  // A tone other than the two tested below falls through to the theme's title colour. A failed
  // transfer takes that path: it moved nothing, so it gets neither the incoming nor the outgoing
  // colour.
  const tone = amountToneOf(inquiry);
  const amountColor = tone === 'outgoing' ? OUTGOING_COLOR : tone === 'incoming' ? INCOMING_COLOR : plainColor;
  const badge = badgeColorsOf(inquiry.status);

  // The destination is worked out at the tap, from the inquiry of the last render, because the
  // same row can lead to two routes depending on its type, status and source asset.
  const open = (): void => {
    const { route, arguments: args } = destinationOf(inquiry);
    // The handler has nothing to do after the navigation, so the promise is dropped on purpose
    // with void.
    void navigateTo(route, { arguments: args });
  };

  return (
    <AppListTile
      testID={`transaction-item-${inquiry.id}`}
      titleGap={12}
      onTap={open}
      leading={appSvgIcon(TRANSACTION_ICONS[iconKindOf(inquiry.type)], {
        width: ICON_SIZE,
        height: ICON_SIZE,
        skeleton: true,
        testID: `transaction-icon-${iconKindOf(inquiry.type)}`,
      })}
      title={
        <View style={styles.row}>
          <View style={styles.left}>
            {appText(title, 14, { weight: 600, skeleton: true, testID: 'transaction-title' })}
            <View style={{ height: scaledSize(4) }} />
            {appText(dateText(inquiry), 12, {
              color: themedColor(theme, '#757575', '#C2C2C2'),
              skeleton: true,
              testID: 'transaction-date',
            })}
          </View>
          <View style={styles.right}>
            {appText(amountText(inquiry, t), 12, {
              weight: 600,
              letterSpacingPercent: -2.25,
              color: amountColor,
              textAlign: 'right',
              skeleton: true,
              testID: 'transaction-amount',
            })}
            <View style={{ height: scaledSize(4) }} />
            <View
              testID="transaction-badge"
              style={[
                styles.badge,
                { backgroundColor: badge.fill, paddingHorizontal: scaledSize(8), paddingVertical: scaledSize(2) },
              ]}
            >
              {appText(inquiry.status, 10, {
                letterSpacingPercent: -2,
                color: badge.text,
                skeleton: true,
                testID: 'transaction-status',
              })}
            </View>
          </View>
        </View>
      }
    />
  );
});

/**
 * Created once when the module loads, so only fixed values belong here; the sizes that go through
 * scaledSize are set inline during render. The left column takes the remaining width, which makes
 * a long title give way to the amount.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  left: { flex: 1, marginRight: 8 },
  right: { alignItems: 'flex-end' },
  badge: { borderRadius: 100 },
});
