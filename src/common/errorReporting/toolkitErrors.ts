// Errors of the UI toolkit (a view that fails to render): the error boundary hands them to one replaceable handler.
import { deviceLog } from '../deviceLog';
import { errorText } from './errorText';

export interface ToolkitErrorDetails {
  readonly exception: unknown;
  /** What the toolkit was doing, e.g. the component stack of the failed render. */
  readonly context?: string;
  /** Further diagnostic items, collected only when the error is reported. */
  readonly informationCollector?: () => Iterable<unknown>;
  readonly stack: string | undefined;
}

export type ToolkitErrorHandler = (details: ToolkitErrorDetails) => void;

/** The toolkit's usual presentation: the device log. */
export function presentToolkitError(details: ToolkitErrorDetails): void {
  const context = details.context === undefined ? '' : `\n${details.context}`;
  deviceLog.debug(`Toolkit error: ${errorText(details.exception)}${context}\n${details.stack ?? ''}`);
}

let handler: ToolkitErrorHandler = presentToolkitError;

/** Installs the handler every later toolkit error goes to; returns the one it replaces. */
export function setToolkitErrorHandler(next: ToolkitErrorHandler): ToolkitErrorHandler {
  const previous = handler;
  handler = next;
  return previous;
}

/** Called by the error boundary for every error it catches. */
export function reportToolkitError(details: ToolkitErrorDetails): void {
  handler(details);
}
