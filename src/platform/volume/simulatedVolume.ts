import { postJournal } from '../journal';
import type { VolumeService } from './types';

export interface SimulatedVolume extends VolumeService {
  /** The volume held now, without a journal entry. */
  level(): number;
}

// No device volume library is part of this build: this stand-in holds the
// volume itself and journals every read and change, so a mute and its restore
// can be followed.
export function createSimulatedVolume(start: number, platform: string): SimulatedVolume {
  let volume = start;
  const journal = (kind: 'get' | 'set', value: number) => postJournal({ source: 'volume', kind, data: { platform, volume: value } });
  return {
    async getVolume() {
      journal('get', volume);
      return volume;
    },
    async setVolume(next) {
      if (typeof next !== 'number' || !Number.isFinite(next) || next < 0 || next > 1) {
        throw new Error(`Volume must be a number from 0 to 1, not ${String(next)}`);
      }
      volume = next;
      journal('set', volume);
    },
    level: () => volume,
  };
}
