/*
 * Checks when the scanner asks its camera to run and which detections it passes on as scans. App,
 * sheet, gallery and status events go into the rules; what comes out is a start or stop on the
 * camera and a text given to the callback. The camera runs only while no reason to stop is left,
 * and the first drawn frame has to come before everything else. A detection both starts a scan and
 * stops the camera, so the two groups of tests look at the same state from two sides.
 */
import { AppLogicStatus } from '@/core/enums/appEnums';

import { INITIAL_CAMERA_STATE, type CameraController, type CameraControllerState } from '../camera/cameraController';
import { ScannerCameraRules } from '../scannerCameraRules';

/** A camera that only records whether it was last asked to run. */
class RecordingCamera implements CameraController {
  /**
   * Writable, so a test can put the camera into an error state without a real permission prompt.
   */
  state: CameraControllerState = INITIAL_CAMERA_STATE;
  wanted = false;
  start(): Promise<void> {
    // Set before the promise is returned, so the tests can read it right after an event without
    // awaiting.
    this.wanted = true;
    return Promise.resolve();
  }
  stop(): Promise<void> {
    this.wanted = false;
    return Promise.resolve();
  }
  dispose(): void {
    this.wanted = false;
  }
  subscribe(): () => void {
    return () => undefined;
  }
}

function rulesOnScreen(): { rules: ScannerCameraRules; camera: RecordingCamera; scans: string[] } {
  const camera = new RecordingCamera();
  const scans: string[] = [];
  const rules = new ScannerCameraRules(camera, (text) => scans.push(text));
  rules.firstFrameDrawn();
  return { rules, camera, scans };
}

describe('when the scanner camera runs', () => {
  it('runs once the first frame is drawn, not before', () => {
    const camera = new RecordingCamera();
    const rules = new ScannerCameraRules(camera, () => undefined);
    expect(camera.wanted).toBe(false);
    rules.firstFrameDrawn();
    expect(camera.wanted).toBe(true);
  });

  // Each row pairs the event that gives a reason to stop with the one that takes it away. For a
  // scan that is a failure, since success would keep the camera off.
  it.each([
    ['the app is inactive', (r: ScannerCameraRules) => r.appInactive(), (r: ScannerCameraRules) => r.appResumed()],
    ['a sheet is open', (r: ScannerCameraRules) => r.sheetOpened(), (r: ScannerCameraRules) => r.sheetClosed()],
    ['the gallery is open', (r: ScannerCameraRules) => r.galleryOpened(), (r: ScannerCameraRules) => r.galleryEnded()],
    [
      'a scan is loading',
      (r: ScannerCameraRules) => r.statusChanged(AppLogicStatus.loading),
      (r: ScannerCameraRules) => r.statusChanged(AppLogicStatus.failure),
    ],
  ])('stops while %s and runs again after', (_name, enter, leave) => {
    const { rules, camera } = rulesOnScreen();
    enter(rules);
    expect(camera.wanted).toBe(false);
    leave(rules);
    expect(camera.wanted).toBe(true);
  });

  it('waits for every reason to stop to be gone: a sheet closed while the app is inactive does not start it', () => {
    const { rules, camera } = rulesOnScreen();
    rules.sheetOpened();
    rules.appInactive();
    // Closing the sheet removes one of two reasons; the inactive app still holds the camera off
    // until it resumes.
    rules.sheetClosed();
    expect(camera.wanted).toBe(false);
    rules.appResumed();
    expect(camera.wanted).toBe(true);
  });

  it('stays off after a bill was read, and after the camera was refused for good', () => {
    const { rules, camera } = rulesOnScreen();
    rules.statusChanged(AppLogicStatus.success);
    // Resuming normally starts the camera, so this shows that the success status alone holds it
    // off.
    rules.appResumed();
    expect(camera.wanted).toBe(false);

    const refused = rulesOnScreen();
    // Lowers the flag by hand first, as a refused camera is not running. The error kind then has
    // to keep the resume from raising it again.
    refused.camera.stop();
    refused.camera.state = { ...INITIAL_CAMERA_STATE, error: { kind: 'permissionDenied' } };
    refused.rules.appInactive();
    refused.rules.appResumed();
    expect(refused.camera.wanted).toBe(false);
  });
});

describe('which detections start a scan', () => {
  it('hands one code to the scan and ignores the next ones until the scan ended in failure or initial', () => {
    const { rules, camera, scans } = rulesOnScreen();
    rules.detected([{ text: 'CODE-1' }]);
    // The state holder has not answered yet: a second sighting is not a second bill.
    rules.detected([{ text: 'CODE-1' }]);
    rules.detected([{ text: 'CODE-2' }]);
    expect(scans).toEqual(['CODE-1']);
    // The camera is stopped by the detection itself, before any loading status arrives.
    expect(camera.wanted).toBe(false);
    rules.statusChanged(AppLogicStatus.loading);
    rules.statusChanged(AppLogicStatus.failure);
    expect(camera.wanted).toBe(true);
    rules.detected([{ text: 'CODE-2' }]);
    expect(scans).toEqual(['CODE-1', 'CODE-2']);
  });

  // Only the first code counts: CODE-2 has a text, yet it is not used in place of the first. The
  // camera keeps running, so a later frame can still give a readable code.
  it.each([
    ['no codes', []],
    ['a first code without text', [{ text: null }, { text: 'CODE-2' }]],
    ['a first code with an empty text', [{ text: '' }]],
  ])('starts nothing for %s', (_name, codes) => {
    const { rules, camera, scans } = rulesOnScreen();
    rules.detected(codes);
    expect(scans).toEqual([]);
    expect(camera.wanted).toBe(true);
  });

  // Detections can arrive after the camera was asked to stop, so the rules must drop them on their
  // own.
  it('ignores what the camera still reports while a sheet is open', () => {
    const { rules, scans } = rulesOnScreen();
    rules.sheetOpened();
    rules.detected([{ text: 'CODE-1' }]);
    expect(scans).toEqual([]);
  });
});
