// The Spanish texts; a text missing here is a type error. Some end in a line break, as they always have.
import { ErrorPage } from '../error/errorPage';
import type { Catalogue } from './en';

/**
 * The `Catalogue` type is taken from the English object, so a text added there has to be added
 * here before the code compiles, and a key unknown to English is rejected. The check covers keys
 * and types, not wording: a text left in English would pass. What each key is for is noted beside
 * the English texts. A new `ErrorPage` kind needs its block in `errorPages` here as well; kinds
 * whose screen draws no checkbox keep an empty `checkbox` text.
 */
export const es: Catalogue = {
  call: 'Llamar',
  close: 'Cerrar',
  ok: 'Aceptar',
  unexpectedError: 'Error inesperado',
  biometricPromptTitle: 'Autentíquese para iniciar sesión',
  buttonLoading: 'cargando',
  portalFrame: 'Portal del paciente',
  portalLoading: 'Cargando',
  exceptions: {
    passwordExpired: {
      title: 'Contraseña expirada',
      message:
        'Un link para restablecer la contraseña fue enviado a su correo electrónico y expira en 24 horas.\n\nPor favor, revise su bandeja de entrada y las carpetas de correo no deseado. Los mensajes pueden tardar un par de minutos en llegar.',
    },
    sessionExpired: { message: 'La sesión ha caducado. Vuelva a iniciar sesión.' },
    login: { message: 'No se pudo procesar su inicio de sesión. Inténtelo de nuevo.' },
    invitationInvalid: {
      message:
        'Este enlace de invitación ha caducado o ya se ha utilizado.  Inicie sesión o solicite una nueva invitación.',
    },
    fallBackBiometrics: { message: 'Se produjo un error en la biometría. Vuelva a iniciar sesión.' },
  },
  errorPages: {
    [ErrorPage.badConnection]: {
      title: 'No se puede conectar',
      description: 'Compruebe su conexión a Internet e inténtelo de nuevo.',
      button: 'Inténtelo de nuevo',
      checkbox: '',
    },
    [ErrorPage.authorization]: {
      title: 'Se requiere autorización',
      description: 'Se cerró su sesión. Inicie sesión para ver esta página.',
      button: 'Iniciar sesión',
      checkbox: 'No vuelva a mostrar este mensaje.',
    },
    [ErrorPage.generic]: {
      title: 'Acceso no disponible',
      description: 'Tuvimos un problema inesperado.\nRegrese e inténtelo de nuevo.',
      button: 'Volver',
      checkbox: '',
    },
  },
  accountSupport: {
    title: 'Soporte de cuenta',
    // The parameter's type comes from the English function. The sentence puts "al" directly before
    // the contact, so the text passed in has to read on from there.
    content: (contact) =>
      `Si tiene preguntas sobre su cuenta o para desactivarla, comuníquese con Atención al cliente al ${contact}.`,
  },
  onboarding: {
    counterSeparator: ' de ',
    counterLabel: 'Mostrando página:',
    previousPage: 'Regresar a la página anterior',
    nextPage: 'Ir a la página siguiente',
    // Page first, then count, as in English: 2 and 5 give "página 2 de 5".
    pageAnnouncement: (page, count) => `página ${page} de ${count}`,
    signIn: 'Iniciar sesión',
    signUp: 'Crear cuenta',
    haveAnAccount: '¿Ya tiene una cuenta?',
    noAccount: '¿No tiene una cuenta?',
  },
  enrollment: {
    loadingIndicator: 'Indicador de carga\n',
    edit: 'Editar',
    goTo: 'Ir a',
    sendingFailed: 'Error al enviar el correo electrónico. Inténtelo de nuevo más tarde.',
    // Both endings are nouns that fit after "al". With the field "Correo" and the cursor at the
    // start, the result is "Campo de texto. Edición. Correo. Punto de inserción al inicio."
    fieldAnnouncement: (field, cursorAtStart) =>
      `Campo de texto. Edición. ${field}. Punto de inserción al ${cursorAtStart ? 'inicio' : 'final'}.`,
    openEmailTitle: 'Abrir la aplicación de correo electrónico',
    noEmailApp:
      'No pudimos detectar una aplicación de correo electrónico en su dispositivo. Abra su correo electrónico manualmente',
    openEmail: 'Abrir correo electrónico',
  },
  photo: {
    sheetTitle: 'Elija una acción\n',
    camera: 'Cámara',
    files: 'Archivos',
    goBack: 'Regrese',
    takePhoto: 'Tomar foto',
    cameraLens: 'Lente de la cámara',
    cameraErrorText: 'Permita el permiso de cámara y voz desde la configuración.',
    photoPreview: 'Vista previa de la foto',
    selectPhoto: 'Seleccione una foto para cargar',
    fileTooLargeTitle: 'Archivo demasiado grande',
    // The limit arrives as finished text with its unit: "10 MB" gives "Elija un archivo de menos
    // de 10 MB."
    fileTooLarge: (limit: string) => `Elija un archivo de menos de ${limit}.`,
  },
  linkNotOpened: {
    title: 'No se puede abrir el enlace',
    message: 'Ninguna aplicación de este dispositivo puede abrir este enlace.',
  },
  deleteCondition: {
    title: '¿Eliminar la afección de su expediente?',
    message: 'Si elimina esta afección, deberá agregarla de nuevo manualmente.',
    confirm: 'Eliminar afección',
    cancel: 'No eliminar',
  },
};
