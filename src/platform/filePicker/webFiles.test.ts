// The browser build's kept files are found by their address, whether its segments are encoded or not.
import { fileUriOf } from '../files/fileUri';
import { keepWebFile, newWebFilePath, webFileOfAddress } from './webFiles';

it.each(['Insurance card #2.pdf', 'Référence médicale.pdf', '100% sure.pdf'])(
  'finds the file picked as %s by its encoded and its plain address',
  (name) => {
    const path = newWebFilePath('DocumentPicker', name);
    const blob = new Blob(['%PDF-1.4']);
    keepWebFile(path, blob);
    expect(webFileOfAddress(fileUriOf(path))).toBe(blob);
    expect(webFileOfAddress(`file://${path}`)).toBe(blob);
    expect(webFileOfAddress('file:///DocumentPicker/elsewhere.pdf')).toBeUndefined();
  },
);
