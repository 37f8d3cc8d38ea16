// The Android adapter over expo-document-picker, over a picker and a storage that behave as the device's.
import { documentPickerDevice } from '@test/device/documentPickerModule';
import { appData, disk } from '@test/device/fileSystemModule';

import { createFilePicker } from './index';
import { FileTooLargeError } from './types';

const limit = { maxBytes: 1024 };

const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46]);

// Both devices are shared by the cases. The size-limit case expects no copies at all in the
// picker's folder, so files left by earlier picks would fail it.
beforeEach(() => {
  disk.reset();
  documentPickerDevice.reset();
});

describe('Android file picker', () => {
  it('answers nothing when the patient picks nothing', async () => {
    expect(await createFilePicker().pickOne(limit)).toBeUndefined();
  });

  it('keeps the name the patient chose, in a folder of its own per pick', async () => {
    const picker = createFilePicker();
    documentPickerDevice.next = { name: 'Référence médicale #2.pdf', mimeType: 'application/pdf', bytes };
    const first = await picker.pickOne(limit);
    // The same file is picked again: the paths must differ and both copies must hold their bytes,
    // so a second pick never overwrites the first.
    const second = await picker.pickOne(limit);
    expect(first).toEqual({
      path: expect.stringMatching(/\/Référence médicale #2\.pdf$/),
      name: 'Référence médicale #2.pdf',
      mimeType: 'application/pdf',
    });
    expect(first?.path?.startsWith(`${appData}/cache/DocumentPicker/`)).toBe(true);
    expect(second?.path).not.toBe(first?.path);
    expect(disk.files.get(first!.path!)).toEqual(bytes);
    expect(disk.files.get(second!.path!)).toEqual(bytes);
  });

  // The third value is the file name expected to remain. It is undefined for `..`, where nothing
  // usable is left and the test only checks that the copy stays in the folder.
  it.each([
    ['a path in the name', '../../files/config-data.json', 'config-data.json'],
    ['only dots', '..', undefined],
    ['control characters', 'scan\u0000.pdf', 'scan.pdf'],
  ])('never lets the provider’s name (%s) leave the pick’s folder', async (_what, name, kept) => {
    documentPickerDevice.next = { name, mimeType: 'application/pdf', bytes };
    const picked = await createFilePicker().pickOne(limit);
    expect(picked!.path!.startsWith(`${appData}/cache/DocumentPicker/`)).toBe(true);
    // The prefix check alone would accept a path that starts in the right folder and then climbs
    // out through `/../`.
    expect(picked!.path).not.toContain('/../');
    if (kept) expect(picked!.path!.endsWith(`/${kept}`)).toBe(true);
    expect(disk.files.has(`${appData}/files/config-data.json`)).toBe(false);
  });

  it('copies the pick off the main thread, never with the picker’s own copy', async () => {
    documentPickerDevice.next = { name: 'scan.pdf', mimeType: 'application/pdf', bytes };
    const picked = await createFilePicker().pickOne(limit);
    // Bytes copied by the picker itself would be counted here, so zero together with the right
    // content on disk shows that the adapter made the copy.
    expect(documentPickerDevice.mainThreadBytes).toBe(0);
    expect(disk.files.get(picked!.path!)).toEqual(bytes);
  });

  it.each([
    ['the provider tells its size', true],
    ['the provider does not tell its size', false],
  ])('refuses a file over the limit, keeping no copy (%s)', async (_what, sizeKnown) => {
    // 1025 bytes, one over the limit, is the smallest size that must be refused.
    const large = new Uint8Array(limit.maxBytes + 1);
    documentPickerDevice.next = { name: 'video.mp4', mimeType: 'video/mp4', bytes: large, sizeKnown };
    // Turning the rejection into a value lets the test go on to inspect the disk; a pick that
    // wrongly succeeded would fail the `instanceof` check.
    const error: unknown = await createFilePicker()
      .pickOne(limit)
      .catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(FileTooLargeError);
    expect([...disk.files.keys()].filter((path) => path.includes('/DocumentPicker/'))).toEqual([]);
    // A size the provider tells is checked before a byte is read.
    expect(disk.providerBytesRead).toBe(sizeKnown ? 0 : large.length);
  });
});
