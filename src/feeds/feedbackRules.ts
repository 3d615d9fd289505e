// The onboarding survey's address, `pages.links.feedback_onboarding_link`.
import type { AppConfigDocument } from '../core/appConfigTypes';

const WEB = new Set(['http:', 'https:']);

/** The survey address when it is a web address; anything else (mail, app schemes, junk) opens nothing. */
export function surveyAddressOf(doc: AppConfigDocument | [] | null | undefined): string | undefined {
  if (!doc || Array.isArray(doc)) return undefined;
  const links = doc.pages?.links as { feedback_onboarding_link?: unknown } | undefined;
  const address = links?.feedback_onboarding_link;
  if (typeof address !== 'string') return undefined;
  try {
    return WEB.has(new URL(address.trim()).protocol) ? address.trim() : undefined;
  } catch {
    return undefined;
  }
}

/** How long after My Feed is drawn the prompt becomes due. */
export const FEEDBACK_DELAY_MS = 10000;
