/*
 * Passes two SVG assets on to importers from one module.
 */
import InformationSvg from '../../../../assets/svgs/icon_information.svg';
import QeltSvg from '../../../../assets/svgs/icon_qelt.svg';

export { InformationSvg, QeltSvg };
