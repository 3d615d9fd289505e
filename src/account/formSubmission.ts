// The "form_submission" event of the preference screens, sent when their forward
// button is pressed. During the first run the form name carries "onboarding_".
import { createEvent, sendAnalyticsEvent, type AnalyticsEvent } from '../core/analyticsEvents';
import { store } from '../core/state';
import { getUserStatus } from '../core/utils';

/** Each preference screen's page name and its form name in settings mode. */
export const FORM_NAMES = {
  Location: 'location_form',
  Properties: 'properties_form',
  Categories: 'categories_form',
  Authors: 'authors_form',
  Notifications: 'notifications_form',
} as const;

export type FormPage = keyof typeof FORM_NAMES;

export interface FormSubmission {
  page: FormPage;
  /** The screen's current choice as text; empty or absent leaves the field out. */
  inputText?: string;
  /** The mode to report; by default the stored one at the moment of sending. */
  isConfigured?: boolean;
}

/** The event record, built with the common fields. */
export function formSubmissionEvent({ page, inputText, isConfigured }: FormSubmission): AnalyticsEvent {
  const { appState } = store.getState();
  const configured = isConfigured ?? appState.isConfigured;
  return createEvent({
    form_name: configured ? FORM_NAMES[page] : `onboarding_${FORM_NAMES[page]}`,
    user_status: getUserStatus(appState),
    page_type: page,
    input_text: inputText === '' ? undefined : inputText,
  });
}

/** Builds and sends the event; returns what was sent. */
export function pushFormEvent(form: FormSubmission): AnalyticsEvent {
  const event = formSubmissionEvent(form);
  sendAnalyticsEvent('form_submission', event);
  return event;
}
