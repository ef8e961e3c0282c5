/*
 * Holds the fixed menu of the wallet tab and turns a balance into its asset cards. Pictures are
 * given as path strings, which have to match the keys of `WALLET_ICONS`.
 */
import type { BalanceEntity } from '@/core/models/balance';
import { AssetEntity, PageEntity } from '@/core/models/screenRecords';

/** The wallet menu: the deposit shortcut. */
export const WALLET_MENU: readonly PageEntity[] = [
  new PageEntity({
    label: 'deposit',
    icon: 'assets/svgs/icon_deposit_button.svg',
    subtitle: '',
    page: null,
    routeName: '/deposit',
    isComingSoon: false,
  }),
];

const NETWORK_ICON = 'assets/svgs/icon_bep20_symbol.svg';

/** The asset cards of the wallet tab, in order, built from the member's balance. */
export function walletAssetsOf(balance: BalanceEntity): readonly AssetEntity[] {
  // Fills in the fields that all cards share, so a call passes only what differs.
  const card = (type: string, name: string, icon: string, amount: number, amountIdr: number) =>
    new AssetEntity({
      icon,
      networkIcon: NETWORK_ICON,
      type,
      name,
      currency: 'rp',
      network: 'bep20Network',
      amount,
      amountIdr,
    });
  // Assets with a zero amount are not filtered out: both cards are returned for an empty holding
  // too.
  return [
    card('qelt', 'QELT', 'assets/svgs/icon_qelt.svg', balance.qeltAmount, balance.qeltAmountIdr),
    card('zorbaxe', 'Zorbaxe', 'assets/svgs/icon_zorbaxe.svg', balance.zorbaxeAmount, balance.zorbaxeAmountIdr),
  ];
}
