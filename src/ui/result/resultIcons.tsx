import CopySvg from '../../../assets/svgs/icon_copy.svg';
import ResultFailedSvg from '../../../assets/svgs/icon_result_failed.svg';
import ResultFailedDarkSvg from '../../../assets/svgs/icon_result_failed_dark.svg';
import ResultProcessingSvg from '../../../assets/svgs/icon_result_processing.svg';
import ResultProcessingDarkSvg from '../../../assets/svgs/icon_result_processing_dark.svg';
import ResultSuccessSvg from '../../../assets/svgs/icon_result_success.svg';
import ResultSuccessDarkSvg from '../../../assets/svgs/icon_result_success_dark.svg';

/* The pictures of the transaction result page and of the "cannot open" sheet. */

export const ResultSuccessIcon = ResultSuccessSvg;
export const ResultSuccessDarkIcon = ResultSuccessDarkSvg;
export const ResultFailedIcon = ResultFailedSvg;
export const ResultFailedDarkIcon = ResultFailedDarkSvg;
export const ResultProcessingIcon = ResultProcessingSvg;
export const ResultProcessingDarkIcon = ResultProcessingDarkSvg;
/** Two overlapping sheets; its lines follow `color` (a tint). */
export const CopyIcon = CopySvg;
