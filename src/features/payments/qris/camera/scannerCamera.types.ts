import type { ComponentType, ReactNode } from 'react';

import type { DetectedCode } from '@/features/payments/qris/scannerPorts';
import type { ScanRect } from '@/features/payments/qris/scanWindow';

import type { CameraController } from './cameraController';

/** The QR scanner's camera, on Android and on the web build alike. */
export interface ScannerCameraModule {
  /** A controller with automatic start off: the page starts and stops it. */
  createCameraController(): CameraController;
  /** The camera's preview: fills its parent, scaled to cover it. */
  readonly ScannerCameraPreview: ComponentType<ScannerCameraPreviewProps>;
}

export interface ScannerCameraPreviewProps {
  readonly controller: CameraController;
  /** Only codes whose bounds lie inside this window (the preview's coordinates) are reported. */
  readonly scanWindow: ScanRect;
  /** The QR codes seen inside the scan window, first one first. */
  readonly onDetect: (codes: readonly DetectedCode[]) => void;
  /** Drawn over the picture while the camera is not in error. */
  readonly overlay?: ReactNode;
  /** Drawn in place of the picture when the camera reports an error. */
  readonly renderError: (error: CameraError) => ReactNode;
}

/** Why the camera cannot show a picture. */
export type CameraErrorKind =
  | 'controllerAlreadyInitialized'
  | 'controllerDisposed'
  | 'controllerUninitialized'
  | 'genericError'
  | 'permissionDenied'
  | 'unsupported'
  | 'controllerInitializing'
  | 'controllerNotAttached';

export interface CameraError {
  readonly kind: CameraErrorKind;
  /** The platform's own words, for diagnosis only (never shown). */
  readonly detail?: string;
}
