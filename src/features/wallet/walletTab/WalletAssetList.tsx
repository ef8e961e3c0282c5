import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslate } from '@/app/i18n';
import { useAppTheme } from '@/app/root/appTheme';
import type { AssetEntity } from '@/core/models';
import { AppCard } from '@/ui/cards';
import { formatNumber } from '@/ui/format';
import { appSvgIcon, appText, cardColor, outlineColor, scaledSize, textColorOrWhite, themedColor, useScreenAdapter } from '@/ui/foundation';

import { WALLET_ICONS } from './walletIcons';

function AssetPicture({ asset }: { readonly asset: AssetEntity }): ReactNode {
  const theme = useAppTheme();
  const icon = WALLET_ICONS[asset.icon];
  const network = asset.networkIcon === null ? undefined : WALLET_ICONS[asset.networkIcon];
  const badge = scaledSize(20);
  return (
    <View style={{ width: scaledSize(40), height: scaledSize(40) }}>
      {icon === undefined ? null : appSvgIcon(icon, { width: 40, height: 40, skeleton: true })}
      {network === undefined ? null : (
        <View
          style={[
            styles.network,
            { width: badge, height: badge, borderRadius: badge / 2, backgroundColor: cardColor(theme), borderColor: outlineColor(theme), right: -scaledSize(4), bottom: -scaledSize(4) },
          ]}
        >
          {appSvgIcon(network, { width: 16, height: 16, skeleton: true })}
        </View>
      )}
    </View>
  );
}

function AssetCard({ asset }: { readonly asset: AssetEntity }): ReactNode {
  const t = useTranslate();
  const theme = useAppTheme();
  const nameColor = textColorOrWhite(theme, '#323232');
  const grey = themedColor(theme, '#757575', '#E0E0E0');
  return (
    <AppCard radius={16} shrinkToChild={false} testID={`wallet-asset-${asset.type}`}>
      <View style={[styles.row, { columnGap: scaledSize(12) }]}>
        <AssetPicture asset={asset} />
        <View style={[styles.grow, { rowGap: scaledSize(4) }]}>
          {appText(t(asset.name), 14, { weight: 600, color: nameColor, skeleton: true })}
          {appText(t(asset.network), 12, { color: grey, skeleton: true })}
        </View>
        <View style={[styles.end, { rowGap: scaledSize(4) }]}>
          {appText(t(asset.currency) + formatNumber(asset.amountIdr), 14, {
            weight: 600,
            color: nameColor,
            textAlign: 'right',
            skeleton: true,
            testID: `wallet-asset-${asset.type}-idr`,
          })}
          {appText(`${t(asset.name)} ${formatNumber(asset.amount)}`, 12, {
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

/** The member's crypto assets, one card each; it scrolls with its page only. */
export function WalletAssetList({ assets }: { readonly assets: readonly AssetEntity[] }): ReactNode {
  useScreenAdapter();
  return (
    <View testID="wallet-asset-list" style={{ rowGap: scaledSize(12) }}>
      {assets.map((asset) => (
        <AssetCard key={asset.type} asset={asset} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  grow: { flex: 1 },
  end: { alignItems: 'flex-end' },
  network: { position: 'absolute', borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
