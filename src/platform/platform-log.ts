// One line for a failure the toolkit layer handles itself (a retried save, say). The app
// points the sink at its own log; until then lines go to the console.

export type LogSink = (line: string) => void;

const toConsole: LogSink = (line) => console.warn(line);
let sink: LogSink = toConsole;

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name === 'Error' ? 'Exception' : error.name}: ${error.message}`;
  return String(error);
}

/** Sends later lines to `next`; the returned function puts the previous sink back. */
export function setPlatformLog(next: LogSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}

export function platformLog(context: string, error?: unknown): void {
  sink(error === undefined ? context : `${context} ${describe(error)}`);
}
