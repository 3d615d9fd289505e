// The ad network's SDK cannot run here; this layer records what the app asks of it.
export type * from './types';
export { journalAdSdk as adSdk } from './journalAdSdk';
