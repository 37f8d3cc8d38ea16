import { deviceLog } from '@/common/deviceLog';
import { errorText, uncaughtErrorText } from '@/common/errorReporting/errorText';
import {
  presentToolkitError,
  setToolkitErrorHandler,
  type ToolkitErrorDetails,
} from '@/common/errorReporting/toolkitErrors';
import { textOf } from '@/common/record';
import type { ErrorHooks } from '@/platform/errorHooks/types';

import type { DataHolder } from '../data/dataHolder';
import type { CrashLoggingRepository } from '../repositories/crashLoggingRepository';
import type { CrashReportingInteractor, SubmitErrorOptions } from './crashReportingInteractor';

export class CrashReportingInteractorImpl implements CrashReportingInteractor {
  constructor(
    private readonly crashLoggingRepository: CrashLoggingRepository,
    private readonly dataHolder: DataHolder,
    private readonly errorHooks: ErrorHooks,
  ) {}

  async init(): Promise<void> {
    setToolkitErrorHandler((details) => this.recordToolkitError(details));
    // The platform's last-resort hook; every error reaching it counts as handled once reported.
    this.errorHooks.setUncaughtErrorHandler((error, stack) =>
      this.submitError(uncaughtErrorText(error), { stackTrace: stack }),
    );
  }

  submitError(error: unknown, options: SubmitErrorOptions = {}): void {
    const { version, buildNumber } = this.dataHolder.packageInfo;
    const message = `version: ${version}\n${errorText(error)}\nbuild number: ${buildNumber}`;
    Promise.resolve()
      .then(() =>
        this.crashLoggingRepository.logError({
          message,
          stackTrace: options.stackTrace,
          stackTraceInfo: options.stackTraceInfo,
          type: options.type,
        }),
      )
      .then(
        () => deviceLog.debug('Crash reported to crash analytics.'),
        (failure: unknown) => deviceLog.debug(`Error reporting to crash analytics. ${errorText(failure)}`),
      );
  }

  private recordToolkitError(details: ToolkitErrorDetails): void {
    presentToolkitError(details);
    let information: unknown[] = [];
    try {
      information = details.informationCollector ? [...details.informationCollector()] : [];
    } catch (failure) {
      information = [`information unavailable: ${errorText(failure)}`];
    }
    const context = details.context ?? 'null';
    this.submitError(
      `${errorText(details.exception)}\nReason: ${context}\nInformation: ${textOf(information)}`,
      { stackTrace: details.stack },
    );
  }
}
