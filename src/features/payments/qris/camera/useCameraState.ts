import { useSyncExternalStore } from 'react';

import type { CameraController, CameraControllerState } from './cameraController';

/** The controller's state, following each of its changes. */
export function useCameraState(controller: CameraController): CameraControllerState {
  return useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.state,
  );
}
