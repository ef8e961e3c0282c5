import { translationKey } from '@/core/messages/messageKeys';
import { PageEntity } from '@/core/models/screenRecords';

function service(label: string, icon: string, routeName = ''): PageEntity {
  return new PageEntity({ label, icon, subtitle: '', page: null, routeName, isComingSoon: false });
}

/**
 * The services of the prepaid page, in grid order. Only mobile data has a page so far; the
 * others name no route, which opens the not-found page.
 */
export const PPOB_SERVICES: readonly PageEntity[] = [
  service(translationKey('mobilePlanBalance'), 'assets/svgs/mobile_plan_balance.svg', '/ppob-mobile'),
  service(translationKey('electricityToken'), 'assets/svgs/electricity_token.svg'),
  service(translationKey('waterBill'), 'assets/svgs/water_bill.svg'),
  service(translationKey('electricityBill'), 'assets/svgs/electricity_bill.svg'),
  service(translationKey('healthInsurance'), 'assets/svgs/bpjs_kesehatan.svg'),
  service(translationKey('digitalWallet'), 'assets/svgs/digital_wallet.svg'),
  service(translationKey('gameVoucher'), 'assets/svgs/game.svg'),
  service(translationKey('eVoucher'), 'assets/svgs/e_voucher.svg'),
  service(translationKey('donation'), 'assets/svgs/donation.svg'),
];

const OPERATOR_LOGOS: Readonly<Record<string, string>> = {
  axis_paket_internet: 'assets/svgs/axis.svg',
  indosat_paket_internet: 'assets/svgs/im3.svg',
  smartfren_paket_internet: 'assets/svgs/smartfren.svg',
  telkomsel: 'assets/svgs/telkomsel.svg',
  telkomsel_paket_internet: 'assets/svgs/telkomsel.svg',
  tri_paket_internet: 'assets/svgs/tri.svg',
  xl_paket_internet: 'assets/svgs/xl.svg',
};

/** The logo path of an operator key; a key the table does not know comes back unchanged. */
export function providerIconAsset(provider: string): string {
  return Object.hasOwn(OPERATOR_LOGOS, provider) ? OPERATOR_LOGOS[provider] : provider;
}
