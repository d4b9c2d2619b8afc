// Developer-only diagnostics. Printed in development builds, silent in release builds;
// tests swap the sink to capture lines. Never pass a token, a password or a typed code here.
export type DebugSink = (line: string) => void;

const consoleSink: DebugSink = (line) => {
  // eslint-disable-next-line no-console
  console.log(line);
};

let sink: DebugSink | null = typeof __DEV__ !== 'undefined' && __DEV__ ? consoleSink : null;

/**
 * Logs one line. A line that is costly to build (a whole answer turned into text) is passed as
 * a function, which a release build, where the sink is silent, never calls.
 */
export function debugLog(line: string | (() => string)): void {
  if (!sink) return;
  sink(typeof line === 'function' ? line() : line);
}

/** Whether lines reach a sink at all; false in release builds unless a test installed one. */
export function debugLogEnabled(): boolean {
  return sink !== null;
}

/** Replaces the sink (tests); returns a function that restores the previous one. */
export function setDebugSink(next: DebugSink | null): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}

/** The text of a failure as the vendor is shown it ("An error occurred: " + this). */
export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** An error that carries no HTTP request, as one log line: "Error: Location services are disabled." */
export function errorLine(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
