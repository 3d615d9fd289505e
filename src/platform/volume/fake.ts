/*
 * Simulates the device volume in tests, logging every attempt and failing on demand.
 */
import type { VolumeService } from './types';

export interface RecordingVolume extends VolumeService {
  /** "get 0.6", "set 0", ... in order. */
  calls: string[];
  level: number;
  /** Reads (or changes) fail while set. */
  failGet: boolean;
  failSet: boolean;
  reset(): void;
}

export function createRecordingVolume(): RecordingVolume {
  const fake: RecordingVolume = {
    calls: [],
    level: 0.6,
    failGet: false,
    failSet: false,
    async getVolume() {
      fake.calls.push('get');
      if (fake.failGet) throw new Error('volume unavailable');
      return fake.level;
    },
    async setVolume(next) {
      fake.calls.push(`set ${String(next)}`);
      // The attempt is already logged when this throws, and `level` keeps its old value. Only the
      // type is checked, so 1.5 would be stored.
      if (fake.failSet || typeof next !== 'number') throw new Error('volume not set');
      fake.level = next;
    },
    reset() {
      // Emptied in place, so an array reference a test took earlier stays current.
      fake.calls.length = 0;
      fake.level = 0.6;
      fake.failGet = false;
      fake.failSet = false;
    },
  };
  return fake;
}

/** Drop-in module body for jest.mock('.../platform/volume'). */
export const volume = createRecordingVolume();
