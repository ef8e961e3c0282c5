import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageErrorBoundary } from './PageErrorBoundary';

export interface PageWrapperProps {
  readonly page: ReactNode;
}

/**
 * Every page of the app is shown inside one, in its own error boundary, so a render error stays
 * on its page. The PIN lock and the privacy cover are not drawn here but once for the whole app,
 * above every page, sheet and dialog (`OverlayHost`).
 */
export function PageWrapper({ page }: PageWrapperProps): ReactNode {
  return (
    <View style={styles.stack}>
      <PageErrorBoundary>{page}</PageErrorBoundary>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
});
