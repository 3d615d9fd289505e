import { errorReply, json, Reply, RequestContext, Route } from '../router';
import { scenarioNames } from '../scenarios';

/**
 * The wrapper keeps a body of `null`, which is valid JSON, apart from one that fails to parse.
 */
function readJson(ctx: RequestContext): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(ctx.body.toString('utf8')) };
  } catch {
    return { ok: false };
  }
}

/**
 * null and arrays also have typeof "object", hence the two extra tests.
 */
function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function postScenario(ctx: RequestContext): Reply {
  const body = readJson(ctx);
  const name = body.ok && isRecord(body.value) ? body.value.name : undefined;
  if (typeof name !== 'string') return errorReply(400, 'expected {"name": "<scenario>"}');
  if (!ctx.setScenario(name)) return json(400, { error: `unknown scenario "${name}"`, known: scenarioNames() });
  return json(200, { name });
}

/** One entry posted by a platform seam of the app (src/platform/journal.ts). */
function postJournal(ctx: RequestContext): Reply {
  const body = readJson(ctx);
  const entry = body.ok ? body.value : undefined;
  if (!isRecord(entry) || typeof entry.source !== 'string' || typeof entry.kind !== 'string' || !entry.source || !entry.kind) {
    return errorReply(400, 'expected a JSON object with text fields "source" and "kind"');
  }
  // An unusable time is dropped rather than refused: with `"at": "12"` the entry is still stored,
  // with at undefined.
  const at = typeof entry.at === 'number' && Number.isFinite(entry.at) ? entry.at : undefined;
  const stored = ctx.journal.add({ source: entry.source, kind: entry.kind, data: entry.data, at });
  return json(201, { seq: stored.seq });
}

/** Test controls: not journaled, never delayed or stalled by a scenario. */
export const controlRoutes: Route[] = [
  {
    name: 'scenario-get',
    method: 'GET',
    path: '/__scenario',
    control: true,
    handler: (ctx) => json(200, { name: ctx.scenario.name, description: ctx.scenario.description, known: scenarioNames() }),
  },
  { name: 'scenario-set', method: 'POST', path: '/__scenario', control: true, handler: postScenario },
  { name: 'journal-get', method: 'GET', path: '/__journal', control: true, handler: (ctx) => json(200, { entries: ctx.journal.list() }) },
  { name: 'journal-post', method: 'POST', path: '/__journal', control: true, handler: postJournal },
  {
    name: 'journal-clear',
    method: 'DELETE',
    path: '/__journal',
    control: true,
    handler: (ctx) => {
      ctx.journal.clear();
      return { status: 204 };
    },
  },
];
