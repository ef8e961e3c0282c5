import type { ReactNode } from 'react';
import type { SvgProps } from 'react-native-svg';

import DataCompletionSvg from '../../../assets/svgs/icon_data_completition.svg';
import ErrorSvg from '../../../assets/svgs/icon_error.svg';
import InformationSvg from '../../../assets/svgs/icon_information.svg';

/* The pictures of the error sheet, the complete-profile sheet and the permission dialog. */

export function ErrorIcon(props: SvgProps): ReactNode {
  return <ErrorSvg {...props} />;
}

export function DataCompletionIcon(props: SvgProps): ReactNode {
  return <DataCompletionSvg {...props} />;
}

export function InformationIcon(props: SvgProps): ReactNode {
  return <InformationSvg {...props} />;
}
