// The Android adapter over expo-document-picker, over a picker and a storage that behave as the device's.
import { documentPickerDevice } from '@test/device/documentPickerModule';
import { appData, disk } from '@test/device/fileSystemModule';

import { createFilePicker } from './index';

const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46]);

beforeEach(() => {
  disk.reset();
  documentPickerDevice.reset();
});

describe('Android file picker', () => {
  it('answers nothing when the patient picks nothing', async () => {
    expect(await createFilePicker().pickOne()).toBeUndefined();
  });

  it('keeps the name the patient chose, in a folder of its own per pick', async () => {
    const picker = createFilePicker();
    documentPickerDevice.next = { name: 'Référence médicale #2.pdf', mimeType: 'application/pdf', bytes };
    const first = await picker.pickOne();
    const second = await picker.pickOne();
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

  it.each([
    ['a path in the name', '../../files/config-data.json', 'config-data.json'],
    ['only dots', '..', undefined],
    ['control characters', 'scan\u0000.pdf', 'scan.pdf'],
  ])('never lets the provider’s name (%s) leave the pick’s folder', async (_what, name, kept) => {
    documentPickerDevice.next = { name, mimeType: 'application/pdf', bytes };
    const picked = await createFilePicker().pickOne();
    expect(picked!.path!.startsWith(`${appData}/cache/DocumentPicker/`)).toBe(true);
    expect(picked!.path).not.toContain('/../');
    if (kept) expect(picked!.path!.endsWith(`/${kept}`)).toBe(true);
    expect(disk.files.has(`${appData}/files/config-data.json`)).toBe(false);
  });
});
