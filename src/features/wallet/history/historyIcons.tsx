import ChevronDownSvg from '../../../../assets/svgs/chevron_down.svg';
import RadioActiveSvg from '../../../../assets/svgs/radio_active.svg';
import RadioInactiveSvg from '../../../../assets/svgs/radio_inactive.svg';

/** The arrow of every filter chip, and the marks of the filter sheet's rows. */
export { ChevronDownSvg, RadioActiveSvg, RadioInactiveSvg };
