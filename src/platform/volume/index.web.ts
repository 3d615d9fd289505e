import { settings } from '../../settings';
import { createSimulatedVolume } from './simulatedVolume';
import type { VolumeService } from './types';

export type { VolumeService } from './types';

// A browser tab has no device volume: a simulated one stands in.
const simulated = createSimulatedVolume(0.6, 'web');

export const volume: VolumeService = simulated;

// Test builds let end-to-end tests read the volume held now.
if (settings.testHooks && typeof window !== 'undefined') {
  (window as unknown as { __volume?: { level(): number } }).__volume = { level: () => simulated.level() };
}
