import { CrashLog, describeError } from './types';

export interface RecordingCrashLog extends CrashLog {
  lines: string[];
  errors: string[];
  reset(): void;
}

/** Test double: keeps every line and error message in order. */
export function createRecordingCrashLog(): RecordingCrashLog {
  const rec: RecordingCrashLog = {
    lines: [],
    errors: [],
    log(line) {
      rec.lines.push(line);
    },
    recordError(error, context) {
      rec.errors.push(context ? `${context}: ${describeError(error)}` : describeError(error));
    },
    reset() {
      rec.lines.length = 0;
      rec.errors.length = 0;
    },
  };
  return rec;
}

/** Drop-in module body for jest.mock('.../platform/crashLog'). */
export const crashLog = createRecordingCrashLog();
