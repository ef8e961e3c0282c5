import type { CameraError } from './scannerCamera.types';

/** The preview's size in the camera's own pixels; 0 x 0 until a picture has been shown. */
export interface PreviewSize {
  readonly width: number;
  readonly height: number;
}

/** What the camera is doing, as the page reads it. */
export interface CameraControllerState {
  /** The camera has been opened once (permission granted, a device found). */
  readonly isInitialized: boolean;
  readonly isStarting: boolean;
  readonly isRunning: boolean;
  readonly error: CameraError | null;
  readonly previewSize: PreviewSize;
}

export const INITIAL_CAMERA_STATE: CameraControllerState = {
  isInitialized: false,
  isStarting: false,
  isRunning: false,
  error: null,
  previewSize: { width: 0, height: 0 },
};

export type CameraStateListener = (state: CameraControllerState) => void;

/**
 * The scanner's camera, as the page drives it: start and stop (each a no-op when there is
 * nothing to do), dispose with the page, and a state that can be followed. A platform gives it
 * the means to open and close its camera.
 */
export interface CameraController {
  readonly state: CameraControllerState;
  /** Starts the camera unless it is starting, running or disposed. Never rejects: failures land in the state. */
  start(): Promise<void>;
  /** Stops the camera when it is starting or running. */
  stop(): Promise<void>;
  /** Stops the camera for good; the controller is not used again. */
  dispose(): void;
  /** Calls `listener` on every change of the state, until the answered function is called. */
  subscribe(listener: CameraStateListener): () => void;
}

/** The platform half of a controller: how its camera is opened and closed. */
export interface CameraDriver {
  /**
   * Opens the camera; resolves when the picture shows, with the preview's size, or rejects
   * with a `CameraError` (or any error, taken as a general one). An opening that a `close`
   * overtook never resolves as opened.
   */
  open(): Promise<PreviewSize>;
  /** Closes the camera (idempotent). */
  close(): void;
}

export function isCameraError(value: unknown): value is CameraError {
  return typeof value === 'object' && value !== null && typeof (value as { kind?: unknown }).kind === 'string';
}

/** The controller over a platform's driver; it keeps the state and orders starts and stops. */
export class DrivenCameraController implements CameraController {
  private current: CameraControllerState = INITIAL_CAMERA_STATE;
  private readonly listeners = new Set<CameraStateListener>();
  private disposed = false;
  /** Bumped by every stop, so an opening that a stop overtook closes instead of running. */
  private generation = 0;

  constructor(private readonly driver: CameraDriver) {}

  get state(): CameraControllerState {
    return this.current;
  }

  async start(): Promise<void> {
    if (this.disposed || this.current.isStarting || this.current.isRunning) return;
    const generation = ++this.generation;
    this.update({ isStarting: true, error: null });
    try {
      const previewSize = await this.driver.open();
      // A stop (which closed the driver) overtook this opening; a newer one may be under way.
      if (generation !== this.generation || this.disposed) return;
      this.update({ isStarting: false, isRunning: true, isInitialized: true, previewSize });
    } catch (error) {
      if (this.disposed) return;
      const cameraError: CameraError = isCameraError(error)
        ? error
        : { kind: 'genericError', detail: error instanceof Error ? error.message : String(error) };
      // An opening that a stop overtook ends quietly, unless it found that the camera can never
      // open (no permission, no device): that stays known, so nothing asks again.
      if (generation !== this.generation && cameraMayStart({ ...this.current, error: cameraError })) return;
      this.driver.close();
      this.update({ isStarting: false, isRunning: false, error: cameraError });
    }
  }

  stop(): Promise<void> {
    if (!this.current.isStarting && !this.current.isRunning) return Promise.resolve();
    this.generation += 1;
    this.driver.close();
    this.update({ isStarting: false, isRunning: false });
    return Promise.resolve();
  }

  dispose(): void {
    if (this.disposed) return;
    void this.stop();
    this.disposed = true;
    this.listeners.clear();
  }

  subscribe(listener: CameraStateListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The preview took a new size while the camera runs. */
  resized(previewSize: PreviewSize): void {
    if (this.disposed || !this.current.isRunning) return;
    const old = this.current.previewSize;
    if (old.width === previewSize.width && old.height === previewSize.height) return;
    this.update({ previewSize });
  }

  /** A failure the preview reports once the camera runs (the device went away, a mount error). */
  fail(error: CameraError): void {
    if (this.disposed) return;
    this.generation += 1;
    this.driver.close();
    this.update({ isStarting: false, isRunning: false, error });
  }

  private update(change: Partial<CameraControllerState>): void {
    this.current = { ...this.current, ...change };
    for (const listener of [...this.listeners]) listener(this.current);
  }
}

/** Whether the controller may be started again: a denied permission or a missing camera stays so. */
export function cameraMayStart(state: CameraControllerState): boolean {
  return state.error?.kind !== 'permissionDenied' && state.error?.kind !== 'unsupported';
}
