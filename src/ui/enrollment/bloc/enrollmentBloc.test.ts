/*
 * Drives the sign-up bloc through a fake interactor and checks the states it emits, the requests
 * it sends and the text forms of state and event. The bloc tests add events, wait for `settled()`
 * and then read the bloc's state or the recorded lists. That wait matters because queued handlers
 * finish after `add` has returned.
 */
import type { EnrollmentInteractor } from '@/domain/interactors/enrollmentInteractor';

import { EnrollmentBloc } from './enrollmentBloc';
import { EnrollmentEvent } from './enrollmentEvent';
import { EmailValidationStatus, EnrollmentState, EnrollmentStatus } from './enrollmentState';

// The service as the app sees it: it records each request and answers as told.
function service(fail = false): EnrollmentInteractor & { sent: string[] } {
  const sent: string[] = [];
  return {
    sent,
    async sendEmailInvitation(email) {
      // Recorded before the throw, so a failing service still lists the attempt.
      sent.push(email);
      if (fail) throw new Error('offline');
    },
  };
}

/**
 * Collects what is emitted from the subscription on. The state the bloc starts with is not in the
 * list, so the first entry comes from the first event.
 */
function record(bloc: EnrollmentBloc): EnrollmentState[] {
  const states: EnrollmentState[] = [];
  bloc.subscribe((state) => states.push(state));
  return states;
}

it('submits a valid address: validation on, loading, then sent with validation off', async () => {
  const api = service();
  const bloc = new EnrollmentBloc(api);
  const states = record(bloc);
  bloc.add(EnrollmentEvent.emailChanged('patient@example.com'));
  bloc.add(EnrollmentEvent.submit());
  await bloc.settled();
  expect(states.map((state) => [state.status, state.shouldValidate])).toEqual([
    [EnrollmentStatus.emailChanged, false],
    [EnrollmentStatus.initial, true],
    [EnrollmentStatus.loading, true],
    [EnrollmentStatus.emailSent, false],
  ]);
  expect(api.sent).toEqual(['patient@example.com']);
});

// Three spaces trim to nothing and count as missing. An address with a leading space is not empty,
// and the pattern sees it untrimmed, so it counts as invalid.
it.each([
  ['', EmailValidationStatus.emailRequired],
  ['   ', EmailValidationStatus.emailRequired],
  [' patient@example.com', EmailValidationStatus.emailInvalid],
  ['patient@localhost', EmailValidationStatus.emailInvalid],
])('does not send %j (%s)', async (email, status) => {
  const api = service();
  const bloc = new EnrollmentBloc(api);
  bloc.add(EnrollmentEvent.emailChanged(email));
  bloc.add(EnrollmentEvent.submit());
  await bloc.settled();
  expect(bloc.state.emailValidationStatus).toBe(status);
  // An invalid address ends the submit before the loading state, so the status stays where the
  // submit first put it.
  expect(bloc.state.status).toBe(EnrollmentStatus.initial);
  expect(api.sent).toEqual([]);
});

it('shows no validation before the first submit, whatever is typed', () => {
  expect(new EnrollmentState({ email: 'nonsense' }).emailValidationStatus).toBe(
    EmailValidationStatus.emailValid,
  );
});

it('two submits of the same address send two requests', async () => {
  const api = service();
  const bloc = new EnrollmentBloc(api);
  bloc.add(EnrollmentEvent.emailChanged('patient@example.com'));
  bloc.add(EnrollmentEvent.submit());
  // Waits behind the first send, then validates and sends again: equal events are not merged.
  bloc.add(EnrollmentEvent.submit());
  await bloc.settled();
  expect(api.sent).toHaveLength(2);
});

it('keeps the error text of a failed send and of a failed resend', async () => {
  const bloc = new EnrollmentBloc(service(true));
  bloc.add(EnrollmentEvent.emailChanged('patient@example.com'));
  bloc.add(EnrollmentEvent.submit());
  await bloc.settled();
  expect(bloc.state.status).toBe(EnrollmentStatus.emailSentFailure);
  // `String(error)` puts the error's name before its message, hence the prefix.
  expect(bloc.state.errorMessage).toBe('Error: offline');
  bloc.add(EnrollmentEvent.resend());
  await bloc.settled();
  expect(bloc.state.status).toBe(EnrollmentStatus.emailResentFailure);
  // The failed submit left validation on, and a resend does not change it.
  expect(bloc.state.shouldValidate).toBe(true);
});

it('handles events one at a time: an address typed during a send is not lost or reordered', async () => {
  // Does nothing until the bloc calls the interactor, which swaps in the resolver of the pending
  // send.
  let release: () => void = () => undefined;
  const api: EnrollmentInteractor = {
    sendEmailInvitation: () => new Promise<void>((resolve) => (release = resolve)),
  };
  const bloc = new EnrollmentBloc(api);
  bloc.add(EnrollmentEvent.emailChanged('a@b.co'));
  bloc.add(EnrollmentEvent.submit());
  bloc.add(EnrollmentEvent.emailChanged('c@d.co'));
  // Lets the pending promise callbacks run, so the submit reaches its send and `release` is the
  // real resolver before it is called.
  await new Promise((resolve) => setImmediate(resolve));
  expect(bloc.state.status).toBe(EnrollmentStatus.loading);
  release();
  await bloc.settled();
  expect(bloc.state.status).toBe(EnrollmentStatus.emailChanged);
  expect(bloc.state.email).toBe('c@d.co');
});

it('never writes the address in its text form', () => {
  const state = new EnrollmentState({ email: 'patient@example.com', status: EnrollmentStatus.loading });
  // Two spaces follow `email:` because the mask itself begins with one.
  expect(state.toString()).toBe(
    'EnrollmentState(status: EnrollmentStatus.loading, email:  ***** , errorMessage: null, shouldValidate: false)',
  );
  expect(EnrollmentEvent.submit().toString()).toBe('EnrollmentEvent.submit()');
});
