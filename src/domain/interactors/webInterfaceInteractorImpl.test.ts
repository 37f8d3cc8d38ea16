/*
 * Runs the interactor against a test session's storage, provider and preferences, and checks what
 * the page would be answered. The token cases fix how many seconds are left, post a body and
 * compare both the answer and the number of renewals. The overlap cases hold the provider in the
 * middle of a renewal, send more requests and then release it. The redirect cases need no sign-in,
 * because that answer comes from the body alone.
 */
import { SessionExpiredException } from '@/domain/errors/localizedException';
import { TokenCredentials } from '@/domain/model/tokenCredentials';
import { PortalSession } from '@test/portalSession';

import { WebInterfaceInteractorImpl } from './webInterfaceInteractorImpl';

/**
 * The renewal flag is a field of the interactor, so each case builds its own; a shared one could
 * carry a raised flag into the next case.
 */
async function setUp() {
  const session = await PortalSession.create();
  const bridge = new WebInterfaceInteractorImpl(session.secureStorage, session.auth0, session.preferences);
  return { session, bridge };
}

const stored = (life: number) =>
  new TokenCredentials({ accessToken: '', idToken: 'id-stored', tokenLife: life });

describe('token requests', () => {
  // The limit is exclusive: 180 seconds left is still answered from the store, 179 renews. An
  // unknown key such as "other" does not make a body fail.
  it.each([
    ['an empty body', '', 3600, false],
    ['the body "null"', 'null', 3600, false],
    ['ignoreCache false with 180 s left', '{"ignoreCache":false}', 180, false],
    ['ignoreCache false with 179 s left', '{"ignoreCache":false}', 179, true],
    ['ignoreCache true with hours left', '{"ignoreCache":true,"other":1}', 7200, true],
  ])('%s: renews %s', async (_case, body, secondsLeft, renews) => {
    const { session, bridge } = await setUp();
    await session.signIn(secondsLeft, { accessToken: 'stored-access', idToken: 'id-stored' });
    const answer = await bridge.handleGetTokenSilentlyMessage(body);
    expect(session.provider.renewals).toBe(renews ? 1 : 0);
    // The life told to the page is 10 seconds short on both branches. With 180 seconds left the
    // answer says 170, yet nothing is renewed, so the decision does not go by the reported life.
    expect(answer).toEqual(
      renews
        ? // The renewed token's life, 3,600 s less the 10 s margin.
          new TokenCredentials({
            accessToken: session.secureEntries.get('accessToken') ?? 'missing',
            idToken: 'id-renewed-1',
            tokenLife: 3590,
          })
        : new TokenCredentials({
            accessToken: 'stored-access',
            idToken: 'id-stored',
            tokenLife: secondsLeft - 10,
          }),
    );
  });

  it('answers "" for absent tokens and 0 for an absent token life', async () => {
    const { session, bridge } = await setUp();
    // An expiration one hour ahead keeps the request off the renewal path, while no token and no
    // token life are stored.
    await session.preferences.setTokenExpirationDate(session.now + 3_600_000);
    expect(await bridge.handleGetTokenSilentlyMessage('')).toEqual(
      new TokenCredentials({ accessToken: '', idToken: '', tokenLife: 0 }),
    );
    await session.secureStorage.setIdToken('id-stored');
    expect(await bridge.handleGetTokenSilentlyMessage('')).toEqual(stored(0));
  });

  it('answers none to a request made while a renewal runs; the first still gets its answer', async () => {
    const { session, bridge } = await setUp();
    await session.signIn(60);
    // The hold must come before the first request, or its renewal could finish before the second
    // one is made.
    const release = session.provider.hold();
    const first = bridge.handleGetTokenSilentlyMessage('');
    // No wait is needed between the two calls: the first raises the flag before its first await,
    // so it is already up when the second looks.
    const second = bridge.handleGetTokenSilentlyMessage('{"ignoreCache":true}');
    await expect(second).resolves.toBeUndefined();
    release();
    expect((await first)?.idToken).toBe('id-renewed-1');
    expect(session.provider.renewals).toBe(1);
    // The flag is down again once the renewal is over.
    expect((await bridge.handleGetTokenSilentlyMessage('{"ignoreCache":true}'))?.idToken).toBe(
      'id-renewed-2',
    );
  });

  it('keeps the renewal guard up when a stored-token answer finishes during the renewal', async () => {
    const { session, bridge } = await setUp();
    await session.signIn(3600);
    // Not awaited on purpose: this request has passed the flag check and still waits for the
    // storage when the renewal below begins.
    const fromStore = bridge.handleGetTokenSilentlyMessage('');
    const release = session.provider.hold();
    const renewing = bridge.handleGetTokenSilentlyMessage('{"ignoreCache":true}');
    expect((await fromStore)?.idToken).toBe('id-stored');
    // The stored-token answer has finished by now. Had it lowered the flag, this request would
    // start a second renewal instead of getting undefined.
    await expect(bridge.handleGetTokenSilentlyMessage('{"ignoreCache":true}')).resolves.toBeUndefined();
    release();
    await renewing;
    expect(session.provider.renewals).toBe(1);
  });

  it('renews again on the next request after a failed renewal', async () => {
    const { session, bridge } = await setUp();
    await session.signIn(3600);
    session.provider.refuseNext = true;
    await expect(bridge.handleGetTokenSilentlyMessage('{"ignoreCache":true}')).rejects.toBeInstanceOf(
      SessionExpiredException,
    );
    // The flag is lowered after a failure too, otherwise this answer would be undefined. The
    // number 2 shows that the refused attempt was counted as the first.
    expect((await bridge.handleGetTokenSilentlyMessage('{"ignoreCache":true}'))?.idToken).toBe(
      'id-renewed-2',
    );
  });

  it.each([
    ['text that is not JSON', '{ignoreCache', 'JsonFormatError'],
    ['a JSON value that is not an object', '[true]', 'JsonFormatError'],
    ['an object without "ignoreCache"', '{}', 'TypeError'],
    ['an "ignoreCache" that is not a boolean', '{"ignoreCache":"true"}', 'TypeError'],
  ])('fails on %s without renewing', async (_case, body, name) => {
    const { session, bridge } = await setUp();
    // With 60 seconds left a readable body would cause a renewal, so a count of 0 shows that
    // decoding comes first.
    await session.signIn(60);
    await expect(bridge.handleGetTokenSilentlyMessage(body)).rejects.toMatchObject({ name });
    expect(session.provider.renewals).toBe(0);
  });
});

describe('visit redirects', () => {
  it.each([
    ['', undefined],
    ['null', undefined],
    ['{}', undefined],
    ['{"url":null}', undefined],
    ['{"url":"https://visits.example/join/1"}', 'https://visits.example/join/1'],
  ])('%j yields %s', async (body, address) => {
    const { bridge } = await setUp();
    expect(bridge.handleVisitRedirectMessage(body)).toBe(address);
  });

  it.each([
    ['{"url":5}', 'TypeError'],
    ['"https://visits.example"', 'JsonFormatError'],
    ['nonsense', 'JsonFormatError'],
  ])('%j fails with %s', async (body, name) => {
    const { bridge } = await setUp();
    // This handler is synchronous and throws directly, unlike the token handler, which turns the
    // same failures into a rejected promise.
    expect(() => bridge.handleVisitRedirectMessage(body)).toThrow(expect.objectContaining({ name }));
  });
});
