/*
 * Turns enrollment events into states and sends the invitation through the interactor. Each
 * handler passes its work to one promise queue, so a handler reads `this.state` when its turn
 * comes, not when its event was added. An address typed during a send is therefore applied after
 * that send's result.
 */
import { Bloc, type Emitter } from '@/common/bloc/bloc';
import type { EnrollmentInteractor } from '@/domain/interactors/enrollmentInteractor';

import {
  EnrollmentEmailChanged,
  type EnrollmentEvent,
  EnrollmentResend,
  EnrollmentSubmit,
} from './enrollmentEvent';
import { EmailValidationStatus, EnrollmentState, EnrollmentStatus } from './enrollmentState';

/** Sign-up by invitation; events are handled one after another, in arrival order. */
export class EnrollmentBloc extends Bloc<EnrollmentEvent, EnrollmentState> {
  /**
   * Tail of the queue; it never rejects, because `inTurn` stores the caught promise.
   */
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly interactor: EnrollmentInteractor) {
    super(new EnrollmentState());
    this.on(EnrollmentEmailChanged, (event, emit) =>
      this.inTurn(() =>
        emit(this.state.copyWith({ status: EnrollmentStatus.emailChanged, email: event.email })),
      ),
    );
    this.on(EnrollmentSubmit, (_event, emit) => this.inTurn(() => this.submit(emit)));
    this.on(EnrollmentResend, (_event, emit) => this.inTurn(() => this.resend(emit)));
  }

  private inTurn(work: () => void | Promise<void>): Promise<void> {
    const run = this.queue.then(work);
    // A failed handler must not hold up the ones behind it; the failure still reaches the caller.
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async submit(emit: Emitter<EnrollmentState>): Promise<void> {
    // Must come before the check below: the state reports an address as valid while
    // `shouldValidate` is false. On an early return the flag stays on, so the next typed address
    // is checked at once.
    emit(this.state.copyWith({ status: EnrollmentStatus.initial, shouldValidate: true }));
    if (this.state.emailValidationStatus !== EmailValidationStatus.emailValid) return;
    emit(this.state.copyWith({ status: EnrollmentStatus.loading }));
    try {
      await this.interactor.sendEmailInvitation(this.state.email);
      emit(this.state.copyWith({ status: EnrollmentStatus.emailSent, shouldValidate: false }));
    } catch (error) {
      // Validation stays on here, unlike after a successful send.
      emit(this.state.copyWith({ status: EnrollmentStatus.emailSentFailure, errorMessage: String(error) }));
    }
  }

  /**
   * Sends to the address already in the state without checking it again.
   */
  private async resend(emit: Emitter<EnrollmentState>): Promise<void> {
    emit(this.state.copyWith({ status: EnrollmentStatus.loading }));
    try {
      await this.interactor.sendEmailInvitation(this.state.email);
      emit(this.state.copyWith({ status: EnrollmentStatus.emailResent }));
    } catch (error) {
      emit(this.state.copyWith({ status: EnrollmentStatus.emailResentFailure, errorMessage: String(error) }));
    }
  }
}
