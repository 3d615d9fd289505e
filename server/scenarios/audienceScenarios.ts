/*
 * Replaces audience handlers by route name. One scenario gives four routes the same 503 reply,
 * while the other keeps the normal segmentation handler and wraps it to wait 2000 ms first.
 */
import { audienceHandlers } from '../routes/audience';
import { text, type RouteHandler } from '../router';
import { late, type Scenario } from './scenario';

/** Milliseconds the segmentation reply waits in `audience-late`. */
export const AUDIENCE_LATE_MS = 2000;

/**
 * The body is not JSON, so a client that parses before looking at the status fails there too.
 */
const unavailable: RouteHandler = () => text(503, 'audience service unavailable', 'text/html; charset=utf-8');

/** The scenarios of the audience-segments service. */
export const audienceScenarios: Scenario[] = [
  {
    name: 'audience-down',
    description: 'Every audience-service call answers 503 with a page that is not JSON.',
    routes: {
      'audience-identify': unavailable,
      'audience-events': unavailable,
      'audience-geoip': unavailable,
      'audience-segmentation': unavailable,
    },
  },
  {
    name: 'audience-late',
    description: `Page-view segmentation answers ${AUDIENCE_LATE_MS} ms late, so the first ads go out before the cohorts.`,
    routes: { 'audience-segmentation': late(audienceHandlers.segmentation, AUDIENCE_LATE_MS) },
  },
];
