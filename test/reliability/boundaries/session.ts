// Tokens from the identity provider and links that open the app: any token text and any link leave
// the timing preferences and the link state consistent, and put no invitation into analytics.
import assert from 'node:assert/strict';

import fc from 'fast-check';

import type { AnalyticsEventID } from '@/common/analytics/analyticsKeys';
import type { AnalyticsInteractor } from '@/domain/interactors/analyticsInteractor';
import { decodeJwtPayload } from '@/domain/model/jwtPayload';
import { createMemoryDeepLinkSource } from '@/platform/deepLinks/memory';
import { createMemoryAppLifecycle } from '@/platform/lifecycle/memory';
import { DeepLinksCubit } from '@/ui/common/bloc/deepLinks/deepLinksCubit';
import { DeepLinkType } from '@/ui/common/bloc/deepLinks/deepLinksState';
import { PortalSession } from '@test/portalSession';

import { anyJson, anyText } from '../arbitraries';
import type { Boundary } from '../boundary';

/**
 * JSON has no NaN or Infinity, so a claim with such a value is written as null and reads back as
 * no number.
 */
const segment = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** Tokens of the usual three-part form with any claims, and texts that only look like tokens. */
const tokenText = fc.oneof(
  fc
    .record(
      { exp: fc.oneof(fc.integer(), fc.double(), fc.constant(8.64e12 + 1), anyJson) },
      { requiredKeys: [] },
    )
    .chain((claims) =>
      fc.constantFrom(
        `${segment({ alg: 'RS256' })}.${segment(claims)}.c2ln`,
        `${segment({ alg: 'RS256' })}.${segment(claims)}`,
        `x.${Buffer.from(JSON.stringify(claims)).toString('base64')}.y`,
      ),
    ),
  fc.tuple(anyText, anyText, anyText).map((parts) => parts.join('.')),
  anyText,
);

/**
 * The session's clock; the remaining seconds below are counted from it.
 */
const now = Date.UTC(2025, 0, 15, 9);

/**
 * Without a base, a relative or malformed text makes the constructor throw. The undefined result
 * tells the property to expect no change of state.
 */
function parsedLink(link: string): URL | undefined {
  try {
    return new URL(link);
  } catch {
    return undefined;
  }
}

/**
 * Works out the expected timing from the token's exp and compares it with what setMinTTL stored,
 * or with the earlier values when exp cannot be used.
 */
export const accessTokens: Boundary = {
  name: 'identity provider → access token → token timing',
  weight: 0.5,
  property: () =>
    fc.asyncProperty(tokenText, async (accessToken) => {
      const session = await PortalSession.create(now);
      // Signing in first gives the preferences a known timing, so that a later unreadable token
      // has something to leave alone.
      await session.signIn(3600);
      const before = [session.preferences.getTokenLife(), session.preferences.getTokenExpirationDate()];
      session.auth0.setMinTTL({ accessToken, idToken: 'id', refreshToken: 'refresh' });
      // setMinTTL is not awaited, so one turn of the microtask queue passes before the timing is
      // read.
      await Promise.resolve();
      // Uses the app's own decoder on purpose: this property is about timing, and tokenClaims
      // covers the decoding.
      const exp = decodeJwtPayload(accessToken)?.exp;
      // A Date reaches 8.64e15 milliseconds either way, so an exp of 8.64e12 seconds is still
      // readable and one second more is not. Fractions are refused too.
      const readable = typeof exp === 'number' && Number.isInteger(exp) && Math.abs(exp * 1000) <= 8.64e15;
      const life = session.preferences.getTokenLife();
      const expiry = session.preferences.getTokenExpirationDate();
      if (!readable) {
        assert.deepEqual([life, expiry], before, 'an unreadable token leaves the timing as it was');
        return;
      }
      assert.equal(expiry, exp * 1000);
      assert.ok(Number.isInteger(life));
      const remaining = Math.trunc((exp * 1000 - now) / 1000);
      // Ten seconds are taken off only when more than ten remain: 3600 gives 3590 and 11 gives 1,
      // but 10 stays 10 and an expired token keeps its negative value.
      assert.equal(life, remaining > 10 ? remaining - 10 : remaining);
      // Compares the full remaining time, not the shortened life: with 185 seconds left the stored
      // life is 175, yet the token does not count as expiring.
      assert.equal(session.auth0.tokenWillExpireWithinMinTTL(), remaining < 180);
    }),
};

