/** Login parameters. */
export const Auth0Params = {
  /** The parameters of a login started from an invitation link. */
  invitation: (value: string): Readonly<Record<string, string>> => Object.freeze({ [invitationKey]: value }),
} as const;

const invitationKey = 'invitation';

/** Whether login parameters came from an invitation. */
export function hasAuth0InvitationParam(parameters: Readonly<Record<string, string>>): boolean {
  return Object.prototype.hasOwnProperty.call(parameters, invitationKey);
}
