import { forwardRef } from 'react';
import { View, type ViewProps } from 'react-native';

/** Every imported .svg renders as a plain view in tests. */
const SvgMock = forwardRef<View, ViewProps>(function SvgMock(props, ref) {
  return <View ref={ref} {...props} />;
});

export default SvgMock;
export const ReactComponent = SvgMock;
