import { deviceLog } from '@/common/deviceLog';
import { uncaughtErrorText } from '@/common/errorReporting/errorText';
import type { ServiceLookup } from '@/common/token';
import { CrashReportingInteractorToken } from '@/domain/interactors/crashReportingInteractor';

/** The guarded context's handler: an error nobody caught becomes a crash report without a type. */
export function reportUncaught(services: ServiceLookup, error: unknown, stack: string | undefined): void {
  const text = uncaughtErrorText(error);
  try {
    services.get(CrashReportingInteractorToken).submitError(text, { stackTrace: stack });
  } catch (failure) {
    // Without a registry there is nobody to report to.
    deviceLog.debug(`Uncaught error before crash reporting was available: ${text} (${String(failure)})`);
  }
}
