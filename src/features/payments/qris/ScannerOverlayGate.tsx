import type { ReactNode } from 'react';

import type { CameraController, CameraControllerState } from './camera/cameraController';
import { useCameraState } from './camera/useCameraState';

/** Whether the camera shows a live picture: initialised, running, without error, with a real preview size. */
export function cameraShowsPicture(state: CameraControllerState): boolean {
  return (
    state.isInitialized &&
    state.isRunning &&
    state.error === null &&
    state.previewSize.width > 0 &&
    state.previewSize.height > 0
  );
}

export interface ScannerOverlayGateProps {
  readonly controller: CameraController;
  readonly children?: ReactNode;
}

/** Shows its child only while the camera shows a live picture; otherwise nothing. */
export function ScannerOverlayGate({ controller, children }: ScannerOverlayGateProps): ReactNode {
  const state = useCameraState(controller);
  return cameraShowsPicture(state) ? <>{children}</> : null;
}
