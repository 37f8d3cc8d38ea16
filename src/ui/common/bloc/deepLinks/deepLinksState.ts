import { field, optional, record } from '@/common/record';
import { Auth0Params } from '@/domain/model/auth0Params';

export enum DeepLinkType {
  signUpInvitation = 'signUpInvitation',
  forgotPassword = 'forgotPassword',
  undefined = 'undefined',
}

/** The current link and whether the launch link is known. */
export class DeepLinksState extends record('DeepLinksState', {
  uri: optional<URL>(),
  didGetInitialLink: field(false),
}) {
  /** The value of the first "invitation" query parameter. */
  get invitationValue(): string | undefined {
    return this.uri?.searchParams.get('invitation') ?? undefined;
  }

  /** The value of the first "iss" query parameter. */
  get forgotPasswordValue(): string | undefined {
    return this.uri?.searchParams.get('iss') ?? undefined;
  }

  get linkType(): DeepLinkType | undefined {
    if (!this.uri) return undefined;
    if (this.invitationValue !== undefined) return DeepLinkType.signUpInvitation;
    if (this.forgotPasswordValue !== undefined) return DeepLinkType.forgotPassword;
    return DeepLinkType.undefined;
  }

  /** The login parameters the link asks for. */
  get auth0Params(): Readonly<Record<string, string>> {
    const invitation = this.invitationValue;
    return invitation !== undefined ? Auth0Params.invitation(invitation) : { prompt: 'login' };
  }
}
