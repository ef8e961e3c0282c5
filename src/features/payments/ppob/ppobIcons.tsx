/*
 * Collects the artwork of the prepaid pages in one module. The service list and the operator logo
 * table hold plain path strings, so `PPOB_SVGS` turns such a path into the SVG component imported
 * for it, and its keys must match those strings letter for letter. For example,
 * `providerIconAsset` maps "telkomsel" to 'assets/svgs/telkomsel.svg', and the table maps that to
 * the Telkomsel picture. Because `providerIconAsset` hands back an operator key it does not know
 * unchanged, a lookup can give undefined even though the record's type does not say so.
 */
import type { ImageSourcePropType } from 'react-native';

import type { SvgAsset } from '@/ui/foundation/icons';

import AxisSvg from '../../../../assets/svgs/axis.svg';
import HealthInsuranceSvg from '../../../../assets/svgs/bpjs_kesehatan.svg';
import ButtonDocumentSvg from '../../../../assets/svgs/button_document.svg';
import DigitalWalletSvg from '../../../../assets/svgs/digital_wallet.svg';
import DonationSvg from '../../../../assets/svgs/donation.svg';
import EVoucherSvg from '../../../../assets/svgs/e_voucher.svg';
import ElectricityBillSvg from '../../../../assets/svgs/electricity_bill.svg';
import ElectricityTokenSvg from '../../../../assets/svgs/electricity_token.svg';
import GameSvg from '../../../../assets/svgs/game.svg';
import ContactSvg from '../../../../assets/svgs/icon_contact.svg';
import Im3Svg from '../../../../assets/svgs/im3.svg';
import MobilePlanBalanceSvg from '../../../../assets/svgs/mobile_plan_balance.svg';
import SmartfrenSvg from '../../../../assets/svgs/smartfren.svg';
import TelkomselSvg from '../../../../assets/svgs/telkomsel.svg';
import TriSvg from '../../../../assets/svgs/tri.svg';
import WaterBillSvg from '../../../../assets/svgs/water_bill.svg';
import ClearSvg from '../../../../assets/svgs/x_circle.svg';
import XlSvg from '../../../../assets/svgs/xl.svg';

/**
 * Exported by name and not listed in the path table: code that draws one of these imports it
 * directly, so a wrong name fails at compile time, where a wrong path would only show up as a
 * missing picture.
 */
export { ButtonDocumentSvg, ClearSvg, ContactSvg };

/** The pictures of the prepaid pages by their path, as the service list and the logo table name them. */
export const PPOB_SVGS: Readonly<Record<string, SvgAsset>> = {
  'assets/svgs/mobile_plan_balance.svg': MobilePlanBalanceSvg,
  'assets/svgs/electricity_token.svg': ElectricityTokenSvg,
  'assets/svgs/water_bill.svg': WaterBillSvg,
  'assets/svgs/electricity_bill.svg': ElectricityBillSvg,
  'assets/svgs/bpjs_kesehatan.svg': HealthInsuranceSvg,
  'assets/svgs/digital_wallet.svg': DigitalWalletSvg,
  'assets/svgs/game.svg': GameSvg,
  'assets/svgs/e_voucher.svg': EVoucherSvg,
  'assets/svgs/donation.svg': DonationSvg,
  'assets/svgs/axis.svg': AxisSvg,
  'assets/svgs/im3.svg': Im3Svg,
  'assets/svgs/smartfren.svg': SmartfrenSvg,
  'assets/svgs/telkomsel.svg': TelkomselSvg,
  'assets/svgs/tri.svg': TriSvg,
  'assets/svgs/xl.svg': XlSvg,
};

/** The picture at the top of the services page. */
export const SERVICES_PICTURE = require('../../../../assets/images/image_ppob.webp') as ImageSourcePropType;
/** The graph drawn over the gradient behind both pages. */
export const BACKGROUND_GRAPH = require('../../../../assets/images/ppob_bg_graph.webp') as ImageSourcePropType;
