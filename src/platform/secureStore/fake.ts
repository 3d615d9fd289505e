/*
 * Keeps secure values in a Map for tests and logs each call with its key but not the value. An
 * error in `secureFailures` is thrown after the logging and before the Map is touched.
 */
import type { SecureStore } from './types';

export const secureValues = new Map<string, string>();
export const secureFailures: { read?: Error; write?: Error } = {};
export const secureCalls: string[] = [];

export const secureStore: SecureStore = {
  async getItem(key) {
    secureCalls.push(`get ${key}`);
    if (secureFailures.read) throw secureFailures.read;
    return secureValues.get(key) ?? null;
  },
  async setItem(key, value) {
    secureCalls.push(`set ${key}`);
    if (secureFailures.write) throw secureFailures.write;
    secureValues.set(key, value);
  },
  async deleteItem(key) {
    secureCalls.push(`delete ${key}`);
    secureValues.delete(key);
  },
};
