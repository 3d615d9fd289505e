import { postJournal } from '../journal';
import { clipLogText, LOG_LINE_MAX } from './logText';
import { CrashLog, describeError } from './types';

/**
 * The crash-log service's SDK cannot run here: lines go to the developer console
 * and, in development and test builds, to the stand-in's journal.
 */
export function createConsoleCrashLog(platform: string): CrashLog {
  return {
    log(whole) {
      const line = clipLogText(whole, LOG_LINE_MAX);
      console.log(`[crash-log] ${line}`);
      postJournal({ source: 'crashLog', kind: 'log', data: { line, platform } });
    },
    recordError(error, context) {
      const message = context ? `${context}: ${describeError(error)}` : describeError(error);
      console.warn(`[crash-log] error: ${message}`);
      postJournal({ source: 'crashLog', kind: 'error', data: { message, platform } });
    },
  };
}
