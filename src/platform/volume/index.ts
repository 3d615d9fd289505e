/*
 * Supplies a simulated volume that starts at 0.6, journaled as 'native'.
 */
import { createSimulatedVolume } from './simulatedVolume';
import type { VolumeService } from './types';

export type { VolumeService } from './types';

export const volume: VolumeService = createSimulatedVolume(0.6, 'native');
