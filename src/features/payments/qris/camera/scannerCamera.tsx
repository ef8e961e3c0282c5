/*
 * Runs the QR scanner's camera on expo-camera by turning a declarative view into something that
 * can be opened and closed. The controller calls the driver, the driver flips its active flag and
 * notifies the preview, and the preview re-renders the view with it; the view's ready, error and
 * layout callbacks travel back through the driver. A weak map ties each controller to its driver,
 * so the preview accepts only controllers created here. Scanned codes bypass the controller and go
 * straight to onDetect after the type and window checks.
 */
import { Camera, CameraView, type BarcodeScanningResult } from 'expo-camera';
import { useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SideOf } from '@/core/platform/platformPair';
import { boundsInsideWindow } from '@/features/payments/qris/scanWindow';

import { DrivenCameraController, type CameraController, type CameraDriver, type PreviewSize } from './cameraController';
import type { CameraError, ScannerCameraModule, ScannerCameraPreviewProps } from './scannerCamera.types';
import { useCameraState } from './useCameraState';

/**
 * Android: the camera is expo-camera's view, switched on and off through its `active` prop.
 * Opening asks for the camera permission, then waits until the view reports its camera ready.
 */
class ExpoCameraDriver implements CameraDriver {
  private active = false;
  /**
   * Set by the first ready report and never cleared; open reads it to avoid waiting for a report
   * that will not be repeated.
   */
  private readyOnce = false;
  /**
   * Stays 0 x 0 until the first layout event, and is the size that open resolves with.
   */
  private layout: PreviewSize = { width: 0, height: 0 };
  /** Bumped by every close, so an opening that a close overtook does not switch the camera on. */
  private opening = 0;
  /**
   * The opening that waits for the view. It is cleared before it is settled, so a later ready
   * report, error or close finds nothing to settle twice.
   */
  private pending: { resolve: (size: PreviewSize) => void; reject: (error: unknown) => void } | null = null;
  private readonly listeners = new Set<() => void>();

  async open(): Promise<PreviewSize> {
    const token = ++this.opening;
    const permission = await Camera.requestCameraPermissionsAsync();
    if (!permission.granted) throw { kind: 'permissionDenied' } satisfies CameraError;
    // A close came during the permission request. Switching on now would leave the camera running
    // after a stop.
    if (token !== this.opening) throw { kind: 'controllerDisposed' } satisfies CameraError;
    return new Promise<PreviewSize>((resolve, reject) => {
      // Stored before the switch-on, because settleReady does nothing without a pending opening
      // and an active view.
      this.pending = { resolve, reject };
      this.setActive(true);
      // A view that was ready before reports nothing new when it is switched on again.
      if (this.readyOnce) this.settleReady();
    });
  }

  close(): void {
    this.opening += 1;
    // Taken out before rejecting, so a start that still waits is released instead of hanging.
    const pending = this.pending;
    this.pending = null;
    pending?.reject({ kind: 'controllerDisposed' } satisfies CameraError);
    this.setActive(false);
  }

  get isActive(): boolean {
    return this.active;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  cameraReady(): void {
    this.readyOnce = true;
    this.settleReady();
  }

  mountFailed(message: string): void {
    const pending = this.pending;
    this.pending = null;
    pending?.reject({ kind: 'genericError', detail: message });
  }

  /** The preview's size is the view's own: the camera's picture is scaled to cover it. */
  laidOut(size: PreviewSize): void {
    // Kept even when the controller ignores the resize, as it does unless running, so the next
    // opening still resolves with the current size.
    this.layout = size;
    this.onResize?.(size);
  }

  onResize: ((size: PreviewSize) => void) | null = null;

  private settleReady(): void {
    const pending = this.pending;
    if (pending === null || !this.active) return;
    this.pending = null;
    pending.resolve(this.layout);
  }

  private setActive(active: boolean): void {
    // An unchanged value notifies nobody, which keeps repeated closes silent.
    if (this.active === active) return;
    this.active = active;
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * Lets the preview reach the driver without exposing it on the controller; weak keys let an unused
 * controller and its driver be collected.
 */
const drivers = new WeakMap<CameraController, ExpoCameraDriver>();

export function createCameraController(): CameraController {
  const driver = new ExpoCameraDriver();
  const controller = new DrivenCameraController(driver);
  driver.onResize = (size) => controller.resized(size);
  drivers.set(controller, driver);
  return controller;
}

/** The camera's view, limited to QR codes; a code is reported only when its bounds lie in the window. */
export function ScannerCameraPreview({
  controller,
  scanWindow,
  onDetect,
  overlay,
  renderError,
}: ScannerCameraPreviewProps): ReactNode {
  const driver = drivers.get(controller);
  if (driver === undefined) throw new Error('ScannerCameraPreview needs a controller of createCameraController');
  const state = useCameraState(controller);
  // Followed apart from the controller's state: the view must be active while the start is still
  // pending, or it could not report ready.
  const active = useSyncExternalStore(
    (onChange) => driver.subscribe(onChange),
    () => driver.isActive,
  );
  const latest = useRef({ scanWindow, onDetect });
  useLayoutEffect(() => {
    // Refreshed after each commit, so a scan uses the newest window and callback.
    latest.current = { scanWindow, onDetect };
  });
  // Placed after the hooks, which React needs called in the same order on every render.
  if (state.error !== null) return <>{renderError(state.error)}</>;
  const onBarcodeScanned = (result: BarcodeScanningResult): void => {
    if (result.type !== 'qr') return;
    // A missing bound becomes NaN rather than 0, so it cannot pass for a real position at the
    // origin.
    const bounds = {
      x: result.bounds?.origin?.x ?? NaN,
      y: result.bounds?.origin?.y ?? NaN,
      width: result.bounds?.size?.width ?? NaN,
      height: result.bounds?.size?.height ?? NaN,
    };
    if (!boundsInsideWindow(bounds, latest.current.scanWindow)) return;
    latest.current.onDetect([{ text: typeof result.data === 'string' ? result.data : null }]);
  };
  return (
    <View
      testID="scanner-camera-frame"
      style={StyleSheet.absoluteFill}
      onLayout={(event) =>
        driver.laidOut({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })
      }
    >
      <CameraView
        testID="scanner-camera"
        style={StyleSheet.absoluteFill}
        facing="back"
        active={active}
        animateShutter={false}
        barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
        onCameraReady={() => driver.cameraReady()}
        onMountError={(error) => driver.mountFailed(error.message)}
        {...(active ? { onBarcodeScanned } : {})}
      />
      {overlay}
    </View>
  );
}

export type PairContract = SideOf<ScannerCameraModule, typeof import('./scannerCamera')>;
