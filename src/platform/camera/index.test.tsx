// The Android adapter over expo-camera, over a module and view that behave as the device's.
import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { cameraDevice } from '@test/device/cameraModule';

import { createCamera } from './index';
import { type CameraDescription, CameraError, type CameraPreviewHandle } from './types';

beforeEach(() => cameraDevice.reset());

/**
 * Mounts the preview of a fresh client and hands back its callbacks and ref. `Preview` is one
 * module-level component, so it does not matter that the descriptions came from another
 * `createCamera()` call.
 */
function showPreview(camera: CameraDescription) {
  const onReady = jest.fn();
  const onError = jest.fn();
  const ref = createRef<CameraPreviewHandle>();
  const { Preview } = createCamera();
  render(<Preview camera={camera} ref={ref} onReady={onReady} onError={onError} />);
  return { onReady, onError, ref };
}

describe('Android camera', () => {
  it('offers the back lens, then the front one, without asking the module for a list it lacks', async () => {
    expect((await createCamera().availableCameras()).map((camera) => camera.lensDirection)).toEqual([
      'back',
      'front',
    ]);
  });

  it('reports a lens the device lacks as a camera error, and opens one it has', async () => {
    cameraDevice.camera = 'granted';
    // The list is fixed, so `back` is still offered here; the missing lens shows only when its
    // view mounts and reports through `onError`.
    cameraDevice.lenses = ['front'];
    const [back, front] = await createCamera().availableCameras();
    const missing = showPreview(back!);
    expect(missing.onError).toHaveBeenCalledWith(expect.any(CameraError));
    // Closes the failed preview before the next lens is shown, as one camera view replaces
    // another.
    screen.unmount();
    const present = showPreview(front!);
    expect(present.onReady).toHaveBeenCalled();
    expect(present.onError).not.toHaveBeenCalled();
  });

  it('takes pictures at the 1080p size, as JPEG, and yields their path without the scheme', async () => {
    cameraDevice.camera = 'granted';
    const [back] = await createCamera().availableCameras();
    const { ref } = showPreview(back!);
    expect(cameraDevice.views[0]).toMatchObject({
      facing: 'back',
      mode: 'picture',
      pictureSize: '1920x1080',
    });
    await expect(ref.current!.takePicture()).resolves.toMatch(/^\/data\/user\/0\/.+\.jpg$/);
  });

  it('opens with camera access alone, and fails with a camera error when it is refused', async () => {
    // Audio is requested, yet the adapter ignores that option and asks for the camera alone.
    await expect(createCamera().requestAccess({ audio: true })).resolves.toBeUndefined();
    cameraDevice.reset();
    cameraDevice.answer = 'deny';
    await expect(createCamera().requestAccess({ audio: true })).rejects.toBeInstanceOf(CameraError);
  });
});
