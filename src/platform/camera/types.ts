import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { token } from '@/common/token';

export type LensDirection = 'back' | 'front' | 'external';

export interface CameraDescription {
  readonly id: string;
  readonly name: string;
  readonly lensDirection: LensDirection;
}

/** Camera or microphone access was refused, or the camera failed. */
export class CameraError extends Error {
  override name = 'CameraError';
}

export interface CameraPreviewHandle {
  /** Takes a JPEG picture at the camera's highest resolution; yields its path (absolute, no scheme). */
  takePicture(): Promise<string>;
}

export interface CameraPreviewProps {
  readonly camera: CameraDescription;
  readonly ref?: Ref<CameraPreviewHandle>;
  /** The camera shows its picture and can take one. */
  readonly onReady?: () => void;
  readonly onError?: (error: CameraError) => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly accessibilityLabel?: string;
}

export interface Camera {
  /** The device's cameras, in the platform's order; empty when it has none. */
  availableCameras(): Promise<readonly CameraDescription[]>;
  /** Asks for camera (and, with `audio`, microphone) access; fails with `CameraError` when refused. */
  requestAccess(options: { readonly audio: boolean }): Promise<void>;
  /** The live picture of one camera. */
  readonly Preview: ComponentType<CameraPreviewProps>;
  /** An address an image view can show a picture file from. */
  displayUri(path: string): string;
}

export const CameraToken = token<Camera>('Camera');
