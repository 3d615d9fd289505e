export interface IdentityRequest {
  email?: string | null;
}

export interface AnalyticsUser {
  mpid: string;
}

export type EventAttributes = Record<string, string | number | boolean | null | undefined>;

/** The analytics service: user identity and events. */
export interface Analytics {
  identify(request: IdentityRequest): Promise<AnalyticsUser>;
  login(request: IdentityRequest): Promise<AnalyticsUser>;
  /** Joins the anonymous user's history to the signed-in one. */
  alias(fromMpid: string, toMpid: string): Promise<void>;
  /** `eventType` is the service's custom-event type: "Navigation", "Social", "Other", ... */
  logEvent(name: string, attributes: EventAttributes, eventType?: string): void;
  logScreenEvent(name: string, attributes: EventAttributes): void;
}
