/*
 * Draws the member's assets as a column of cards, in the order of the array it is given. Each card
 * sets the picture and the names on the left against the rupiah value and the amount on the right.
 * One availability flag goes from the list to every card, so the figures turn into dashes together
 * while names and pictures stay. Nothing here holds state: the cards follow the props, the theme
 * and the translations.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslate } from '@/app/i18n/translate';
import type { AssetEntity } from '@/core/models/screenRecords';
import { AppCard } from '@/ui/cards/AppCard';
import { formatNumber, UNAVAILABLE_FIGURE } from '@/ui/format/numberFormat';
import { useAppTheme } from '@/ui/foundation/appTheme';
import { cardColor, outlineColor, textColorOrWhite, themedColor } from '@/ui/foundation/colors';
import { appSvgIcon } from '@/ui/foundation/icons';
import { scaledSize, useScreenAdapter } from '@/ui/foundation/scale';
import { appText } from '@/ui/foundation/text';

import { WALLET_ICONS } from './walletIcons';

function AssetPicture({ asset }: { readonly asset: AssetEntity }): ReactNode {
  const theme = useAppTheme();
  // An icon key with no entry in the table draws nothing, but the 40 by 40 box keeps its size, so
  // the texts of all cards stay aligned.
  const icon = WALLET_ICONS[asset.icon];
  // Null means the asset has no network badge. A key missing from the table ends the same way,
  // without a badge.
  const network = asset.networkIcon === null ? undefined : WALLET_ICONS[asset.networkIcon];
  // Half of this size is the corner radius, which makes the badge a circle. At a scale of 1 the 20
  // wide badge loses 2 to its borders, leaving 18 for the 16 wide icon.
  const badge = scaledSize(20);
  return (
    <View style={{ width: scaledSize(40), height: scaledSize(40) }}>
      {icon === undefined ? null : appSvgIcon(icon, { width: 40, height: 40, skeleton: true })}
      {network === undefined ? null : (
        <View
          style={[
            styles.network,
            {
              width: badge,
              height: badge,
              borderRadius: badge / 2,
              backgroundColor: cardColor(theme),
              borderColor: outlineColor(theme),
              right: -scaledSize(4),
              bottom: -scaledSize(4),
            },
          ]}
        >
          {appSvgIcon(network, { width: 16, height: 16, skeleton: true })}
        </View>
      )}
    </View>
  );
}

function AssetCard({ asset, available }: { readonly asset: AssetEntity; readonly available: boolean }): ReactNode {
  const t = useTranslate();
  const theme = useAppTheme();
  const nameColor = textColorOrWhite(theme, '#323232');
  const grey = themedColor(theme, '#757575', '#E0E0E0');
  // The currency label belongs to the figure and disappears with it: the line reads like
  // "Rp50,000" or is the dash alone. The amount line below keeps the asset's name before the dash.
  const idrText = available ? t(asset.currency) + formatNumber(asset.amountIdr) : UNAVAILABLE_FIGURE;
  const amountText = available ? formatNumber(asset.amount) : UNAVAILABLE_FIGURE;
  return (
    <AppCard radius={16} shrinkToChild={false} testID={`wallet-asset-${asset.type}`}>
      <View style={[styles.row, { columnGap: scaledSize(12) }]}>
        <AssetPicture asset={asset} />
        <View style={[styles.grow, { rowGap: scaledSize(4) }]}>
          {appText(t(asset.name), 14, { weight: 600, color: nameColor, skeleton: true })}
          {appText(t(asset.network), 12, { color: grey, skeleton: true })}
        </View>
        <View style={[styles.end, { rowGap: scaledSize(4) }]}>
          {appText(idrText, 14, {
            weight: 600,
            color: nameColor,
            textAlign: 'right',
            skeleton: true,
            testID: `wallet-asset-${asset.type}-idr`,
          })}
          {appText(`${t(asset.name)} ${amountText}`, 12, {
            color: grey,
            textAlign: 'right',
            skeleton: true,
            testID: `wallet-asset-${asset.type}-amount`,
          })}
        </View>
      </View>
    </AppCard>
  );
}

export interface WalletAssetListProps {
  /**
   * The type of each asset serves as its React key and as part of its test IDs, so it must be
   * unique within the list.
   */
  readonly assets: readonly AssetEntity[];
  /** False while the balance could not be read: each card shows a dash for its figures. */
  readonly available?: boolean;
}

/** The member's crypto assets, one card each; it scrolls with its page only. */
export function WalletAssetList({ assets, available = true }: WalletAssetListProps): ReactNode {
  useScreenAdapter();
  return (
    <View testID="wallet-asset-list" style={{ rowGap: scaledSize(12) }}>
      {assets.map((asset) => (
        <AssetCard key={asset.type} asset={asset} available={available} />
      ))}
    </View>
  );
}

/**
 * The name column takes the width the picture and the figures leave over. The badge is positioned
 * absolutely, so hanging over the picture's corner doesn't widen the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  grow: { flex: 1 },
  end: { alignItems: 'flex-end' },
  network: { position: 'absolute', borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
