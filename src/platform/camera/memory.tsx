import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import {
  type Camera,
  type CameraDescription,
  CameraError,
  type CameraPreviewProps,
  type LensDirection,
} from './types';

/** A picture file as the test device keeps it. */
export interface MemoryPicture {
  /** EXIF orientation (1 = upright); 1 once baked into the pixels. */
  orientation: number;
  format: 'jpeg' | 'raw';
  /** False for a file no decoder can read. */
  readonly decodable: boolean;
}

export interface MemoryCamera extends Camera {
  cameras: readonly CameraDescription[];
  /** Access refused by the user. */
  refuseAccess: boolean;
  /** The camera fails when it starts. */
  failOnStart: boolean;
  /** Listed lenses the device lacks (Android lists both without knowing): they fail to open. */
  missingLenses: readonly LensDirection[];
  /** Orientation and decodability of the next pictures. */
  nextPicture: { orientation: number; decodable: boolean };
  readonly pictures: Map<string, MemoryPicture>;
  readonly accessRequests: { audio: boolean }[];
}

export const backCamera: CameraDescription = { id: '0', name: 'Back camera', lensDirection: 'back' };
export const frontCamera: CameraDescription = { id: '1', name: 'Front camera', lensDirection: 'front' };

/** A device camera: pictures land in `pictures` by path. */
export function createMemoryCamera(pictures = new Map<string, MemoryPicture>()): MemoryCamera {
  let taken = 0;
  const camera: MemoryCamera = {
    cameras: [backCamera, frontCamera],
    refuseAccess: false,
    failOnStart: false,
    missingLenses: [],
    nextPicture: { orientation: 6, decodable: true },
    pictures,
    accessRequests: [],
    async availableCameras() {
      return camera.cameras;
    },
    async requestAccess(options) {
      camera.accessRequests.push({ audio: options.audio });
      if (camera.refuseAccess) throw new CameraError('Camera access was refused');
    },
    Preview: function MemoryPreview({
      camera: shown,
      ref,
      onReady,
      onError,
      style,
      accessibilityLabel,
    }: CameraPreviewProps) {
      const latest = useRef({ onReady, onError });
      latest.current = { onReady, onError };
      useEffect(() => {
        if (camera.failOnStart || camera.missingLenses.includes(shown.lensDirection)) {
          latest.current.onError?.(new CameraError('The camera failed'));
        } else latest.current.onReady?.();
      }, [shown]);
      useImperativeHandle(ref, () => ({
        async takePicture() {
          taken += 1;
          const path = `/cache/Camera/picture-${taken}.jpg`;
          pictures.set(path, { ...camera.nextPicture, format: 'raw' });
          return path;
        },
      }));
      return (
        <View style={style} accessible accessibilityLabel={accessibilityLabel} testID="memoryCameraPreview" />
      );
    },
    displayUri: (path) => `file://${path}`,
  };
  return camera;
}
