import { useEffect, useRef, useState } from 'react';

import { platformAppLifecycle } from '@/features/account/lock/appLifecycle';

import type { CameraController } from './camera/cameraController';
import { createCameraController } from './camera/scannerCamera';
import { ScannerCameraRules } from './scannerCameraRules';

/** What the scanner's body keeps while it is on screen. */
export interface ScannerViewState {
  /** The camera, made with the body and disposed with it. */
  readonly controller: CameraController;
  /** When the camera runs; it also holds the gallery flag. */
  readonly rules: ScannerCameraRules;
  /** False once the body has left the screen. */
  readonly mounted: React.RefObject<boolean>;
}

/**
 * Makes the camera and its rules once, starts the camera after the first frame, follows the
 * app's lifecycle (inactive stops it, resumed may start it again), and stops and disposes it
 * when the body leaves. `scan` receives the text of a detected code.
 */
export function useScannerViewState(scan: (text: string) => void): ScannerViewState {
  const [controller] = useState(() => createCameraController());
  const [rules] = useState(() => new ScannerCameraRules(controller, scan));
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    rules.firstFrameDrawn();
    const stopListening = platformAppLifecycle.listen((lifecycle) => {
      if (lifecycle === 'resumed') rules.appResumed();
      else rules.appInactive();
    });
    return () => {
      mounted.current = false;
      stopListening();
      rules.pageLeft();
    };
  }, [rules]);

  return { controller, rules, mounted };
}
