/*
 * Enables the variant's existing entry under the auth0 keys by changing the configuration copy in
 * place, so the callback returns nothing.
 */
import { VARIANT_KEY } from '../fixtures/brands';
import type { Scenario } from './scenario';

type Json = Record<string, any>;

/** The scenarios of the account screens. */
export const accountScenarios: Scenario[] = [
  {
    name: 'oidc-sign-in',
    description: "The variant signs in with the stand-in's OpenID Connect provider instead of the hosted pages.",
    config(doc) {
      ((doc.pages as Json).auth0.keys[VARIANT_KEY] as Json).enabled = true;
    },
  },
];
