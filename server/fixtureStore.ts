import { lstatSync, readdirSync, readFileSync, realpathSync } from 'node:fs';
import { isAbsolute, join, relative, sep } from 'node:path';

import { buildConfigDocument } from './fixtures/config';
import type { ConfigDocument } from './router';

/** A content item as the content-services API returns it (only `_id` is relied on here). */
export type ContentItem = Record<string, unknown> & { _id?: string; origin_url?: string };

/**
 * One layer of content fixtures. Every method answers undefined for what the
 * layer does not hold, so the next layer is asked.
 */
export interface ContentSource {
  readonly name: string;
  list(listId: string): ContentItem[] | undefined;
  content(id: string): ContentItem | undefined;
  /** By article address, compared after `normaliseArticleAddress`. */
  contentByUrl(address: string): ContentItem | undefined;
  searchByTag(tag: string): ContentItem[] | undefined;
  searchByAuthor(slug: string): ContentItem[] | undefined;
}

/** Placeholder in string values of an override config.json, replaced by the stand-in's origin. */
export const ORIGIN_PLACEHOLDER = '{{STAND_IN_ORIGIN}}';

export class FixtureLoadError extends Error {
  constructor(readonly problems: string[]) {
    super(`Stand-in fixtures could not be loaded:\n  ${problems.join('\n  ')}`);
    this.name = 'FixtureLoadError';
  }
}

/**
 * Scheme and host as they are, each path segment decoded and percent-encoded
 * again, query and fragment dropped. Null when the address is not http(s).
 */
export function normaliseArticleAddress(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  const segments = url.pathname.split('/').map((segment) => {
    try {
      return encodeURIComponent(decodeURIComponent(segment));
    } catch {
      return segment;
    }
  });
  return `${url.protocol}//${url.host}${segments.join('/')}`;
}

interface Layer {
  lists: Map<string, ContentItem[]>;
  content: Map<string, ContentItem>;
  tags: Map<string, ContentItem[]>;
  authors: Map<string, ContentItem[]>;
}

const FILE_NAME = /^[^/\\]+\.json$/;

/**
 * Content fixtures read from a directory, all at once:
 * lists/<list id>.json, content/<id>.json, search/tags/<tag>.json and
 * search/authors/<slug>.json, each an array of items or one item. File names
 * are percent-decoded to ids. Items of lists and searches are also found by
 * their `_id` and `origin_url`.
 */
export class DirectorySource implements ContentSource {
  readonly name: string;
  private readonly layer: Layer = { lists: new Map(), content: new Map(), tags: new Map(), authors: new Map() };
  private readonly byId = new Map<string, ContentItem>();
  private readonly byUrl = new Map<string, ContentItem>();

  /** Collects problems into `problems` instead of throwing, so all are reported at once. */
  constructor(
    private readonly dir: string,
    problems: string[],
  ) {
    this.name = `directory ${dir}`;
    const root = safeRealpath(dir, problems);
    if (!root) return;
    this.readGroup(root, 'lists', this.layer.lists, problems);
    this.readGroup(root, join('search', 'tags'), this.layer.tags, problems);
    this.readGroup(root, join('search', 'authors'), this.layer.authors, problems);
    const single = new Map<string, ContentItem[]>();
    this.readGroup(root, 'content', single, problems);
    for (const [id, items] of single) this.layer.content.set(id, items[0]);
    // Fallback indexes: explicit content files win over items seen in lists.
    for (const group of [this.layer.lists, this.layer.tags, this.layer.authors, single]) {
      for (const items of group.values()) for (const item of items) this.index(item, group === single);
    }
  }

  private index(item: ContentItem, explicit: boolean): void {
    if (typeof item._id === 'string' && (explicit || !this.byId.has(item._id))) this.byId.set(item._id, item);
    const url = typeof item.origin_url === 'string' ? normaliseArticleAddress(item.origin_url) : null;
    if (url && (explicit || !this.byUrl.has(url))) this.byUrl.set(url, item);
  }

  private readGroup(root: string, sub: string, into: Map<string, ContentItem[]>, problems: string[]): void {
    const dir = join(root, sub);
    let names: string[];
    try {
      if (!lstatSync(dir).isDirectory()) return;
      names = readdirSync(dir);
    } catch {
      return;
    }
    for (const fileName of names) {
      const shown = join(sub, fileName);
      if (!FILE_NAME.test(fileName)) continue;
      const path = join(dir, fileName);
      const real = safeRealpath(path, problems);
      if (!real) continue;
      if (!isInside(root, real)) {
        problems.push(`${shown}: points outside the fixtures directory`);
        continue;
      }
      if (!lstatSync(real).isFile()) continue;
      let id: string;
      try {
        id = decodeURIComponent(fileName.slice(0, -'.json'.length));
      } catch {
        problems.push(`${shown}: the file name is not valid percent-encoding`);
        continue;
      }
      let parsed: unknown;
      try {
        parsed = JSON.parse(readFileSync(real, 'utf8'));
      } catch (e) {
        problems.push(`${shown}: ${(e as Error).message}`);
        continue;
      }
      const items = Array.isArray(parsed) ? parsed : [parsed];
      if (!items.every(isObject) || (sub === 'content' && items.length === 0)) {
        problems.push(`${shown}: expected ${sub === 'content' ? 'one item' : 'an array of items or one item'} (JSON objects)`);
        continue;
      }
      into.set(id, items as ContentItem[]);
    }
  }

