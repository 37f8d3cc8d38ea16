// The Android adapter over expo-intent-launcher, over a module that starts and refuses as the device's.
import { appData } from '@test/device/fileSystemModule';
import { intentDevice } from '@test/device/intentLauncherModule';

import { createMemoryFileStore } from '../files/memory';
import { createFileOpener } from './index';

/**
 * The spaces in the name make the encoding visible: they must arrive as `%20` in the content
 * address.
 */
const path = `${appData}/cache/Lab results 2026.pdf`;
/**
 * The store holds this one path, so any other path counts as a missing file.
 */
const files = createMemoryFileStore(new Map([[path, new Uint8Array([0x25, 0x50, 0x44, 0x46])]]));
const pdfViewer = { action: 'android.intent.action.VIEW', type: 'application/pdf' };

beforeEach(() => intentDevice.reset());

describe('Android file opener', () => {
  it('asks the default viewer for the file’s type, with read access to its content address', async () => {
    intentDevice.activities = [pdfViewer];
    expect(await createFileOpener(files).open(path)).toEqual({ type: 'done', message: 'done' });
    // The flags are 0x10000000 (new task) combined with 0x1 (read grant); without the grant the
    // viewer could not read the content address.
    expect(intentDevice.started).toEqual([
      {
        action: 'android.intent.action.VIEW',
        params: {
          data: `content://com.kivora.patient.FileSystemFileProvider/root${appData}/cache/Lab%20results%202026.pdf`,
          type: 'application/pdf',
          flags: 0x10000001,
        },
      },
    ]);
  });

  it('answers once the viewer has started, and opens a second file while the first is still shown', async () => {
    intentDevice.activities = [pdfViewer];
    const opener = createFileOpener(files);
    expect((await opener.open(path)).type).toBe('done');
    // The launcher allows one pending start at a time, so this succeeds only if the first start
    // has already been answered.
    expect((await opener.open(path)).type).toBe('done');
    expect(intentDevice.started).toHaveLength(2);
  });

  it('reports a device without a viewer for the type, and other failures as errors', async () => {
    expect(await createFileOpener(files).open(path)).toMatchObject({ type: 'noAppToOpen' });
    intentDevice.activities = [pdfViewer];
    // A start that stays pending blocks the next one. A viewer is registered by now, so the
    // refusal must come out as 'error', not 'noAppToOpen'.
    intentDevice.pending = () => undefined;
    expect(await createFileOpener(files).open(path)).toMatchObject({
      type: 'error',
      message: expect.stringContaining('already started'),
    });
  });

  it('reports a missing file without starting anything', async () => {
    // No viewer is registered here either, so 'fileNotFound' shows that the file is checked before
    // any intent is tried.
    expect((await createFileOpener(files).open('/cache/gone.pdf')).type).toBe('fileNotFound');
    expect(intentDevice.started).toEqual([]);
  });
});
