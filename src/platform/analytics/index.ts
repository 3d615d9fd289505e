export type { Analytics, AnalyticsUser, EventAttributes, IdentityRequest } from './types';
export { journalAnalytics as analytics } from './journalAnalytics';
