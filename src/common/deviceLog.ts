// The one place debug lines go. Only development builds write them; tests may install a sink.

declare const __DEV__: boolean | undefined;

type Sink = (line: string) => void;

const isDevelopmentBuild = typeof __DEV__ !== 'undefined' && __DEV__ === true;

let sink: Sink | undefined = isDevelopmentBuild ? (line) => console.log(line) : undefined;

export const deviceLog = {
  /** Whether lines are written at all (development builds, or a test sink). */
  get enabled(): boolean {
    return sink !== undefined;
  },
  /** Development builds may show request bodies and credentials in the log; production never does. */
  isDevelopmentBuild,
  debug(line: string): void {
    sink?.(line);
  },
};

/** Replaces where debug lines go (tests record them); `undefined` silences the log. Returns the previous sink. */
export function setDeviceLogSink(next: Sink | undefined): Sink | undefined {
  const previous = sink;
  sink = next;
  return previous;
}
