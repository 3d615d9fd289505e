import { ContentItem, ORIGIN_PLACEHOLDER } from '../fixtureStore';
import { errorReply, HandlerResult, Reply, RequestContext, Route, RouteHandler } from '../router';

// The content-services API: lists, single stories by id or address, and
// searches by tag or journalist, paged by `from` in pages of 20.

export const CONTENT_PAGE_SIZE = 20;

/** What a list or search answers for a `from` beyond its end. */
export type EndOfList = 'empty' | 'repeat';

/** Item texts may carry the stand-in's origin as a placeholder (embeds point at the stand-in). */
function itemsReply(status: number, body: unknown, origin: string): Reply {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(body).split(ORIGIN_PLACEHOLDER).join(origin),
  };
}

function fromOf(ctx: RequestContext): number {
  const raw = ctx.query.get('from');
  const from = raw === null ? 0 : Number(raw);
  return Number.isInteger(from) && from >= 0 ? from : 0;
}

function page(items: ContentItem[], from: number, end: EndOfList): ContentItem[] {
  if (from >= items.length && from > 0 && end === 'repeat') return items.slice(0, CONTENT_PAGE_SIZE);
  return items.slice(from, from + CONTENT_PAGE_SIZE);
}

export function listHandler(end: EndOfList): RouteHandler {
  return (ctx) => {
    const items = ctx.store.listItems(ctx.params.id);
    if (!items) return errorReply(404, 'no such list');
    return itemsReply(200, page(items, fromOf(ctx), end), ctx.origin);
  };
}

export function searchHandler(end: EndOfList): RouteHandler {
  return (ctx) => {
    const tag = ctx.query.get('tags_slug');
    const author = ctx.query.get('authors');
    let items: ContentItem[] | undefined;
    if (tag !== null) items = ctx.store.searchByTag(tag);
    else if (author !== null) items = ctx.store.searchByAuthor(author);
    else return errorReply(400, 'expected tags_slug or authors');
    // A search with no match is an empty result, not an error.
    return itemsReply(200, page(items ?? [], fromOf(ctx), end), ctx.origin);
  };
}

function contentById(ctx: RequestContext): HandlerResult {
  const item = ctx.store.content(ctx.params.id);
  return item ? itemsReply(200, item, ctx.origin) : errorReply(404, 'no such story');
}

function contentByUrl(ctx: RequestContext): HandlerResult {
  // The raw remainder after "url/": the article address, scheme and host included.
  const item = ctx.store.contentByUrl(ctx.params.rest);
  return item ? itemsReply(200, item, ctx.origin) : errorReply(404, 'no story at that address');
}

export const contentRoutes: Route[] = [
  { name: 'lists', method: 'GET', path: '/lists/:id', apiKey: true, handler: listHandler('empty') },
  { name: 'search', method: 'GET', path: '/content/search/', apiKey: true, handler: searchHandler('empty') },
  { name: 'content-url', method: 'GET', path: '/content/url/*', apiKey: true, handler: contentByUrl },
  { name: 'content', method: 'GET', path: '/content/:id', apiKey: true, handler: contentById },
];
