import { AppLogicStatus } from '@/core/enums/appEnums';

import { cameraMayStart, type CameraController } from './camera/cameraController';
import type { DetectedCode } from './scannerPorts';

/**
 * When the scanner page's camera runs, and which detections start a scan. The camera runs only
 * while all of these hold: the page is on screen (after its first frame), the app is active, no
 * failure sheet is open, no gallery pick is under way, the scan status is `initial` or
 * `failure`, and the camera has not been refused for good (no permission, no camera). Every
 * change of one of them brings the camera in line, so a closed sheet (however it was closed),
 * a resumed app or a closed picker restarts it, and a scan under way stops it.
 *
 * One code makes one bill: once a detection has been handed to the scan, later ones are
 * ignored until the scan has ended in `initial` or `failure`.
 */
export class ScannerCameraRules {
  private mounted = false;
  private appActive = true;
  private sheetOpen = false;
  private gallery = false;
  private status: AppLogicStatus = AppLogicStatus.initial;
  private scanHandedOver = false;

  constructor(
    private readonly controller: CameraController,
    private readonly scan: (text: string) => void,
  ) {}

  /** The page's first frame is drawn. */
  firstFrameDrawn(): void {
    this.mounted = true;
    this.sync();
  }

  /** The page leaves: the camera is stopped (not awaited) and disposed. */
  pageLeft(): void {
    this.mounted = false;
    void this.controller.stop();
    this.controller.dispose();
  }

  appInactive(): void {
    this.appActive = false;
    this.sync();
  }

  appResumed(): void {
    this.appActive = true;
    this.sync();
  }

  /** The gallery button was pressed: the picker, then the picture's analysis, run. */
  galleryOpened(): void {
    this.gallery = true;
    this.sync();
  }

  /** The picker closed without a picture, or the pick ended in a failure or an error. */
  galleryEnded(): void {
    this.gallery = false;
    this.sync();
  }

  get galleryOpen(): boolean {
    return this.gallery;
  }

  sheetOpened(): void {
    this.sheetOpen = true;
    this.sync();
  }

  sheetClosed(): void {
    this.sheetOpen = false;
    this.sync();
  }

  /** A new scan status from the state holder. */
  statusChanged(status: AppLogicStatus): void {
    this.status = status;
    if (status === AppLogicStatus.initial || status === AppLogicStatus.failure) this.scanHandedOver = false;
    this.sync();
  }

  /** Codes the camera saw inside the scan window: the first one's text, when it has one, starts a scan. */
  detected(codes: readonly DetectedCode[]): void {
    if (this.scanHandedOver || !this.shouldRun()) return;
    const text = codes[0]?.text;
    if (typeof text !== 'string' || text === '') return;
    this.scanHandedOver = true;
    this.scan(text);
    this.sync();
  }

  private shouldRun(): boolean {
    return (
      this.mounted &&
      this.appActive &&
      !this.sheetOpen &&
      !this.gallery &&
      !this.scanHandedOver &&
      (this.status === AppLogicStatus.initial || this.status === AppLogicStatus.failure) &&
      cameraMayStart(this.controller.state)
    );
  }

  private sync(): void {
    if (this.shouldRun()) void this.controller.start();
    else void this.controller.stop();
  }
}
