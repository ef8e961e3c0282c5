import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigateTo } from '@/app/navigation/navigationFunctions';
import { serviceLocator } from '@/app/serviceLocator';
import { AppLogicStatus } from '@/core/enums/appEnums';
import { BlocProvider, useBloc, useBlocListener, useBlocSelector } from '@/core/state/react';
import { ScannerCubitToken } from '@/features/payments/qris/scannerCubitToken';
import { showResultSheet } from '@/ui/feedback/sheets';
import { useScreenAdapter } from '@/ui/foundation/scale';
import { LoadingOverlay } from '@/ui/loading/LoadingOverlay';
import { popPage } from '@/ui/navigator/stackFunctions';
import { BackHandler } from '@/ui/timing/BackHandler';

import { ScannerCameraPreview } from './camera/scannerCamera';
import { ScannerControls } from './ScannerControls';
import { ScannerCubit } from './scannerCubit';
import { ScannerErrorView } from './ScannerErrorView';
import { ScannerOverlayGate } from './ScannerOverlayGate';
import type { ScannerState } from './scannerState';
import { scanWindowOf } from './scanWindow';
import { ScanWindowOverlay } from './ScanWindowOverlay';
import { useScannerViewState } from './useScannerViewState';

/** "/scanner": the camera reading QRIS codes in the scan window, or a picture from the gallery. */
export function ScannerPage(): ReactNode {
  return (
    <BlocProvider type={ScannerCubit} create={() => serviceLocator().get(ScannerCubitToken)}>
      <View testID="scanner-page" style={styles.page}>
        <ScannerView />
      </View>
    </BlocProvider>
  );
}

/**
 * The scanner's body: owns the camera and runs it by the page's rules (see
 * `useScannerViewState`), shows the failure sheet, and moves on to the payment page once the
 * scanned code's bill has been read.
 */
export function ScannerView(): ReactNode {
  const cubit = useBloc(ScannerCubit);
  const status = useBlocSelector(ScannerCubit, (state) => state.status);
  const { controller, rules, mounted } = useScannerViewState((text) => void cubit.scan(text));
  const insets = useSafeAreaInsets();
  const adapter = useScreenAdapter();
  const scanWindow = scanWindowOf(adapter.screen.width, insets.top, adapter);

  useBlocListener(ScannerCubit, (state: ScannerState) => {
    if (!state.analyzeImage && rules.galleryOpen) rules.galleryEnded();
    if (state.status === AppLogicStatus.failure) {
      rules.sheetOpened();
      rules.galleryEnded();
    }
    rules.statusChanged(state.status);
    if (!mounted.current) return;
    if (state.status === AppLogicStatus.success) {
      void navigateTo('/qris-payment', { arguments: { qris: state.qris }, replace: true });
    } else if (state.status === AppLogicStatus.failure) {
      // However the sheet leaves (its button, back, a drag), the camera may run again.
      void showResultSheet(state.errorMessage, state.statusCode, () => popPage()).finally(() => rules.sheetClosed());
    }
  });

  const onGallery = (): void => {
    rules.galleryOpened();
    // The pick has ended one way or another (the picker closed, the picture was analysed, or
    // the pick failed): the camera follows the state again.
    cubit.pickFromGallery().then(
      () => rules.galleryEnded(),
      () => rules.galleryEnded(),
    );
  };

  const loading = status === AppLogicStatus.loading;
  return (
    <BackHandler onBack={() => popPage()} canPop={false} isLoading={loading}>
      {status === AppLogicStatus.success ? (
        <View testID="scanner-leaving" />
      ) : (
        <View style={StyleSheet.absoluteFill}>
          <ScannerCameraPreview
            controller={controller}
            scanWindow={scanWindow}
            onDetect={(codes) => rules.detected(codes)}
            overlay={
              <ScannerOverlayGate controller={controller}>
                <ScanWindowOverlay window={scanWindow} />
              </ScannerOverlayGate>
            }
            renderError={(error) => <ScannerErrorView error={error} />}
          />
          <ScannerOverlayGate controller={controller}>
            <ScannerControls onGallery={onGallery} />
          </ScannerOverlayGate>
          {loading ? <LoadingOverlay opaque /> : null}
        </View>
      )}
    </BackHandler>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
});
