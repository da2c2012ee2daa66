// Plain-text diagnostic lines, never shown to the user. Each line starts with
// the bracketed tag of its component ("[Home] ...") or "sp_ad=>".
type Sink = (line: string) => void

const sinks = new Set<Sink>()

export function debugLog(line: string): void {
  console.debug(line)
  for (const sink of sinks) sink(line)
}

/** Lets tests and diagnostics observe the log; returns the unsubscribe. */
export function addDebugLogSink(sink: Sink): () => void {
  sinks.add(sink)
  return () => sinks.delete(sink)
}

export function errorText(error: unknown): string {
  // Storage errors often carry only their name (QuotaExceededError, AbortError).
  if (error instanceof Error) return error.message || error.name || String(error)
  return String(error)
}
