/*
 * Picks the English or the Spanish wording of each text through `trText`. The object is built from
 * `tr` on each call, so texts kept from an earlier call do not follow a change of language.
 */
import { type AppLocalizations, trText } from '../common/extensions/localization';

/** The photo and file screens' texts. */
export function photoTexts(tr: AppLocalizations) {
  // The camera screen shows `cameraErrorText` both for refused access and for a camera that fails
  // to open.
  return {
    // The Spanish title carries its trailing line break.
    sheetTitle: trText(tr, 'Choose an action', 'Elige una acción\n'),
    camera: trText(tr, 'Camera', 'Cámara'),
    files: trText(tr, 'Files', 'Archivos'),
    goBack: trText(tr, 'Go Back', 'Regresa'),
    takePhoto: trText(tr, 'Take Photo', 'Tomar foto'),
    cameraLens: trText(tr, 'Camera lens', 'Lente de la cámara'),
    cameraErrorTitle: trText(tr, 'Unexpected error', 'Error inesperado'),
    cameraErrorText: trText(
      tr,
      'Please allow camera and voice permission from settings.',
      'Permita el permiso de cámara y voz desde la configuración.',
    ),
    photoPreview: trText(tr, 'Photo Preview', 'Vista previa de la foto'),
    selectPhoto: trText(tr, 'Select Photo for upload', 'Seleccione una foto para cargar'),
    sheetClose: trText(tr, 'Close', 'Cerrar'),
  };
}
