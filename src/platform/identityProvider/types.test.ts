/*
 * Builds an IdentityProviderError from each code and message pair and checks the meaning its
 * constructor derives.
 */
import { IdentityProviderError } from './types';

// "Canceled" matches in any letter case, but "cancelled" with two l's does not contain it, so that
// row stays all false.
it.each([
  ['USER_CANCELLED', '', { cancelled: true, notShown: true }],
  ['BROWSER_TERMINATED', 'The browser was closed', { cancelled: true, notShown: true }],
  ['a', 'Login was Canceled by the user', { notShown: true }],
  ['-2', '', { notShown: true }],
  ['a', 'net error -2', { notShown: true }],
  ['a', 'an authentication challenge was interrupted', { notShown: true }],
  ['a0.invalid', 'cancelled', {}],
  ['invalid_grant', 'PASS_EXP', { passwordExpired: true }],
  ['BIOMETRICS_FAILED', 'Fallback authentication mechanism selected', { biometricsFallback: true }],
])('a provider error %s "%s" means %j', (code, message, meaning) => {
  // Rows list only the true flags; the false defaults make an unexpected extra flag fail.
  expect(new IdentityProviderError('webAuth', code, message).meaning).toEqual({
    cancelled: false,
    notShown: false,
    passwordExpired: false,
    biometricsFallback: false,
    ...meaning,
  });
});
