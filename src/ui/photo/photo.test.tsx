// The page's file input filled from the file picker or the camera, through the sheet and the photo screens.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DataHolderToken } from '@/domain/dataHolder';
import { backCamera, frontCamera } from '@/platform/camera/memory';
import type { CameraDescription } from '@/platform/camera/types';
import { flush, openPortal } from '@test/harness/portalHarness';

import { chooseCamera } from './FilePickerBottomSheet';

/** The page's input is activated; `answer` resolves with what it holds once the sheet is gone. */
async function activateFileInput(page: Awaited<ReturnType<typeof openPortal>>['page']) {
  // Assigned inside the `act` callback, where the compiler cannot follow it, hence the `!`.
  let answer!: Promise<readonly string[]>;
  await act(async () => {
    answer = page.activateFileInput('image/*,application/pdf');
  });
  await flush();
  // Wrapped in an object on purpose: an async function that returned the promise itself would not
  // finish until the sheet had closed, and the tests could never press anything on it.
  return { answer };
}

/**
 * The flush lets the asynchronous steps behind a press, such as opening a page or taking a
 * picture, finish before the next expectation.
 */
const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await flush();
};

it('fills the input with a picked file and closes the sheet; a cancelled picker leaves the sheet open', async () => {
  const { app, page } = await openPortal([{ languageCode: 'es', countryCode: 'US' }]);
  const { answer } = await activateFileInput(page);
  expect(screen.getByText('Elija una acción\n')).toBeTruthy();

  // No answer is queued yet, so this press stands for a cancelled picker; the file pushed below is
  // for the second press.
  await press('filesFileActionItem');
  expect(screen.getByTestId('filePickerBottomSheet')).toBeTruthy();

  app.platform.filePicker.answers.push({
    path: '/cache/DocumentPicker/scan.pdf',
    name: 'scan.pdf',
    mimeType: 'application/pdf',
  });
  await press('filesFileActionItem');

  // The picker gives a bare path, and the page receives it as a file address.
  expect(await answer).toEqual(['file:///cache/DocumentPicker/scan.pdf']);
  expect(screen.queryByTestId('filePickerBottomSheet')).toBeNull();
  // The flag is still set after the sheet has gone.
  expect(app.registry.get(DataHolderToken).externalFlowActive).toBe(true);
});

it('a file without a local path keeps the sheet open; dismissing it answers nothing', async () => {
  const { app, page } = await openPortal();
  const { answer } = await activateFileInput(page);
  // Without a path there is no file address to hand to the page, so this counts as no choice.
  app.platform.filePicker.answers.push({ path: undefined, name: 'cloud.pdf', mimeType: 'application/pdf' });
  await press('filesFileActionItem');
  expect(screen.getByTestId('filePickerBottomSheet')).toBeTruthy();

  // The dimmed barrier around the sheet.
  await act(async () => fireEvent.press(screen.UNSAFE_getByProps({ tabIndex: -1, accessible: false })));
  await flush();

  // The page sees a dismissal as an empty list.
  expect(await answer).toEqual([]);
  expect(page.fileInput).toEqual([]);
});

it('takes a photo, returns from the preview to the camera, and confirms one upright JPEG into the input', async () => {
  const { app, page } = await openPortal();
  const { answer } = await activateFileInput(page);
  await press('cameraFileActionItem');
  // One request, for the camera alone: the microphone is left out.
  expect(app.platform.camera.accessRequests).toEqual([{ audio: false }]);
  expect(screen.getByLabelText('Camera lens')).toBeTruthy();

  await press('takePhotoButton');
  expect(screen.getByLabelText('Photo Preview')).toBeTruthy();
  await press('goBackPreviewButton');
  expect(screen.queryByLabelText('Photo Preview')).toBeNull();
  expect(screen.getByLabelText('Camera lens')).toBeTruthy();

  // A second shot after the first was turned down, so the answer below has to be picture-2, not
  // picture-1.
  await press('takePhotoButton');
  await press('selectPhotoButton');

  expect(await answer).toEqual(['file:///cache/Camera/picture-2.jpg']);
  // Checks the stored file itself: its orientation has been baked in, not just corrected on the
  // display.
  expect(app.platform.camera.pictures.get('/cache/Camera/picture-2.jpg')).toMatchObject({
    orientation: 1,
    format: 'jpeg',
  });
  expect(screen.queryByTestId('takePictureScreen')).toBeNull();
  expect(screen.queryByTestId('filePickerBottomSheet')).toBeNull();
});

it('a photo no decoder reads keeps the user on the camera', async () => {
  const { app, page } = await openPortal();
  await activateFileInput(page);
  // Baking the orientation fails for this picture, so the preview page is not opened.
  app.platform.camera.nextPicture = { orientation: 1, decodable: false };
  await press('cameraFileActionItem');
  await press('takePhotoButton');
  expect(screen.queryByTestId('displayPictureScreen')).toBeNull();
  expect(screen.getByTestId('takePictureScreen')).toBeTruthy();
});

it('with camera access refused, shows why and offers only "Go Back", which returns to the sheet', async () => {
  const { app, page } = await openPortal();
  await activateFileInput(page);
  // Set before the camera screen opens, because that screen asks for access as soon as it mounts.
  app.platform.camera.refuseAccess = true;
  await press('cameraFileActionItem');

  expect(screen.getByText('Please allow camera and voice permission from settings.')).toBeTruthy();
  // The button band has no main action once the start has failed.
  expect(screen.queryByTestId('takePhotoButton')).toBeNull();
  await press('goBackCameraButton');
  expect(screen.getByTestId('filePickerBottomSheet')).toBeTruthy();
});

it('a device with only a front camera opens it once the back lens fails to open', async () => {
  const { app, page } = await openPortal();
  const { answer } = await activateFileInput(page);
  // The back camera is still listed but fails to open, so the screen moves on to the next one
  // without showing the error view. The failed lens takes no picture, hence picture-1 below.
  app.platform.camera.missingLenses = ['back'];
  await press('cameraFileActionItem');
  expect(screen.queryByTestId('cameraErrorView')).toBeNull();
  await press('takePhotoButton');
  await press('selectPhotoButton');
  expect(await answer).toEqual(['file:///cache/Camera/picture-1.jpg']);
});

it('a device without cameras does nothing on "Camera"', async () => {
  const { app, page } = await openPortal();
  await activateFileInput(page);
  // With an empty list the sheet returns before it pushes the camera screen.
  app.platform.camera.cameras = [];
  await press('cameraFileActionItem');
  expect(screen.queryByTestId('takePictureScreen')).toBeNull();
  expect(screen.getByTestId('filePickerBottomSheet')).toBeTruthy();
});

// Only a front camera in first place gives way, and only to a second one; otherwise the first is
// kept.
it.each<[string, CameraDescription[], CameraDescription]>([
  ['front first, then back: the back one', [frontCamera, backCamera], backCamera],
  ['only a front one: that one', [frontCamera], frontCamera],
  ['back first: the back one', [backCamera, frontCamera], backCamera],
])('the camera of a device with %s', (_what, cameras, chosen) => {
  expect(chooseCamera(cameras)).toBe(chosen);
});
