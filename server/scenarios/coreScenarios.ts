/*
 * Defines scenarios that edit the configuration document, replace named handlers, or slow down or
 * stall every reply. The config callbacks work in place on the copy they receive and return
 * nothing. Both version locks go through one helper, which makes sure the object they write to
 * exists.
 */
import { VARIANT_KEY } from '../fixtures/brands';
import { errorReply, json } from '../router';
import type { Scenario } from './scenario';

type Json = Record<string, any>;

/** The scenarios of start-up, the configuration document and the lists. */
export const coreScenarios: Scenario[] = [
  { name: 'default', description: 'The default fixtures, answered at once.' },
  {
    name: 'hard-lock',
    description: 'lowest_force_version above the app version: the app is locked out.',
    config(doc) {
      forceUpdate(doc).lowest_force_version = '9.0.0';
    },
  },
  {
    name: 'gentle-lock',
    description: 'lowest_gentle_version 3.5.0: the app is invited to update.',
    config(doc) {
      forceUpdate(doc).lowest_gentle_version = '3.5.0';
    },
  },
  {
    name: 'config-error',
    description: 'The configuration document answers 500.',
    routes: { config: () => errorReply(500, 'configuration unavailable') },
  },
  {
    name: 'config-bad-shape',
    description: 'The first property tree has an empty sections list.',
    config(doc) {
      // Only the first tree is emptied, and the others stay usable. A document without trees is
      // left as it is.
      const trees = doc.sections as Json[] | undefined;
      if (Array.isArray(trees) && trees[0]) trees[0].sections = [];
    },
  },
  { name: 'slow', description: 'Every reply comes 3 s late.', delayMs: 3000 },
  { name: 'hang', description: 'Replies never come.', hang: true },
  {
    name: 'empty-lists',
    description: 'Every list and search answers an empty page.',
    routes: {
      lists: () => json(200, []),
      search: () => json(200, []),
    },
  },
  {
    name: 'no-ads',
    description: 'Every ad entry is missing from the configuration document.',
    config(doc) {
      doc.ads = {};
    },
  },
  {
    name: 'no-variant-ad-keys',
    description: "The variant's ad keys (and so the network id) are missing; every other ad entry stays.",
    config(doc) {
      for (const device of Object.values((doc.ads ?? {}) as Json)) {
        // Devices without keys are skipped, and the keys of other brands stay in place.
        if (device?.keys) delete device.keys[VARIANT_KEY];
      }
    },
  },
];

/**
 * Returns the object inside the document, not a copy, so a caller's assignment changes the
 * document itself. Missing levels are created and existing values kept.
 */
function forceUpdate(doc: Json): Json {
  doc.pages ??= {};
  doc.pages.force_update ??= {};
  return doc.pages.force_update;
}
