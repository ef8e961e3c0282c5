/*
 * Runs the QR scanner in a browser by playing a camera stream in a video element and decoding the
 * area under the scan window at intervals. The driver gets the stream and attaches it to the
 * element that the preview hands over through its ref, so the preview must be mounted by the time
 * the stream arrives. Once the controller reports running, an effect in the preview starts the
 * decoding loop, which ends on stop, unmount or a decoder failure. Video pixels and element pixels
 * differ, so positions are converted on the way to the decoder and back.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SideOf } from '@/core/platform/platformPair';
import { boundsInsideWindow, rectHeight, rectWidth, type ScanRect } from '@/features/payments/qris/scanWindow';

import { DrivenCameraController, type CameraController, type CameraDriver, type PreviewSize } from './cameraController';
import type { CameraError, ScannerCameraModule, ScannerCameraPreviewProps } from './scannerCamera.types';
import { useCameraState } from './useCameraState';
import { detectQrCodes } from './webQrDecoder';

/** Pause between two looks at the picture while the camera runs. */
const DETECTION_INTERVAL_MS = 150;

/**
 * Sorts browser errors by name into the scanner's kinds. The choice matters beyond display:
 * cameraMayStart answers false for permissionDenied and unsupported, while a genericError may be
 * tried again. NotFoundError, for example, becomes unsupported.
 */
function cameraErrorOf(error: unknown): CameraError {
  const name = typeof error === 'object' && error !== null ? String((error as { name?: unknown }).name) : '';
  const detail = error instanceof Error ? error.message : String(error);
  if (name === 'NotAllowedError' || name === 'SecurityError') return { kind: 'permissionDenied', detail };
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return { kind: 'unsupported', detail };
  return { kind: 'genericError', detail };
}

/**
 * Web build: the camera is the browser's (getUserMedia, back camera preferred, no audio),
 * played in the preview's video element.
 */
class MediaStreamDriver implements CameraDriver {
  private video: HTMLVideoElement | null = null;
  private stream: MediaStream | null = null;
  /** Bumped by every close, so a stream that arrives after it is let go at once. */
  private opening = 0;

  attach(video: HTMLVideoElement | null): void {
    this.video = video;
  }

  async open(): Promise<PreviewSize> {
    const media = globalThis.navigator?.mediaDevices;
    // Browsers leave mediaDevices undefined on pages outside a secure context, so this also covers
    // a page served over plain HTTP.
    if (media?.getUserMedia === undefined) throw { kind: 'unsupported' } satisfies CameraError;
    const token = ++this.opening;
    let stream: MediaStream;
    try {
      // `ideal` is a preference, so a device with only a front camera still opens; an exact demand
      // would fail there.
      stream = await media.getUserMedia({ audio: false, video: { facingMode: { ideal: 'environment' } } });
    } catch (error) {
      throw cameraErrorOf(error);
    }
    // The close that overtook this request had no stream to stop yet, so the tracks must be
    // stopped here or the camera would stay on.
    if (token !== this.opening) {
      stopTracks(stream);
      throw { kind: 'controllerDisposed' } satisfies CameraError;
    }
    // Stored before the steps that can still fail, so the close that follows a failure finds the
    // stream and releases it.
    this.stream = stream;
    // Read after the stream arrives, because the preview shows no video while in error and mounts
    // one again once start clears that error.
    const video = this.video;
    if (video === null) throw { kind: 'controllerNotAttached' } satisfies CameraError;
    video.srcObject = stream;
    try {
      await video.play();
    } catch (error) {
      // Closing clears srcObject, which can itself make play reject; the changed token tells that
      // case from a real playback failure.
      if (token !== this.opening) throw { kind: 'controllerDisposed' } satisfies CameraError;
      throw cameraErrorOf(error);
    }
    // The width is 0 until the metadata is loaded, and the preview size needs the real one.
    if (video.videoWidth === 0) await once(video, 'loadedmetadata');
    if (token !== this.opening) throw { kind: 'controllerDisposed' } satisfies CameraError;
    return { width: video.videoWidth, height: video.videoHeight };
  }