export const tokenClaims: Boundary = {
  name: 'identity provider → any token text → claims',
  property: () =>
    fc.property(tokenText, (token) => {
      // A payload may be valid JSON and still no set of claims, such as null, a number or a list;
      // those must come back as undefined. A throw would fail the property as well.
      const claims = decodeJwtPayload(token);
      assert.ok(
        claims === undefined || (typeof claims === 'object' && claims !== null && !Array.isArray(claims)),
      );
    }),
};

/**
 * Names close to the real parameter, with a capital, brackets or nothing at all, are mixed in, and
 * repeats are possible.
 */
const linkText = fc.oneof(
  fc
    .tuple(
      fc.constantFrom(
        'https://vantory.example/invitation',
        'kivora://open',
        'https://evil.example/x',
        'intent://x',
      ),
      fc.array(
        fc.tuple(
          fc.constantFrom('invitation', 'iss', 'other', 'Invitation', 'invitation[]', ''),
          fc.string({ maxLength: 12 }),
        ),
        { maxLength: 4 },
      ),
    )
    .map(([base, query]) => `${base}?${new URLSearchParams(query).toString()}`),
  fc.webUrl({ withQueryParameters: true, withFragments: true }),
  anyText,
);

export const deepLinks: Boundary = {
  name: 'device → deep link → link state, analytics',
  weight: 0.5,
  property: () =>
    fc.asyncProperty(
      fc.option(linkText, { nil: undefined }),
      fc.array(linkText, { maxLength: 3 }),
      async (launch, later) => {
        const events: string[] = [];
        const analytics: AnalyticsInteractor = {
          logEvent: async (key: AnalyticsEventID) => void events.push(key.raw),
          logPageEvent: async () => undefined,
        };
        const links = createMemoryDeepLinkSource(launch);
        const lifecycle = createMemoryAppLifecycle();
        const cubit = new DeepLinksCubit(analytics, links, lifecycle);
        // The launch link is read asynchronously. Two microtask turns must be enough for the flag,
        // even when there is no launch link or it is no address.
        await Promise.resolve();
        await Promise.resolve();
        assert.equal(cubit.state.didGetInitialLink, true, 'the first page is never held back');
        for (const link of later) {
          const before = cubit.state;
          // The trip through background and foreground comes after delivery, so the checks below
          // also show that it does not disturb the link's state.
          links.deliver(link);
          lifecycle.toBackground();
          lifecycle.toForeground();
          const state = cubit.state;
          const parsed = parsedLink(link);
          if (!parsed) {
            assert.ok(state.equals(before), 'a link that is no address changes nothing');
            continue;
          }
          // Compared by href, since parsing normalizes an address and the delivered text may
          // differ from it.
          assert.equal(state.uri?.href, parsed.href);
          const invitation = state.invitationValue;
          // The order matters: a link with both values counts as an invitation.
          const expected =
            invitation !== undefined
              ? DeepLinkType.signUpInvitation
              : state.forgotPasswordValue !== undefined
                ? DeepLinkType.forgotPassword
                : DeepLinkType.undefined;
          assert.equal(state.linkType, expected);
          // Without an invitation, a password link included, the login prompt is asked for.
          assert.deepEqual(
            state.auth0Params,
            invitation !== undefined ? { invitation } : { prompt: 'login' },
          );
        }
        await Promise.resolve();
        for (const event of events) {
          assert.ok(event.startsWith('deep_link_registered_'));
          // Looks for the exact parameter name at the start of a query pair; the event may still
          // name the rest of the address.
          assert.ok(!/[?&]invitation=/.test(event), `an invitation reached analytics: ${event}`);
        }
        await cubit.close();
      },
    ),
};
