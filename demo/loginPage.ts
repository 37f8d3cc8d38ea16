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
  },
} as const;

export type LoginLanguage = keyof typeof texts;

/** The page's language from the login's `ui_locales` (a space-separated preference list): Spanish or English. */
export function loginLanguageOf(uiLocales: string | undefined): LoginLanguage {
  const first = (uiLocales ?? '').trim().split(/\s+/)[0] ?? '';
  return first.toLowerCase().startsWith('es') ? 'es' : 'en';
}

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
export function renderStaleStepPage(options: { readonly appAddress: string }): string {
  return page(
    'Sign-in ended',
    `<h1>This sign-in has ended</h1>
<p>This page belonged to a sign-in that is already over.</p>
<a id="back-to-app" class="button" href="${escapeHtml(options.appAddress)}">Back to the app</a>`,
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