  list(listId: string) {
    return this.layer.lists.get(listId);
  }
  content(id: string) {
    return this.layer.content.get(id) ?? this.byId.get(id);
  }
  contentByUrl(address: string) {
    const url = normaliseArticleAddress(address);
    return url ? this.byUrl.get(url) : undefined;
  }
  searchByTag(tag: string) {
    return this.layer.tags.get(tag);
  }
  searchByAuthor(slug: string) {
    return this.layer.authors.get(slug);
  }
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function safeRealpath(path: string, problems: string[]): string | null {
  try {
    return realpathSync(path);
  } catch (e) {
    problems.push(`${path}: ${(e as NodeJS.ErrnoException).code ?? (e as Error).message}`);
    return null;
  }
}

function isInside(root: string, path: string): boolean {
  const rel = relative(root, path);
  return rel !== '' && rel !== '..' && !rel.startsWith(`..${sep}`) && !isAbsolute(rel);
}

function replaceOrigin(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return value.split(ORIGIN_PLACEHOLDER).join(origin);
  if (Array.isArray(value)) return value.map((v) => replaceOrigin(v, origin));
  if (isObject(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, replaceOrigin(v, origin)]));
  return value;
}

export interface FixtureStoreOptions {
  /** STAND_IN_FIXTURES: adds to or replaces the defaults. */
  fixturesDir?: string;
  /** Default content layers, asked after the override directory, in order. */
  defaults?: ContentSource[];
}

/**
 * The stand-in's data: the configuration document and the content fixtures.
 * Every getter returns a fresh copy, so a route may change what it gets.
 */
export class FixtureStore {
  private constructor(
    private readonly configOverride: ConfigDocument | null,
    private readonly sources: ContentSource[],
  ) {}

  /** Reads the override directory at once; throws a FixtureLoadError listing every bad file. */
  static load(options: FixtureStoreOptions = {}): FixtureStore {
    const problems: string[] = [];
    let configOverride: ConfigDocument | null = null;
    const sources: ContentSource[] = [];
    if (options.fixturesDir) {
      sources.push(new DirectorySource(options.fixturesDir, problems));
      configOverride = readConfigOverride(options.fixturesDir, problems);
    }
    if (problems.length) throw new FixtureLoadError(problems);
    return new FixtureStore(configOverride, [...sources, ...(options.defaults ?? [])]);
  }

  /** True when the fixtures directory brought its own config.json. */
  get hasConfigOverride(): boolean {
    return this.configOverride !== null;
  }

  /** The configuration document (before any scenario) for the stand-in at `origin`. */
  config(origin: string): ConfigDocument {
    if (this.configOverride) return replaceOrigin(this.configOverride, origin) as ConfigDocument;
    return buildConfigDocument(origin);
  }

  listItems(listId: string): ContentItem[] | undefined {
    return this.first((s) => s.list(listId));
  }
  content(id: string): ContentItem | undefined {
    return this.first((s) => s.content(id));
  }
  contentByUrl(address: string): ContentItem | undefined {
    return this.first((s) => s.contentByUrl(address));
  }
  searchByTag(tag: string): ContentItem[] | undefined {
    return this.first((s) => s.searchByTag(tag));
  }
  searchByAuthor(slug: string): ContentItem[] | undefined {
    return this.first((s) => s.searchByAuthor(slug));
  }

  private first<T>(get: (s: ContentSource) => T | undefined): T | undefined {
    for (const source of this.sources) {
      const found = get(source);
      if (found !== undefined) return structuredClone(found);
    }
    return undefined;
  }
}

function readConfigOverride(dir: string, problems: string[]): ConfigDocument | null {
  const root = safeRealpath(dir, []);
  if (!root) return null;
  const path = join(root, 'config.json');
  let real: string;
  try {
    real = realpathSync(path);
  } catch {
    return null;
  }
  if (!isInside(root, real)) {
    problems.push('config.json: points outside the fixtures directory');
    return null;
  }
  try {
    const parsed = JSON.parse(readFileSync(real, 'utf8'));
    if (!isObject(parsed)) {
      problems.push('config.json: expected a JSON object');
      return null;
    }
    return parsed as ConfigDocument;
  } catch (e) {
    problems.push(`config.json: ${(e as Error).message}`);
    return null;
  }
}
