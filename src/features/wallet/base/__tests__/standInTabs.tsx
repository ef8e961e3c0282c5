import type { ReactNode } from 'react';
import { View } from 'react-native';

/** A tab page that only shows that it is there. */
export function standInTab(testID: string): () => ReactNode {
  return function StandInTab(): ReactNode {
    return <View testID={testID} />;
  };
}
