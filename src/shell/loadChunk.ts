import { crashLog } from '../platform/crashLog';

/** A part of the app whose code could not be fetched: the network failed it, not the code. */
export class ChunkLoadError extends Error {
  readonly name = 'ChunkLoadError';
}

/**
 * One load of a later part of the app per run, shared by everyone who asks
 * (the first ask starts it). A failure is logged once and stays: as with the
 * configuration fetch, nothing is retried automatically.
 */
export function chunkLoader<T>(what: string, load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= load().catch((error: unknown) => {
      crashLog.recordError(error, `Loading ${what} failed`);
      throw new ChunkLoadError(`Loading ${what} failed`);
    });
    return loading;
  };
}
