/*
 * Re-exports four SVG assets from one module, so code importing them here needs no relative asset
 * paths.
 */
import ButtonCloseSvg from '../../../../assets/svgs/button_close.svg';
import ButtonPickImageSvg from '../../../../assets/svgs/button_pick_image.svg';
import IconErrorSvg from '../../../../assets/svgs/icon_error.svg';
import IconInformationSvg from '../../../../assets/svgs/icon_information.svg';

export { ButtonCloseSvg, ButtonPickImageSvg, IconErrorSvg, IconInformationSvg };
