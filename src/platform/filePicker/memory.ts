import type { FilePicker, FileTooLargeError, PickedFile } from './types';

export interface MemoryFilePicker extends FilePicker {
  /** What the next pickers answer, in order; an empty queue answers "nothing chosen". */
  readonly answers: (PickedFile | FileTooLargeError | undefined)[];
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
      const answer = picker.answers.shift();
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  return picker;
}
