// The Android adapter over expo-camera: which cameras the app sees and which access it asks for.
import { Camera as ExpoCamera, CameraView, type PermissionResponse, PermissionStatus } from 'expo-camera';

import { createCamera } from './index';
import { CameraError } from './types';

jest.mock('expo-camera', () => ({
  ...jest.requireActual('expo-camera'),
  Camera: { requestCameraPermissionsAsync: jest.fn(), requestMicrophonePermissionsAsync: jest.fn() },
  CameraView: { isAvailableAsync: jest.fn() },
}));

const answer = (granted: boolean): PermissionResponse => ({
  granted,
  status: granted ? PermissionStatus.GRANTED : PermissionStatus.DENIED,
  canAskAgain: true,
  expires: 'never',
});

describe('Android camera', () => {
  it('lists the back camera before the front one, and none on a device without a camera', async () => {
    jest.mocked(CameraView.isAvailableAsync).mockResolvedValue(true);
    expect((await createCamera().availableCameras()).map((camera) => camera.lensDirection)).toEqual([
      'back',
      'front',
    ]);
    jest.mocked(CameraView.isAvailableAsync).mockResolvedValue(false);
    expect(await createCamera().availableCameras()).toEqual([]);
  });

  it('opens with camera access alone, even when sound is asked for', async () => {
    jest.mocked(ExpoCamera.requestCameraPermissionsAsync).mockResolvedValue(answer(true));
    jest.mocked(ExpoCamera.requestMicrophonePermissionsAsync).mockResolvedValue(answer(false));
    await expect(createCamera().requestAccess({ audio: true })).resolves.toBeUndefined();
    expect(ExpoCamera.requestMicrophonePermissionsAsync).not.toHaveBeenCalled();
  });

  it('fails with a camera error when camera access is refused', async () => {
    jest.mocked(ExpoCamera.requestCameraPermissionsAsync).mockResolvedValue(answer(false));
    await expect(createCamera().requestAccess({ audio: true })).rejects.toBeInstanceOf(CameraError);
  });
});
