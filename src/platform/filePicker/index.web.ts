/*
 * Asks the browser for one file through a hidden input and keeps the chosen File in page memory
 * under a fresh path. The promise settles from the input's change or cancel event, and the size is
 * checked before anything is kept.
 */
import { type FilePicker, FileTooLargeError } from './types';
import { keepWebFile, newWebFilePath } from './webFiles';

export function createFilePicker(): FilePicker {
  return {
    pickOne({ maxBytes }) {
      return new Promise((resolve, reject) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.style.display = 'none';
        // Serves both events: after a cancel the input holds no file, so the pick resolves to
        // undefined.
        const done = () => {
          input.remove();
          const file = input.files?.[0];
          if (!file) {
            resolve(undefined);
            return;
          }
          if (file.size > maxBytes) {
            reject(new FileTooLargeError(file.size, maxBytes));
            return;
          }
          const path = newWebFilePath('picked', file.name);
          keepWebFile(path, file);
          resolve({ path, name: file.name, mimeType: file.type || undefined });
        };
        input.addEventListener('change', done, { once: true });
        input.addEventListener('cancel', done, { once: true });
        document.body.appendChild(input);
        // Still inside the tap that asked for it, so the browser lets the picker open.
        input.click();
      });
    },
  };
}
