import { Component, useSyncExternalStore, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppRoot } from './AppRoot';
import { reportRenderError } from './crash/renderErrors';
import { currentKitGalleryRequest } from './gallery/kitGallery';
import { KitGalleryPage } from './gallery/KitGalleryPage';
import { installBuildRouteOpener } from './gallery/routeOpener';

/**
 * The component registered with the platform at load time. It shows nothing until start-up has
 * finished and asks for the root, so the root is only ever built after the error hooks exist.
 */

let rootVisible = false;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Called once by start-up, as its last step. */
export function showAppRoot(): void {
  // Test builds only: journeys open pages by name (see routeOpener).
  installBuildRouteOpener();
  rootVisible = true;
  listeners.forEach((listener) => listener());
}

interface BoundaryState {
  failed: boolean;
}

/**
 * Errors thrown while rendering outside every page (each page has a boundary of its own) land
 * here and go to crash reporting as framework errors.
 */
export class RootErrorBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportRenderError(error, info);
  }

  override render(): ReactNode {
    if (this.state.failed) {
      return (
        <View style={styles.failed} testID="root-error">
          <Text style={styles.failedText}>Something went wrong. Please restart the app.</Text>
        </View>
      );
    }
    return this.props.children;
  }
}

export function AppHost(): ReactNode {
  const visible = useSyncExternalStore(subscribe, () => rootVisible);
  if (!visible) return null;
  const gallery = currentKitGalleryRequest();
  return (
    <RootErrorBoundary>
      <AppRoot navigator={gallery === null ? undefined : <KitGalleryPage request={gallery} />} />
    </RootErrorBoundary>
  );
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failedText: { fontSize: 16, textAlign: 'center' },
});
