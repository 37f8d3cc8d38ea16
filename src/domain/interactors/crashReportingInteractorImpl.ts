import { cutText, withReportAddresses } from '@/common/analytics/reportText';
import { deviceLog } from '@/common/deviceLog';
import { errorText, uncaughtErrorText } from '@/common/errorReporting/errorText';
import {
  presentToolkitError,
  setToolkitErrorHandler,
  type ToolkitErrorDetails,
} from '@/common/errorReporting/toolkitErrors';
import { textOf } from '@/common/record';
import type { ErrorHooks } from '@/platform/errorHooks/types';

import type { DataHolder } from '../dataHolder';
import { PageErrorBudget } from '../managers/pageErrorBudget';
import type { WebHttpError } from '../model/webHttpError';
import type { CrashLoggingRepository } from '../repositories/crashLoggingRepository';
import type { CrashReportingInteractor, SubmitErrorOptions } from './crashReportingInteractor';

/** Characters kept of one text a page put into a report. */
export const maxPageFieldLength = 1000;

// Line breaks of every kind, and the other control characters, would let a page's text start lines
// of its own ("origin: ...", "build number: ...") in the report.
// eslint-disable-next-line no-control-regex -- they are what this removes
const lineBreaking = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]+/g;

/** A text from the page as one line of a report, its addresses reduced before the cut. */
function pageField(text: string): string {
  return cutText(withReportAddresses(text.replace(lineBreaking, ' ')), maxPageFieldLength);
}

export class CrashReportingInteractorImpl implements CrashReportingInteractor {
  constructor(
    private readonly crashLoggingRepository: CrashLoggingRepository,
    private readonly dataHolder: DataHolder,
    private readonly errorHooks: ErrorHooks,
    /** Shared by every instance: the budget is the page's, not one screen's. */
    private readonly pageErrors: PageErrorBudget = new PageErrorBudget(),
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
    const message = `version: ${version}\n${withReportAddresses(errorText(error))}\nbuild number: ${buildNumber}`;
    const { stackTraceInfo } = options;
    Promise.resolve()
      .then(() =>
        this.crashLoggingRepository.logError({
          message,
          stackTrace: options.stackTrace,
          stackTraceInfo: stackTraceInfo === undefined ? undefined : withReportAddresses(stackTraceInfo),
          type: options.type,
        }),
      )
      .then(
        () => deviceLog.debug('Crash reported to crash analytics.'),
        (failure: unknown) => deviceLog.debug(`Error reporting to crash analytics. ${errorText(failure)}`),
      );
  }

  submitPageError(error: WebHttpError, kvSessionId: string): void {
    if (!this.withinPageBudget()) return;
    this.submitError(pageField(error.mfName), {
      stackTraceInfo:
        `header: ${pageField(error.header ?? 'SNR')}\n` +
        `origin: ${pageField(error.origin ?? 'Empty')}\n` +
        `kvSessionId: ${pageField(kvSessionId)}\n` +
        `errorMessage: ${pageField(error.errorMessage ?? 'null')}`,
    });
  }

  submitPageFailure(error: unknown, options?: SubmitErrorOptions): void {
    if (this.withinPageBudget()) this.submitError(error, options);
  }

  private withinPageBudget(): boolean {
    if (this.pageErrors.take()) return true;
    deviceLog.debug('A report the page caused was dropped: it caused too many this minute');
    return false;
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
