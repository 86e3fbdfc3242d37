type LogSink = (line: string) => void;

let sink: LogSink = (line) => console.log(line);

/** One plain line to the development log. Callers mask secrets before they get here. */
export function log(...parts: unknown[]): void {
  sink(parts.map((p) => (typeof p === 'string' ? p : safeString(p))).join(''));
}

export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}

function safeString(value: unknown): string {
  if (value instanceof Error) return String(value);
  if (value === undefined) return 'null';
  try {
    return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
  } catch {
    return String(value);
  }
}
