/*
 * Pins what surveyAddressOf returns for each kind of link: trimmed http and https text comes back
 * as an address, and every other case here gives undefined.
 */
import type { AppConfigDocument } from '../core/appConfigTypes';
import { surveyAddressOf } from './feedbackRules';

/**
 * The double cast lets links of the wrong type, such as 42, reach the runtime checks.
 */
const doc = (link: unknown) => ({ sections: [], pages: { links: { feedback_onboarding_link: link } } }) as unknown as AppConfigDocument;

describe('survey address', () => {
  it.each([
    ['https://survey.example/onboarding', 'https://survey.example/onboarding'],
    [' http://127.0.0.1:8787/site/survey/onboarding ', 'http://127.0.0.1:8787/site/survey/onboarding'],
    ['mailto:feedback@dunmere.example', undefined],
    ['javascript:alert(1)', undefined],
    ['intent://scan/#Intent;end', undefined],
    ['not an address', undefined],
    ['', undefined],
    [undefined, undefined],
    [42, undefined],
  ])('%p opens %p', (link, address) => {
    expect(surveyAddressOf(doc(link))).toBe(address);
  });

  it('is absent before a configuration arrives', () => {
    // An empty array takes the place of the document until one is loaded.
    expect(surveyAddressOf([])).toBeUndefined();
  });
});
