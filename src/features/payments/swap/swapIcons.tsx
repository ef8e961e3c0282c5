import ArrowSvg from '../../../../assets/svgs/confirm_arrow_right.svg';
import IdrSvg from '../../../../assets/svgs/icon_idr.svg';
import QeltSvg from '../../../../assets/svgs/icon_qelt.svg';
import WalletSvg from '../../../../assets/svgs/icon_wallet.svg';
import ZorbaxeSvg from '../../../../assets/svgs/icon_zorbaxe.svg';

export { ArrowSvg, IdrSvg, QeltSvg, WalletSvg, ZorbaxeSvg };
