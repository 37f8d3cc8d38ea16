// The demo provider's hosted login page: one accessible form, no scripts.

function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (character) =>
      ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[character] ?? character,
  );
}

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
}

function page(title: string, main: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} - Demo identity provider</title>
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
  const error = options.error
    ? `<p id="login-error" role="alert" class="error">${escapeHtml(options.error)}</p>`
    : '';
  const invitation = options.invitation
    ? `<p>You were invited to join. Log in to accept the invitation.</p>`
    : '';
  const described = options.error ? ' aria-describedby="login-error"' : '';
  return page(
    'Log in',
    `<h1>Log in</h1>
${invitation}${error}
<form method="post" action="${escapeHtml(options.action)}">
  <label for="email">Email</label>
  <input id="email" name="email" type="email" autocomplete="username" required value="${escapeHtml(options.email ?? '')}"${described}>
  <label for="password">Password</label>
  <input id="password" name="password" type="password" autocomplete="current-password" required${described}>
  <button id="login-submit" type="submit">Continue</button>
</form>
<form method="post" action="${escapeHtml(options.cancel)}">
  <button id="login-cancel" type="submit" class="secondary">Cancel</button>
</form>`,
  );
}
