export enum ErrorPage {
  badConnection = 'badConnection',
  authorization = 'authorization',
  generic = 'generic',
}

export function errorPageText(page: ErrorPage): string {
  return `ErrorPage.${page}`;
}

interface ErrorPageTexts {
  readonly title: string;
  readonly description: string;
  readonly button: string;
  readonly checkbox: string;
}

const english: Record<ErrorPage, ErrorPageTexts> = {
  badConnection: {
    title: 'Unable to Connect',
    description: 'Check your Internet connection and try again.',
    button: 'Try Again',
    checkbox: '',
  },
  authorization: {
    title: 'Authorization Required',
    description: 'You have been logged out. Please log in to view this page.',
    button: 'Log In',
    checkbox: 'Don’t show this message again.',
  },
  generic: {
    title: 'Access Unavailable',
    description: 'We ran into an unexpected problem.\nPlease go back and try again.',
    button: 'Go Back',
    checkbox: '',
  },
};

const spanish: Record<ErrorPage, ErrorPageTexts> = {
  badConnection: {
    title: 'No se puede conectar',
    description: 'Compruebe su conexión a Internet e inténtelo de nuevo.',
    button: 'Inténtelo de nuevo',
    checkbox: '',
  },
  authorization: {
    title: 'Se requiere autorización',
    description: 'Se cerró su sesión. Inicie sesión para ver esta página.',
    button: 'Iniciar sesión',
    checkbox: 'No vuelva a mostrar este mensaje.',
  },
  generic: {
    title: 'Acceso no disponible',
    description: 'Tuvimos un problema inesperado.\nRegrese e inténtelo de nuevo.',
    button: 'Volver',
    checkbox: '',
  },
};

export function errorPageTexts(page: ErrorPage, spanishTexts: boolean): ErrorPageTexts {
  return (spanishTexts ? spanish : english)[page];
}
