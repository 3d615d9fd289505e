import { settings } from '../settings';

export interface JournalEntry {
  /** Which seam wrote it: "analytics", "ads", "crashLog", ... */
  source: string;
  kind: string;
  data?: unknown;
  at?: number;
}

/**
 * Posts one entry to the stand-in's journal in development and test builds,
 * so end-to-end tests can read what the app handed to its outside services.
 * Never throws and never delays the caller.
 */
export function postJournal(entry: JournalEntry): void {
  const url = settings.journalUrl;
  if (!url || typeof fetch !== 'function') return;
  try {
    fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ...entry, at: entry.at ?? Date.now() }),
    }).catch(() => undefined);
  } catch {
    // the journal is a test aid; losing an entry must not touch the app
  }
}
