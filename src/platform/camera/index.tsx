import { Camera as ExpoCamera, CameraView } from 'expo-camera';
import { useImperativeHandle, useRef } from 'react';

import { fileUriOfPath, pathOfFileUri } from './fileUri';
import { type Camera, CameraError, type CameraPreviewProps } from './types';

// The very-high preset: 1080p, or the closest size below (then above) that the lens offers.
const pictureSize = '1920x1080';

function Preview({ camera, ref, onReady, onError, style, accessibilityLabel }: CameraPreviewProps) {
  const view = useRef<CameraView>(null);
  useImperativeHandle(ref, () => ({
    async takePicture() {
      if (!view.current) throw new CameraError('The camera is not shown');
      const picture = await view.current.takePictureAsync({ imageType: 'jpg', exif: false });
      return pathOfFileUri(picture.uri);
    },
  }));
  return (
    <CameraView
      ref={view}
      style={style}
      facing={camera.lensDirection === 'front' ? 'front' : 'back'}
      mode="picture"
      pictureSize={pictureSize}
      onCameraReady={onReady}
      onMountError={(event) => onError?.(new CameraError(event.message))}
      accessible
      accessibilityLabel={accessibilityLabel}
    />
  );
}

export function createCamera(): Camera {
  return {
    // expo-camera's Android module lists no cameras (isAvailableAsync exists on web only): both lenses
    // are offered, back first, and a view whose lens the device lacks fails to mount (ExpoCameraView's
    // bindToLifecycle), so the screen moves on to the next.
    async availableCameras() {
      return [
        { id: 'back', name: 'Back camera', lensDirection: 'back' },
        { id: 'front', name: 'Front camera', lensDirection: 'front' },
      ];
    },
    // Pictures record no sound, so the Android build declares no microphone (RECORD_AUDIO is removed
    // from its manifest): asking for it would be refused at once and keep the camera from opening.
    async requestAccess() {
      const camera = await ExpoCamera.requestCameraPermissionsAsync();
      if (!camera.granted) throw new CameraError('Camera access was refused');
    },
    Preview,
    displayUri: fileUriOfPath,
  };
}
