import { crashLog } from '../platform/crashLog';
import { deviceInfo } from '../platform/deviceInfo';
import type { AppConfigDocument, ForceUpdateBlock } from './appConfigTypes';
import { fetchWithTimeout, statusError } from './http';
import { updateAppConfig, updateCurrentList, updateGlobalSettings } from './state/actions';
import { store } from './state/store';
import { markStart } from './startMarks';
import { hadalApiKey, hadalApiUrl } from './utils';
import { isRecord } from './records';

export const CONFIG_PATH = '/configs/skellan-2.0/all/all/2.0';
export const CONFIG_TIMEOUT_MS = 20000;
/** Between storing the document and showing navigation. */
export const READY_DELAY_MS = 1800;
export const CONFIG_FETCH_ERROR = 'Failed to fetch appConfig';

/** The two run-time values of the main component that the fetch sets. */
export interface ConfigFetchHandlers {
  setReady(ready: boolean): void;
  setError(error: string | null): void;
}

function versionParts(version: unknown): number[] | null {
  if (typeof version !== 'string') return null;
  const parts = version.trim().split('.');
  if (!parts.every((part) => /^\d+$/.test(part))) return null;
  return parts.map(Number);
}

/**
 * Compares dotted versions part by part as numbers (3.10.0 is above 3.9.5;
 * missing parts count as 0). Null when either is not a dotted number.
 */
export function compareVersions(a: unknown, b: unknown): -1 | 0 | 1 | null {
  const left = versionParts(a);
  const right = versionParts(b);
  if (!left || !right) return null;
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const x = left[i] ?? 0;
    const y = right[i] ?? 0;
    if (x !== y) return x < y ? -1 : 1;
  }
  return 0;
}

/** A missing or unreadable minimum (or installed version) locks nothing. */
function isBelow(installed: string, minimum: unknown): boolean {
  return compareVersions(installed, minimum) === -1;
}

export function updateLocks(
  forceUpdate: ForceUpdateBlock | undefined,
  installed: string,
): { hardLock: boolean; softLock: boolean } {
  return {
    hardLock: isBelow(installed, forceUpdate?.lowest_force_version),
    softLock: isBelow(installed, forceUpdate?.lowest_gentle_version),
  };
}

function forceUpdateBlock(body: Record<string, unknown>): ForceUpdateBlock | undefined {
  const pages = body.pages;
  if (!isRecord(pages) || !isRecord(pages.force_update)) return undefined;
  return pages.force_update as ForceUpdateBlock;
}

function fail(error: unknown, { setError }: ConfigFetchHandlers): void {
  crashLog.recordError(error, CONFIG_FETCH_ERROR);
  setError(CONFIG_FETCH_ERROR);
}

/** Stores the document and points Discover at the cross-network feed. */
function setData(body: Record<string, unknown> | null, handlers: ConfigFetchHandlers): boolean {
  if (!body) {
    fail(new Error('The configuration reply is not a JSON object'), handlers);
    return false;
  }
  const trees = body.sections;
  const first = Array.isArray(trees) ? trees[0] : undefined;
  const firstSections = isRecord(first) ? first.sections : undefined;
  if (!Array.isArray(firstSections) || firstSections[0] == null) {
    fail(new Error('The configuration has no sections'), handlers);
    return false;
  }
  store.dispatch(updateAppConfig(body as AppConfigDocument));
  store.dispatch(
    updateCurrentList({ propertyKey: 'across', listId: 'across', sectionTitle: 'across', parentTitle: null, adPath: null }),
  );
  markStart('config-stored');
  return true;
}

async function enableApp({ setReady }: ConfigFetchHandlers): Promise<void> {
  try {
    await new Promise<void>((resolve) => setTimeout(resolve, READY_DELAY_MS));
  } catch (error) {
    crashLog.recordError(error, 'Ready wait failed');
  }
  crashLog.log('App is ready.');
  markStart('ready');
  setReady(true);
}

/**
 * The start-up gate: fetches the configuration document of the environment
 * selected now, applies the forced-update rules, stores the document and marks
 * the app ready 1800 ms later. Never throws; the promise settles when the
 * fetch has reached its outcome (ready, hard-locked or failed).
 */
export async function fetchNewConfigData(handlers: ConfigFetchHandlers): Promise<void> {
  const url = hadalApiUrl() + CONFIG_PATH;
  const key = hadalApiKey();

  let body: Record<string, unknown> | null;
  try {
    const response = await fetchWithTimeout(url, { headers: { 'x-api-key': key }, timeoutMs: CONFIG_TIMEOUT_MS });
    if (response.status !== 200) throw statusError(response.status);
    // A body that is not a JSON object has no lock versions and no sections:
    // both locks are cleared and setData fails.
    body = isRecord(response.data) ? response.data : null;
  } catch (error) {
    fail(error, handlers);
    return;
  }

  const locks = updateLocks(body ? forceUpdateBlock(body) : undefined, deviceInfo.appVersion());
  if (locks.hardLock) {
    crashLog.log('Hard lock enabled.');
    store.dispatch(updateGlobalSettings({ hardLock: true }));
    return;
  }
  store.dispatch(updateGlobalSettings({ hardLock: false, softLock: locks.softLock }));
  crashLog.log('Fetch appConfig success.');

  if (!setData(body, handlers)) return;
  await enableApp(handlers);
}
