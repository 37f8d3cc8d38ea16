// User-facing sign-in errors, each with English and Spanish texts.

/** What a localized text needs of the view: whether the Spanish translations are active. */
export interface LocalizationContext {
  readonly isSpanish: boolean;
}

interface Texts {
  readonly en: string;
  readonly es: string;
}

export abstract class LocalizedException extends Error {
  readonly code: string;
  readonly details: Readonly<Record<string, unknown>>;
  protected abstract readonly messages: Texts;
  /** None unless a member defines one (the dialog then shows no title). */
  protected readonly titles: Texts | undefined = undefined;

  constructor(code: string, message: string, details: Readonly<Record<string, unknown>> = {}) {
    super(message);
    this.code = code;
    this.details = details;
  }

  toLocalizedTitle(context: LocalizationContext): string | undefined {
    return this.titles && (context.isSpanish ? this.titles.es : this.titles.en);
  }

  toLocalizedMessage(context: LocalizationContext): string {
    return context.isSpanish ? this.messages.es : this.messages.en;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LocalizedException &&
      other.constructor === this.constructor &&
      other.code === this.code &&
      other.message === this.message &&
      JSON.stringify(other.details) === JSON.stringify(this.details)
    );
  }

  override toString(): string {
    return `${this.name}(code: ${this.code}, message: ${this.message})`;
  }
}

export class PasswordExpiredException extends LocalizedException {
  override name = 'PasswordExpiredException';
  protected override readonly titles = { en: 'Expired Password', es: 'Contraseña expirada' };
  protected readonly messages = {
    en: 'A password reset link was sent to your email and expires in 24 hours.\n\nPlease check your inbox or spam folders. Messages can take a few minutes to arrive.',
    es: 'Un link para restablecer la contraseña fue enviado a su correo electrónico y expira en 24 horas.\n\nPor favor, revise su bandeja de entrada y las carpetas de correo no deseado. Los mensajes pueden tardar un par de minutos en llegar.',
  };
}

export class SessionExpiredException extends LocalizedException {
  override name = 'SessionExpiredException';
  protected readonly messages = {
    en: 'Your session has expired please login again.',
    es: 'La sesión ha caducado. Vuelva a iniciar sesión.',
  };
}

export class LoginException extends LocalizedException {
  override name = 'LoginException';
  protected readonly messages = {
    en: 'Your login could not be processed please try again.',
    es: 'No se pudo procesar su inicio de sesión. Inténtelo de nuevo.',
  };
}

export class InvitationInvalidException extends LocalizedException {
  override name = 'InvitationInvalidException';
  protected readonly messages = {
    en: 'This invitation link has expired or already been used.  Please login or request a new invitation.',
    es: 'Este enlace de invitación ha caducado o ya se ha utilizado.  Inicie sesión o solicite una nueva invitación.',
  };
}

export class FallBackBiometricsException extends LocalizedException {
  override name = 'FallBackBiometricsException';
  protected readonly messages = {
    en: 'Biometrics failed, please login again',
    es: 'Se produjo un error en la biometría. Vuelva a iniciar sesión.',
  };
}
