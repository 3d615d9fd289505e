export type {
  AliasAnswer,
  AliasRequest,
  Analytics,
  AnalyticsUser,
  EventAttributes,
  IdentityRequest,
  LoginAnswer,
  PreviousAnalyticsUser,
} from './types';
export { journalAnalytics as analytics } from './journalAnalytics';
