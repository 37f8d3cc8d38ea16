// Stack traces as Matomo's crash analytics wants them: a bounded text and the top frame's location.

export interface StackFrameLocation {
  readonly file: string;
  readonly line: number;
  readonly column: number;
}

const maxFrames = 30;
const maxLength = 4000;

// V8 and Hermes: "at f (file:1:2)", "at file:1:2", Hermes bytecode "at f (address at file:1:2)".
const atFrame = /^at (?:.*? \()?(?:address at )?(.+?):(\d+):(\d+)\)?$/;
// Firefox and Safari: "f@file:1:2", "@file:1:2".
const atSignFrame = /^[^@\s]*@(.+?):(\d+):(\d+)$/;

function frameLines(stack: string): string[] {
  return stack
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line.length > 0);
}

/** File, line and column of the first frame that names a location, if any. */
export function topFrameLocation(stack: string): StackFrameLocation | undefined {
  for (const line of frameLines(stack)) {
    const match = atFrame.exec(line) ?? atSignFrame.exec(line);
    if (match) return { file: match[1] ?? '', line: Number(match[2]), column: Number(match[3]) };
  }
  return undefined;
}

/** The first frames only, bounded in length: queued reports stay small. */
export function shortenStackTrace(stack: string): string {
  const text = frameLines(stack).slice(0, maxFrames).join('\n');
  return text.length > maxLength ? text.slice(0, maxLength) : text;
}
