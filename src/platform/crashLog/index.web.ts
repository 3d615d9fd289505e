/*
 * Gives the web build one shared console crash log, labelled 'web'.
 */
import { createConsoleCrashLog } from './consoleCrashLog';
import type { CrashLog } from './types';

export type { CrashLog } from './types';
export const crashLog: CrashLog = createConsoleCrashLog('web');
