import SuccessSvg from '../../../../assets/svgs/icon_success.svg';

/* The pictures of the security pages. */

export const SuccessIcon = SuccessSvg;
