// One line per failure, as "context: error". Tests read the lines through `debugLogLines`.

const lines: string[] = [];
const keep = 200;

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name === 'Error' ? 'Exception' : error.name}: ${error.message}`;
  return String(error);
}

export function debugLog(context: string, error?: unknown): void {
  const line = error === undefined ? context : `${context} ${describe(error)}`;
  lines.push(line);
  if (lines.length > keep) lines.shift();
  if (import.meta.env.MODE === 'test') return;
  console.debug(line);
}

/** Several lines at once, printed as one block: a long trace costs one console call, not one each. */
export function debugLogAll(batch: readonly string[]): void {
  if (batch.length === 0) return;
  for (const line of batch) lines.push(line);
  if (lines.length > keep) lines.splice(0, lines.length - keep);
  if (import.meta.env.MODE === 'test') return;
  console.debug(batch.join('\n'));
}

/** The recent lines, oldest first. */
export function debugLogLines(): readonly string[] {
  return lines;
}

export function clearDebugLog(): void {
  lines.length = 0;
}
