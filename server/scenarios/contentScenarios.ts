/*
 * Swaps the content service's handlers by route name to vary how lists end and how replies fail.
 * The repeat scenario builds new list and search handlers, while each failure puts one handler on
 * all content routes. The empty-end scenario replaces nothing, since the default already behaves
 * that way.
 */
import { contentRoutes, listHandler, searchHandler } from '../routes/content';
import { errorReply, HANG, RouteHandler, text } from '../router';
import type { Scenario } from './scenario';

/**
 * Read from the route table, so a content route added there joins the failure scenarios without a
 * change here.
 */
const CONTENT_ROUTE_NAMES = contentRoutes.map((route) => route.name);

/**
 * The keys must equal the route names, because a scenario's handlers are looked up by them.
 */
function everyContentRoute(handler: RouteHandler): Record<string, RouteHandler> {
  return Object.fromEntries(CONTENT_ROUTE_NAMES.map((name) => [name, handler]));
}

/** Scenarios of the content service: how lists end, and how its replies fail. */
export const contentScenarios: Scenario[] = [
  { name: 'list-end-empty', description: 'Lists and searches answer an empty page beyond their end (as by default).' },
  {
    name: 'list-end-repeat',
    description: 'Lists and searches answer their first page again beyond their end.',
    routes: { lists: listHandler('repeat'), search: searchHandler('repeat') },
  },
  {
    name: 'content-500',
    description: 'Lists, searches and stories answer 500.',
    routes: everyContentRoute(() => errorReply(500, 'content service unavailable')),
  },
  {
    name: 'content-204',
    description: 'Lists, searches and stories answer 204 with no body.',
    routes: everyContentRoute(() => ({ status: 204 })),
  },
  {
    name: 'content-not-json',
    description: 'Lists, searches and stories answer 200 with an HTML page.',
    routes: everyContentRoute(() => text(200, '<!doctype html><title>Service maintenance</title><p>Back soon.</p>', 'text/html; charset=utf-8')),
  },
  {
    name: 'content-hang',
    description: 'Lists, searches and stories never answer; everything else does.',
    routes: everyContentRoute(() => HANG),
  },
];
