// The demo provider's hosted login page: one accessible form, no scripts.

function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (character) =>
      ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[character] ?? character,
  );
}

const texts = {
  en: {
    provider: 'Demo identity provider',
    heading: 'Log in',
    invited: 'You were invited to join. Log in to accept the invitation.',
    email: 'Email',
    password: 'Password',
    submit: 'Continue',
    cancel: 'Cancel',
    wrong: 'Wrong email or password.',
    endedTitle: 'Sign-in ended',
    ended: 'This sign-in has ended',
    endedText: 'This page belonged to a sign-in that is already over.',
    backToApp: 'Back to the app',
  },
  es: {
    provider: 'Proveedor de identidad de demostración',
    heading: 'Iniciar sesión',
    invited: 'Le invitaron a unirse. Inicie sesión para aceptar la invitación.',
    email: 'Correo electrónico',
    password: 'Contraseña',
    submit: 'Continuar',
    cancel: 'Cancelar',
    wrong: 'Correo electrónico o contraseña incorrectos.',
    endedTitle: 'Inicio de sesión terminado',
    ended: 'Este inicio de sesión ha terminado',
    endedText: 'Esta página era de un inicio de sesión que ya terminó.',
    backToApp: 'Volver a la aplicación',
  },
} as const;

export type LoginLanguage = keyof typeof texts;

/** Spanish when the first of a preference list of language tags is Spanish, else English. */
function firstLanguageOf(list: string | undefined, separator: RegExp): LoginLanguage {
  const first = (list ?? '').trim().split(separator)[0] ?? '';
  return first.trim().toLowerCase().startsWith('es') ? 'es' : 'en';
}

/** The page's language from the login's `ui_locales` (a space-separated preference list). */
export const loginLanguageOf = (uiLocales: string | undefined) => firstLanguageOf(uiLocales, /\s+/);

/** The page's language from the browser's `accept-language`, where no login says which. */
export const browserLanguageOf = (acceptLanguage: string | undefined) => firstLanguageOf(acceptLanguage, /,/);

/** The message for a wrong e-mail or password, in the page's language. */
export const wrongCredentialsText = (language: LoginLanguage) => texts[language].wrong;

export interface LoginPageOptions {
  /** Where the form posts the e-mail and password. */
  readonly action: string;
  /** Where the cancel button posts. */
  readonly cancel: string;
  /** Pre-filled e-mail address. */
  readonly email?: string;
  /** The invitation the login was started with, if any. */
  readonly invitation?: string;
  /** Why the last attempt failed. */
  readonly error?: string;
  /** English unless told otherwise. */
  readonly language?: LoginLanguage;
}

function page(title: string, main: string, language: LoginLanguage = 'en'): string {
  return `<!doctype html>
<html lang="${language}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} - ${texts[language].provider}</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; padding: 24px; color: #1a1a1a; background: #f4f6f8; }
  main { max-width: 360px; margin: 0 auto; background: #fff; padding: 24px; border-radius: 8px; }
  label { display: block; margin-top: 16px; font-weight: 600; }
  input { display: block; width: 100%; box-sizing: border-box; margin-top: 4px; padding: 12px; font-size: 16px;
    border: 1px solid #6b7280; border-radius: 4px; }
  button, a.button { display: block; box-sizing: border-box; margin-top: 24px; width: 100%; padding: 12px;
    font-size: 16px; border-radius: 4px; border: 0; background: #0b57d0; color: #fff; text-align: center;
    text-decoration: none; }
  button.secondary { background: transparent; color: #0b57d0; border: 1px solid #0b57d0; margin-top: 12px; }
  .error { color: #b3261e; font-weight: 600; }
</style>
</head>
<body>
<main>
${main}
</main>
</body>
</html>
`;
}

/** What a step of a login that has already ended shows, with the way back to the app. */
export function renderStaleStepPage(options: {
  readonly appAddress: string;
  readonly language: LoginLanguage;
}): string {
  const text = texts[options.language];
  return page(
    text.endedTitle,
    `<h1>${text.ended}</h1>
<p>${text.endedText}</p>
<a id="back-to-app" class="button" href="${escapeHtml(options.appAddress)}">${text.backToApp}</a>`,
    options.language,
  );
}

export function renderLoginPage(options: LoginPageOptions): string {
  const language = options.language ?? 'en';
  const text = texts[language];
  const error = options.error
    ? `<p id="login-error" role="alert" class="error">${escapeHtml(options.error)}</p>`
    : '';
  const invitation = options.invitation ? `<p>${text.invited}</p>` : '';
  const described = options.error ? ' aria-describedby="login-error"' : '';
  return page(
    text.heading,
    `<h1>${text.heading}</h1>
${invitation}${error}
<form method="post" action="${escapeHtml(options.action)}">
  <label for="email">${text.email}</label>
  <input id="email" name="email" type="email" autocomplete="username" required value="${escapeHtml(options.email ?? '')}"${described}>
  <label for="password">${text.password}</label>
  <input id="password" name="password" type="password" autocomplete="current-password" required${described}>
  <button id="login-submit" type="submit">${text.submit}</button>
</form>
<form method="post" action="${escapeHtml(options.cancel)}">
  <button id="login-cancel" type="submit" class="secondary">${text.cancel}</button>
</form>`,
    language,
  );
}
