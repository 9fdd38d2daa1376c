// Web: the back camera through getUserMedia, read once a second by the BarcodeDetector
// polyfill. Its decoder (zxing_reader.wasm) is served by the app itself from public/.
import { theme } from '@/constants/theme';
import { BarcodeDetector, prepareZXingModule, type BarcodeFormat } from 'barcode-detector/ponyfill';
import { createElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  ANALYSIS_INTERVAL_MS,
  type CameraFacility,
  type CameraPermission,
  type CodeCameraViewProps,
  type CodeFormat,
  type DetectedFrame,
} from './camera';
import { log } from './logger';

/**
 * Typing this as a Record over CodeFormat means a format added to that type fails to compile until
 * it is mapped here.
 */
const DETECTOR_FORMATS: Record<CodeFormat, BarcodeFormat> = {
  code128: 'code_128',
  code39: 'code_39',
  code93: 'code_93',
  codabar: 'codabar',
  datamatrix: 'data_matrix',
  ean13: 'ean_13',
  ean8: 'ean_8',
  itf: 'itf',
  qr: 'qr_code',
  upc_a: 'upc_a',
  upc_e: 'upc_e',
  pdf417: 'pdf417',
  aztec: 'aztec',
};

/** Where the decoder is served: the site's root, next to the app's bundle. */
export const DECODER_PATH = '/zxing_reader.wasm';

let decoderPrepared = false;
/**
 * Runs from the analysis effect each time that effect starts. The flag is set before the module is
 * configured, so the override is given once per page load.
 */
function prepareDecoder() {
  if (decoderPrepared) return;
  decoderPrepared = true;
  prepareZXingModule({
    overrides: {
      // Only the wasm file is redirected: "zxing_reader.wasm" becomes "/zxing_reader.wasm"
      // whatever the prefix, while other files keep the library's own location.
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? DECODER_PATH : prefix + path),
    },
  });
}

/**
 * Undefined where there is no navigator, and also on pages not served securely, where browsers
 * leave mediaDevices out. Callers must check before use.
 */
const mediaDevices = (): MediaDevices | undefined =>
  typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;

/**
 * The camera stays on until its tracks are stopped; dropping the reference to the stream is not
 * enough.
 */
function stopStream(stream: MediaStream) {
  stream.getTracks().forEach((t) => t.stop());
}

/** The outcome of the last request, for browsers that cannot be asked for the permission state. */
let requestedStatus: CameraPermission | null = null;

/**
 * Null means the browser could not answer: a missing permissions API and an unknown "camera" name
 * both throw and end in the catch. "prompt" becomes "not-determined".
 */
async function queryPermission(): Promise<CameraPermission | null> {
  try {
    const { state } = await navigator.permissions.query({ name: 'camera' as PermissionName });
    if (state === 'granted') return 'authorized';
    if (state === 'denied') return 'denied';
    return 'not-determined';
  } catch {
    return null;
  }
}

export const camera: CameraFacility = {
  // A definite answer from the browser outranks the remembered one. With "prompt" and an earlier
  // successful request the result is "authorized"; with no answer and no request it is
  // "not-determined".
  async getPermission() {
    const queried = await queryPermission();
    if (queried === 'authorized' || queried === 'denied') return queried;
    // Some browsers keep answering "prompt" after a one-time grant: the request's outcome counts then.
    return requestedStatus ?? queried ?? 'not-determined';
  },
  async requestPermission() {
    const devices = mediaDevices();
    if (!devices?.getUserMedia) return 'denied';
    try {
      // Opening a stream is what raises the browser's prompt. Only the outcome matters here, so
      // the camera is released at once.
      stopStream(await devices.getUserMedia({ video: true, audio: false }));
      requestedStatus = 'authorized';
    } catch (e) {
      const name = e instanceof Error ? e.name : '';
      // Only a real refusal is remembered. Another failure, such as NotFoundError when there is no
      // camera, leaves the earlier status as it was.
      if (name === 'NotAllowedError' || name === 'SecurityError') requestedStatus = 'denied';
      log.warn('camera request refused', name);
    }
    return camera.getPermission();
  },
  async hasBackCamera() {
    const devices = mediaDevices();
    if (!devices?.enumerateDevices || !devices.getUserMedia) return false;
    try {
      // Any video input counts, whichever way it faces. This fits the view's "ideal" constraint,
      // which accepts another camera when none faces the back.
      return (await devices.enumerateDevices()).some((d) => d.kind === 'videoinput');
    } catch {
      return false;
    }
  },
};

interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
}

/**
 * `active` opens the stream, and the stream in state drives the other effects: showing it,
 * switching the torch and analysing frames. Clearing it shuts those down too.
 */
export function CodeCameraView({ formats, torch, active, onFrame }: CodeCameraViewProps) {
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const [stream, setStream] = useState<MediaStream | null>(null);
  // Holds the newest callback, so a parent passing a new function on each render does not restart
  // the detection timer.
  const latestOnFrame = useRef(onFrame);
  useEffect(() => {
    latestOnFrame.current = onFrame;
  }, [onFrame]);

  // The back camera while active.
  useEffect(() => {
    const devices = mediaDevices();
    if (!active || !devices?.getUserMedia) return;
    let ended = false;
    let opened: MediaStream | null = null;
    devices
      .getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false })
      .then((s) => {
        // The camera may open after the cleanup has run. Nothing else holds that stream then, so
        // it must be stopped here or the camera would stay on.
        if (ended) return stopStream(s);
        opened = s;
        setStream(s);
      })
      .catch((e) => log.warn('could not open the camera', e instanceof Error ? e.name : ''));
    return () => {
      ended = true;
      if (opened) stopStream(opened);
      setStream(null);
    };
  }, [active]);

  useEffect(() => {
    const video = videoRef.current;
    if (!video || !stream) return;
    video.srcObject = stream;
    video.play().catch(() => {
      // Autoplay of a muted video is allowed; a refusal only leaves the preview still.
    });
  }, [stream]);

  useEffect(() => {
    const track = stream?.getVideoTracks()[0];
    const caps = track?.getCapabilities?.() as TorchCapabilities | undefined;
    // Not every browser reports capabilities and not every camera has a torch; both cases are
    // skipped quietly. Depending on the stream as well applies the current torch setting to a
    // newly opened camera.
    if (!track || !caps || !('torch' in caps)) return;
    track
      .applyConstraints({ advanced: [{ torch } as MediaTrackConstraintSet] })
      .catch(() => log.warn('could not switch the torch'));
  }, [stream, torch]);

  // One analysed frame a second; a frame is skipped while the previous one is still being read.
  const formatsKey = formats.join(',');
  // Depends on the joined text, not the array, so a new array with the same formats keeps the
  // running detector. "qr,ean13" is split again into "qr_code" and "ean_13".
  useEffect(() => {
    if (!stream) return;
    prepareDecoder();
    const detector = new BarcodeDetector({
      formats: formatsKey.split(',').map((f) => DETECTOR_FORMATS[f as CodeFormat]),
    });
    let busy = false;
    let ended = false;
    const timer = setInterval(() => {
      const video = videoRef.current;
      // Below readyState 2 the video has no current frame, and its width is 0 until its size is
      // known.
      if (busy || !video || video.readyState < 2 || !video.videoWidth) return;
      busy = true;
      detector
        .detect(video)
        .then((found) => {
          // A detection still running at cleanup is dropped, so no frame is reported after the
          // stream or formats change.
          if (ended) return;
          const frame: DetectedFrame = {
            codes: found.map((c) => ({ corners: c.cornerPoints.map(({ x, y }) => ({ x, y })), displayValue: c.rawValue })),
            frameWidth: video.videoWidth,
            frameHeight: video.videoHeight,
          };
          latestOnFrame.current(frame);
        })
        .catch((e) => log.warn('code detection failed', e instanceof Error ? e.message : ''))
        .finally(() => {
          // Released after a failure too; otherwise one failed detection would block all later
          // frames.
          busy = false;
        });
    }, ANALYSIS_INTERVAL_MS);
    return () => {
      ended = true;
      clearInterval(timer);
    };
  }, [stream, formatsKey]);

  // Stretched over the view, so that video pixels map linearly onto view units.
  return (
    <View style={StyleSheet.absoluteFill}>
      {createElement('video', {
        ref: videoRef,
        muted: true,
        playsInline: true,
        autoPlay: true,
        'data-testid': 'camera-video',
        style: { width: '100%', height: '100%', objectFit: 'fill', backgroundColor: theme.accents.cameraBackground },
      })}
    </View>
  );
}
