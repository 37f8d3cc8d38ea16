// expo-camera 56 as its Android side behaves (CameraViewModule.kt, ExpoCameraView.kt): the module has
// permission calls but no camera list, and a view whose lens the device lacks reports a mount error.
import { forwardRef, useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

type Lens = 'back' | 'front';
type Grant = 'undetermined' | 'granted' | 'denied';

interface State {
  lenses: Lens[];
  camera: Grant;
  /** What the patient answers in the next camera permission dialog. */
  answer: 'allow' | 'deny';
  /** The props of every camera view shown, in order. */
  views: Record<string, unknown>[];
}

const fresh = (): State => ({
  lenses: ['back', 'front'],
  camera: 'undetermined',
  answer: 'allow',
  views: [],
});

export const cameraDevice: State & { reset(): void } = {
  ...fresh(),
  reset() {
    Object.assign(cameraDevice, fresh());
  },
};

const permission = (status: Grant) => ({
  status,
  granted: status === 'granted',
  canAskAgain: status !== 'denied',
  expires: 'never',
});

export const cameraModule = {
  isModernBarcodeScannerAvailable: false,
  toggleRecordingAsyncAvailable: false,
  async getCameraPermissionsAsync() {
    return permission(cameraDevice.camera);
  },
  async requestCameraPermissionsAsync() {
    if (cameraDevice.camera === 'undetermined') {
      cameraDevice.camera = cameraDevice.answer === 'allow' ? 'granted' : 'denied';
    }
    return permission(cameraDevice.camera);
  },
  async getMicrophonePermissionsAsync() {
    // The build declares no RECORD_AUDIO: Android refuses it without a dialog.
    return permission('denied');
  },
  async requestMicrophonePermissionsAsync() {
    return permission('denied');
  },
};

interface NativeProps {
  readonly facing?: string;
  readonly mode?: string;
  readonly pictureSize?: string;
  readonly onCameraReady?: (event: { nativeEvent: object }) => void;
  readonly onMountError?: (event: { nativeEvent: { message: string } }) => void;
}

let pictures = 0;

export const CameraNativeView = forwardRef<object, NativeProps>(function CameraNativeView(props, ref) {
  const { facing = 'back', onCameraReady, onMountError } = props;
  useImperativeHandle(ref, () => ({
    async takePicture(options: Record<string, unknown>) {
      pictures += 1;
      const extension = options.imageType === 'png' ? 'png' : 'jpg';
      return {
        uri: `file:///data/user/0/com.kivora.patient/cache/Camera/${pictures}.${extension}`,
        width: 1920,
        height: 1080,
      };
    },
  }));
  useEffect(() => {
    cameraDevice.views.push({ ...props });
    // bindToLifecycle throws for a lens the device lacks or without the camera permission.
    if (cameraDevice.camera !== 'granted' || !cameraDevice.lenses.includes(facing as Lens)) {
      onMountError?.({
        nativeEvent: {
          message: 'Camera component could not be rendered - is there any other instance running?',
        },
      });
    } else onCameraReady?.({ nativeEvent: {} });
    // The native view rebinds when its lens changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [facing]);
  return <View testID="expoCameraNativeView" />;
});
