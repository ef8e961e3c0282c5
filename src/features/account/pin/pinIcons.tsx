import FailedSvg from '../../../../assets/svgs/icon_failed.svg';
import SuccessSvg from '../../../../assets/svgs/icon_success.svg';

/* The pictures of the PIN match callout. */

export const MatchIcon = SuccessSvg;
export const MismatchIcon = FailedSvg;
