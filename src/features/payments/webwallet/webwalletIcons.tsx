/*
 * Gives five SVG assets short names in one place, so that importers need not repeat the relative
 * paths to them.
 */
import CopySvg from '../../../../assets/svgs/icon_copy.svg';
import InformationSvg from '../../../../assets/svgs/icon_information.svg';
import MetamaskSvg from '../../../../assets/svgs/icon_metamask.svg';
import TrustwalletSvg from '../../../../assets/svgs/icon_trustwallet.svg';
import WalletSvg from '../../../../assets/svgs/icon_wallet.svg';

export { CopySvg, InformationSvg, MetamaskSvg, TrustwalletSvg, WalletSvg };
