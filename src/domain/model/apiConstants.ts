/** Header names and values shared by the app's requests. */
export const ApiConstants = {
  /** The header entry that carries the user's access token. */
  getAuthorizationHeader(accessToken: string): Readonly<Record<string, string>> {
    return { authorization: `Bearer ${accessToken}` };
  },
} as const;
