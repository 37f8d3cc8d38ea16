import type { FilePicker, PickedFile } from './types';

export interface MemoryFilePicker extends FilePicker {
  /** What the next pickers answer, in order; an empty queue answers "nothing chosen". */
  readonly answers: (PickedFile | undefined)[];
  readonly opened: number;
}

export function createMemoryFilePicker(): MemoryFilePicker {
  let opened = 0;
  const picker: MemoryFilePicker = {
    answers: [],
    get opened() {
      return opened;
    },
    async pickOne() {
      opened += 1;
      return picker.answers.shift();
    },
  };
  return picker;
}