  close(): void {
    this.opening += 1;
    if (this.stream !== null) stopTracks(this.stream);
    this.stream = null;
    // Detaches the stream so the element does not keep showing its last frame.
    if (this.video !== null) this.video.srcObject = null;
  }
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

function once(target: EventTarget, event: string): Promise<void> {
  return new Promise((resolve) => target.addEventListener(event, () => resolve(), { once: true }));
}

const drivers = new WeakMap<CameraController, MediaStreamDriver>();

export function createCameraController(): CameraController {
  const driver = new MediaStreamDriver();
  const controller = new DrivenCameraController(driver);
  drivers.set(controller, driver);
  return controller;
}

/**
 * How a video of `source` pixels shows in an element of `box` pixels with object-fit cover:
 * the scale from video pixels to the element's, and where the video's origin lands.
 */
function coverMapping(source: PreviewSize, box: PreviewSize): { scale: number; offsetX: number; offsetY: number } {
  // The larger ratio fills the box and the overflow is split evenly. A 640 x 480 video in a 400 x
  // 960 box gives max(0.625, 2) = 2, so it shows 1280 wide with offsetX (400 - 1280) / 2 = -440
  // and offsetY 0.
  const scale = Math.max(box.width / source.width, box.height / source.height);
  return {
    scale,
    offsetX: (box.width - source.width * scale) / 2,
    offsetY: (box.height - source.height * scale) / 2,
  };
}

/**
 * One look at the picture: the part of the video under the scan window is copied to a canvas
 * and decoded; the codes found are placed back in the element's coordinates and kept when they
 * lie inside the window.
 */
async function decodeScanWindow(
  video: HTMLVideoElement,
  canvas: HTMLCanvasElement,
  window: ScanRect,
): Promise<string[]> {
  const source = { width: video.videoWidth, height: video.videoHeight };
  const box = { width: video.clientWidth, height: video.clientHeight };
  // Sizes are 0 before metadata or layout; going on would divide by zero.
  if (source.width === 0 || source.height === 0 || box.width === 0 || box.height === 0) return [];
  const { scale, offsetX, offsetY } = coverMapping(source, box);
  // Undoes the cover mapping to get video pixels. With scale 2 and offsetX -440, a window from 40
  // to 360 starts at (40 + 440) / 2 = 240 and is 320 / 2 = 160 wide.
  const sx = Math.max(0, (window.left - offsetX) / scale);
  const sy = Math.max(0, (window.top - offsetY) / scale);
  // Limited to what remains of the video, so a window reaching past the picture does not read
  // outside it.
  const sw = Math.min(source.width - sx, rectWidth(window) / scale);
  const sh = Math.min(source.height - sy, rectHeight(window) / scale);
  if (sw <= 0 || sh <= 0) return [];
  // Sized in video pixels, not element pixels, so the decoder's boxes need only sx and sy added to
  // become video positions.
  canvas.width = Math.round(sw);
  canvas.height = Math.round(sh);
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (context === null) return [];
  context.drawImage(video, sx, sy, sw, sh, 0, 0, canvas.width, canvas.height);
  const codes = await detectQrCodes(canvas);
  // Maps each box back to the element: at scale 2, sx 240 and offsetX -440, a box at x 10 lands at
  // (240 + 10) * 2 - 440 = 60.
  return codes
    .filter((code) =>
      boundsInsideWindow(
        {
          x: (sx + code.boundingBox.x) * scale + offsetX,
          y: (sy + code.boundingBox.y) * scale + offsetY,
          width: code.boundingBox.width * scale,
          height: code.boundingBox.height * scale,
        },
        window,
      ),
    )
    .map((code) => code.rawValue);
}

/** The camera's video, covering its parent; while it runs, codes in the scan window are reported. */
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
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const latest = useRef({ scanWindow, onDetect });
  useLayoutEffect(() => {
    latest.current = { scanWindow, onDetect };
  });
  const running = state.isRunning;
  // Kept stable across renders; a new ref function each time would make React detach and reattach
  // the element, passing null to the driver in between.
  const attachVideo = useCallback(
    (element: HTMLVideoElement | null) => {
      videoRef.current = element;
      driver.attach(element);
    },
    [driver],
  );

  useEffect(() => {
    const video = videoRef.current;
    if (!running || video === null) return undefined;
    let looking = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const canvas = document.createElement('canvas');
    const look = async (): Promise<void> => {
      try {
        const texts = await decodeScanWindow(video, canvas, latest.current.scanWindow);
        // Checked again after the await, so a decode that finishes after a stop reports nothing.
        if (looking && texts.length > 0) latest.current.onDetect(texts.map((text) => ({ text })));
      } catch (error) {
        // A decoder that cannot load is a camera that cannot scan.
        if (looking) {
          const detail = error instanceof Error ? error.message : String(error);
          // The cast holds because the driver lookup above admits only controllers made here,
          // which are of this class. Failing clears isRunning, and the return keeps another look
          // from being scheduled.
          (controller as DrivenCameraController).fail({ kind: 'genericError', detail });
          return;
        }
      }
      // Scheduled only once a look has finished, so slow decodes never overlap on the shared
      // canvas.
      if (looking) timer = setTimeout(() => void look(), DETECTION_INTERVAL_MS);
    };
    timer = setTimeout(() => void look(), DETECTION_INTERVAL_MS);
    return () => {
      // Clearing the timer cannot halt a decode already under way; this flag makes it end without
      // reporting or rescheduling.
      looking = false;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [running, controller]);

  if (state.error !== null) return <>{renderError(state.error)}</>;
  return (
    <View style={StyleSheet.absoluteFill}>
      <video
        ref={attachVideo}
        data-testid="scanner-camera"
        muted
        playsInline
        autoPlay
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      {overlay}
    </View>
  );
}

export type PairContract = SideOf<ScannerCameraModule, typeof import('./scannerCamera.web')>;
