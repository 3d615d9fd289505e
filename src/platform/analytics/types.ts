export interface IdentityRequest {
  email?: string | null;
}

export interface AnalyticsUser {
  mpid: string;
}

/** The user an identity call replaced, with when the service first and last saw it (ms; 0 when unknown). */
export interface PreviousAnalyticsUser extends AnalyticsUser {
  firstSeenTime: number;
  lastSeenTime: number;
}

/**
 * The service's answer to a login: an error text, or the user now logged in
 * and the one before it (either may be missing).
 */
export interface LoginAnswer {
  error: string | null;
  user: AnalyticsUser | null;
  previousUser: PreviousAnalyticsUser | null;
}

/** Joins the history of `sourceMpid` to `destinationMpid`, optionally for a time window (ms). */
export interface AliasRequest {
  sourceMpid: string;
  destinationMpid: string;
  startTime?: number;
  endTime?: number;
}

export interface AliasAnswer {
  /** The service's status for the request, as text. */
  result: string;
  error: string | null;
}

export type EventAttributes = Record<string, string | number | boolean | null | undefined>;

/** The analytics service: user identity and events. */
export interface Analytics {
  identify(request: IdentityRequest): Promise<AnalyticsUser>;
  /** Rejects only when the request cannot be sent at all; the service's refusal comes as `error`. */
  login(request: IdentityRequest): Promise<LoginAnswer>;
  alias(request: AliasRequest): Promise<AliasAnswer>;
  /** `eventType` is the service's custom-event type: "Navigation", "Social", "Other", ... */
  logEvent(name: string, attributes: EventAttributes, eventType?: string): void;
  logScreenEvent(name: string, attributes: EventAttributes): void;
}
