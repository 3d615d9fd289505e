import { chunkLoader } from './loadChunk';

export type Shell = typeof import('./shell');

/** The code that follows the splash; see shell.ts. */
export const loadShell = chunkLoader<Shell>('the navigation', () => import('./shell'));
