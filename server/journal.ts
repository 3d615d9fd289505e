export interface JournalEntry {
  /** Increasing number of the entry within this stand-in's life. */
  seq: number;
  /** "stand-in" for what the stand-in saw; the posting seam's name otherwise. */
  source: string;
  kind: string;
  data?: unknown;
  /** Milliseconds since the epoch. */
  at: number;
}

export const DEFAULT_JOURNAL_LIMIT = 5000;

/** A bounded, in-memory record of what happened, oldest first. */
export class Journal {
  private entries: JournalEntry[] = [];
  private seq = 0;

  constructor(private readonly limit = DEFAULT_JOURNAL_LIMIT) {}

  add(entry: { source: string; kind: string; data?: unknown; at?: number }): JournalEntry {
    const stored: JournalEntry = {
      seq: ++this.seq,
      source: entry.source,
      kind: entry.kind,
      ...(entry.data === undefined ? {} : { data: entry.data }),
      at: entry.at ?? Date.now(),
    };
    this.entries.push(stored);
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
    return stored;
  }

  list(): JournalEntry[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}

const SENSITIVE_QUERY_NAME = /token|key|secret|password|^code$/i;

/**
 * Query values that carry credentials (identity tokens, API keys in a query)
 * never enter the journal.
 */
export function redactQuery(query: URLSearchParams): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of query) out[name] = SENSITIVE_QUERY_NAME.test(name) ? '[redacted]' : value;
  return out;
}

/** The raw query text with the same values redacted, order and encoding kept. */
export function redactSearch(search: string): string {
  const raw = search.startsWith('?') ? search.slice(1) : search;
  if (!raw) return '';
  return raw
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const rawName = eq < 0 ? pair : pair.slice(0, eq);
      let name = rawName;
      try {
        name = decodeURIComponent(rawName.replace(/\+/g, ' '));
      } catch {
        // keep the raw name
      }
      return SENSITIVE_QUERY_NAME.test(name) ? `${rawName}=[redacted]` : pair;
    })
    .join('&');
}
