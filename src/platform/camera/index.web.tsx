// Browser: getUserMedia into a video element; a picture is the current frame drawn on a canvas.
import { createElement, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { keepWebFile, newWebFilePath, webFileDisplayUrl } from '../filePicker/webFiles';
import {
  type Camera,
  type CameraDescription,
  CameraError,
  type CameraPreviewProps,
  type LensDirection,
} from './types';

/**
 * The track's reported facing mode wins over the label. `availableCameras` passes no track, so
 * there the label decides: "Back Camera" gives back, while an empty label, as before access is
 * granted, gives external.
 */
function lensOf(device: MediaDeviceInfo, track?: MediaStreamTrack): LensDirection {
  const facing = track?.getSettings().facingMode;
  if (facing === 'user') return 'front';
  if (facing === 'environment') return 'back';
  const label = device.label.toLowerCase();
  if (/front|user|face/.test(label)) return 'front';
  if (/back|rear|environment/.test(label)) return 'back';
  return 'external';
}

/**
 * A `CameraError` passes through unchanged, so its message is not prefixed twice; a browser
 * refusal becomes text such as "NotAllowedError: Permission denied".
 */
function errorOf(error: unknown): CameraError {
  return error instanceof CameraError
    ? error
    : new CameraError(error instanceof Error ? `${error.name}: ${error.message}` : String(error));
}

function pictureOf(video: HTMLVideoElement): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = video.videoWidth;
  canvas.height = video.videoHeight;
  const context = canvas.getContext('2d');
  // The video's own size is 0 until its metadata has loaded; a picture taken that early is
  // rejected instead of coming out empty.
  if (!context || canvas.width === 0)
    return Promise.reject(new CameraError('The camera shows no picture yet'));
  context.drawImage(video, 0, 0);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new CameraError('No picture was made'))),
      'image/jpeg',
    ),
  );
}

function Preview({ camera, ref, onReady, onError, style, accessibilityLabel }: CameraPreviewProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  // Holds the callbacks of the last render, so the effect can depend on the camera id alone: a
  // parent passing new functions does not reopen the camera, and the newest ones are still called.
  const latest = useRef({ onReady, onError });
  latest.current = { onReady, onError };

  useEffect(() => {
    let stream: MediaStream | undefined;
    let gone = false;
    // The width is only a wish, so a smaller camera still opens at what it has, but `exact` makes
    // the request fail if the chosen device is gone.
    navigator.mediaDevices
      .getUserMedia({
        video:
          camera.id === ''
            ? { width: { ideal: 4096 } }
            : { deviceId: { exact: camera.id }, width: { ideal: 4096 } },
      })
      .then(async (opened) => {
        stream = opened;
        if (gone || !video.current) return;
        video.current.srcObject = opened;
        await video.current.play();
        // Ready is reported only once playback has started. The preview may have been unmounted
        // during that wait, so `gone` is checked again.
        if (!gone) latest.current.onReady?.();
      })
      .catch((error: unknown) => {
        if (!gone) latest.current.onError?.(errorOf(error));
      });
    return () => {
      gone = true;
      for (const track of stream?.getTracks() ?? []) track.stop();
    };
  }, [camera.id]);

  useImperativeHandle(ref, () => ({
    async takePicture() {
      if (!video.current) throw new CameraError('The camera is not shown');
      const picture = await pictureOf(video.current);
      const path = newWebFilePath('camera', `IMG_${Date.now()}.jpg`);
      // The file takes the last segment of its path as its name, so both agree.
      keepWebFile(path, new File([picture], path.slice(path.lastIndexOf('/') + 1), { type: 'image/jpeg' }));
      return path;
    },
  }));

  return (
    <View style={style} accessible accessibilityLabel={accessibilityLabel} role="img">
      {createElement('video', {
        ref: video,
        muted: true,
        playsInline: true,
        autoPlay: true,
        style: { width: '100%', height: '100%', objectFit: 'cover' },
      })}
    </View>
  );
}

export function createCamera(): Camera {
  return {
    async availableCameras() {
      // Browsers leave `mediaDevices` undefined on pages without a secure context; the list is
      // then empty rather than an error.
      if (typeof navigator === 'undefined' || !navigator.mediaDevices?.enumerateDevices) return [];
      const devices = (await navigator.mediaDevices.enumerateDevices()).filter(
        (d) => d.kind === 'videoinput',
      );
      return devices.map((device, index): CameraDescription => ({
        // Before access is granted browsers hide the ids; '' then means "any camera".
        id: device.deviceId,
        name: device.label || `Camera ${index + 1}`,
        lensDirection: lensOf(device),
      }));
    },
    async requestAccess({ audio }) {
      try {
        // Opening a stream is what makes the browser ask. Its tracks are stopped at once, since
        // `Preview` opens its own stream and the camera would otherwise stay in use.
        const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio });
        for (const track of stream.getTracks()) track.stop();
      } catch (error) {
        throw errorOf(error);
      }
    },
    Preview,
    // An empty address stands for a path with no kept file.
    displayUri: (path) => webFileDisplayUrl(path) ?? '',
  };
}
