/*
 * Checks how links become states, login parameters and analytics events, using in-memory links and
 * lifecycle. The analytics interactor is the real implementation over a service that only records
 * event names. Tests drive the cubit by delivering links and changing the lifecycle, then compare
 * the states collected since `setUp`.
 */
import { AnalyticsInteractorImpl } from '@/domain/interactors/analyticsInteractorImpl';
import { AnalyticsServiceType } from '@/domain/interactors/analyticsServiceType';
import { createMemoryDeepLinkSource } from '@/platform/deepLinks/memory';
import { createMemoryAppLifecycle } from '@/platform/lifecycle/memory';
import { settle } from '@test/settle';

import { DeepLinksCubit } from './deepLinksCubit';
import { DeepLinksState } from './deepLinksState';

/**
 * Subscribes before the launch link resolves and then settles, so `states[0]` is the launch state;
 * the constructor's initial state is not in the list.
 */
async function setUp(launchLink?: string) {
  const links = createMemoryDeepLinkSource(launchLink);
  const lifecycle = createMemoryAppLifecycle();
  const analytics: string[] = [];
  const cubit = new DeepLinksCubit(
    new AnalyticsInteractorImpl(
      new Map([
        [AnalyticsServiceType.matomo, { logEvent: async (name: string) => void analytics.push(name) }],
      ]),
    ),
    links,
    lifecycle,
  );
  const states: DeepLinksState[] = [];
  cubit.subscribe((state) => states.push(state));
  await settle();
  return { cubit, links, lifecycle, analytics, states };
}

// An invitation wins over `iss`, and the first of two invitations counts. A URL of no known kind
// gives the string `'undefined'`, unlike a state without a URL, whose `linkType` really is
// undefined.
it.each([
  ['vantory://app/join?invitation=inv-1&x=1', 'signUpInvitation', { invitation: 'inv-1' }],
  [
    'vantory://app/join?iss=https%3A%2F%2Flogin&invitation=inv-2',
    'signUpInvitation',
    { invitation: 'inv-2' },
  ],
  ['vantory://app/reset?iss=https%3A%2F%2Flogin', 'forgotPassword', { prompt: 'login' }],
  ['vantory://app/other', 'undefined', { prompt: 'login' }],
  ['vantory://app/?invitation=a&invitation=b', 'signUpInvitation', { invitation: 'a' }],
])('%s is %s with login parameters %j', (link, type, params) => {
  const state = new DeepLinksState({ uri: new URL(link), didGetInitialLink: true });
  expect([state.linkType, state.auth0Params]).toEqual([type, params]);
});

it('the launch link is in the very first state, with didGetInitialLink, and is not reported', async () => {
  const { states, analytics } = await setUp('vantory://app/join?invitation=inv-1');
  expect(states.map(String)).toEqual([
    'DeepLinksState(uri: vantory://app/join?invitation=inv-1, didGetInitialLink: true)',
  ]);
  expect(analytics).toEqual([]);
  const none = await setUp();
  expect(none.states.map(String)).toEqual(['DeepLinksState(uri: null, didGetInitialLink: true)']);
  expect(none.states[0]?.linkType).toBeUndefined();
});

it('a link that arrives in the background is published on resume, via none, and reported without its query', async () => {
  const { links, lifecycle, states, analytics } = await setUp();
  lifecycle.toBackground();
  links.deliver('vantory://app/join?a=1&invitation=secret&b=2&invitation=again');
  // Still only the launch state: delivery alone just stores the link.
  expect(states).toHaveLength(1);
  lifecycle.toForeground();
  await settle();
  // The URI was already null, so the intermediate emission changes nothing and listeners see one
  // new state, not two.
  expect(states.slice(1).map(String)).toEqual([
    'DeepLinksState(uri: vantory://app/join?a=1&invitation=secret&b=2&invitation=again, didGetInitialLink: true)',
  ]);
  expect(states.at(-1)?.invitationValue).toBe('secret');
  // Type and address are joined without a separator, and the query is cut off, which keeps the
  // invitation value out of analytics.
  expect(analytics).toEqual(['deep_link_registered_signUpInvitationvantory://app/join']);
});

it('the same link twice, each followed by a resume, reaches listeners twice; a resume with no link publishes nothing', async () => {
  const { links, lifecycle, states } = await setUp('vantory://app/reset?iss=x');
  // Each round adds two states, the cleared one and the link: 1 from launch plus 2 × 2 makes the 5
  // expected below. No settling is needed because a resume emits synchronously.
  for (let i = 0; i < 2; i++) {
    lifecycle.toBackground();
    links.deliver('vantory://app/reset?iss=x');
    lifecycle.toForeground();
  }
  const published = states.map((state) => state.uri?.href ?? 'none');
  expect(published).toEqual([
    'vantory://app/reset?iss=x',
    'none',
    'vantory://app/reset?iss=x',
    'none',
    'vantory://app/reset?iss=x',
  ]);
  lifecycle.toBackground();
  lifecycle.toForeground();
  expect(states).toHaveLength(5);
});

it('only the latest pending link is kept; close unsubscribes', async () => {
  const { cubit, links, lifecycle, states } = await setUp();
  links.deliver('vantory://app/a?iss=1');
  links.deliver('vantory://app/b?iss=2');
  // A resume publishes the pending link even without a preceding background phase; `/b` has
  // replaced `/a` by then.
  lifecycle.report('resumed');
  expect(states.at(-1)?.uri?.href).toBe('vantory://app/b?iss=2');
  await cubit.close();
  expect(links.listenerCount).toBe(0);
});
