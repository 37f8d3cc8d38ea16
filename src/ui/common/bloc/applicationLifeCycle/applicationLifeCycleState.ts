/*
 * Describes what the cubit emits as one record: the locale for content and a status, with
 * authRequired for an absence that reached the time-out.
 */
import { record, required } from '@/common/record';

export enum ApplicationLifeCycleStatus {
  initial = 'initial',
  resume = 'resume',
  authRequired = 'authRequired',
}

export class ApplicationLifeCycleState extends record('ApplicationLifeCycleState', {
  status: required<ApplicationLifeCycleStatus>({ text: (status) => `ApplicationLifeCycleStatus.${status}` }),
  /** The content locale, e.g. "en-US" or "es". */
  locale: required<string>(),
}) {}
