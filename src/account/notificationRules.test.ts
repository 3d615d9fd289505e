import type { PropertySelection } from '../core/state/types';
import {
  notificationBlocks,
  notificationsConfigOf,
  notificationsInputText,
  notificationsTarget,
  pushTopic,
  regionOrder,
  REGION_LIST,
  toggledNotifications,
  type PublicationAlerts,
} from './notificationRules';

const entry = (key: string, title = key): PropertySelection => ({ key, title, is_main: true, sections: [] });

describe('pushTopic', () => {
  it.each([
    ['dunmere', 'breaking-news', 'prod', 'prod_dunmere_breaking-news'],
    ['dunmere', 'politics', 'prod', 'prod_dunmere_politics_breaking-news'],
    ['dunmere', 'breaking-news', 'gstage', 'gstage_dunmere_breaking-news'],
    ['halsworn', 'local-news', 'gdev', 'gdev_halsworn_local-news_breaking-news'],
    // the regional hub and the Caskellow brand have topic words of their own
    ['norvessa', 'breaking-news', 'prod', 'prod_tidemoor_breaking-news'],
    ['caskellow', 'sports', 'prod', 'prod_caskrec_sports_breaking-news'],
  ])('%s / %s under %s is %s', (key, option, prefix, topic) => {
    expect(pushTopic(key, option, prefix)).toBe(topic);
  });

  it('names no topic for a key that is no brand', () => {
    expect(pushTopic('nowhere', 'breaking-news', 'prod')).toBeNull();
  });
});

describe('toggledNotifications', () => {
  it.each<[string, Record<string, string[]>, string, string, Record<string, string[]>, string]>([
    ['a new key gets a list', {}, 'dunmere', 'breaking-news', { dunmere: ['breaking-news'] }, 'subscribe'],
    ['an option is appended', { dunmere: ['sports'] }, 'dunmere', 'breaking-news', { dunmere: ['sports', 'breaking-news'] }, 'subscribe'],
    ['a held option is dropped', { dunmere: ['sports', 'world'] }, 'dunmere', 'sports', { dunmere: ['world'] }, 'unsubscribe'],
    ['every copy of it goes', { dunmere: ['sports', 'world', 'sports'] }, 'dunmere', 'sports', { dunmere: ['world'] }, 'unsubscribe'],
    ['the last option takes its key along', { dunmere: ['breaking-news'], wexbury: ['world'] }, 'dunmere', 'breaking-news', { wexbury: ['world'] }, 'unsubscribe'],
  ])('%s', (_, before, key, option, after, action) => {
    const frozen = JSON.parse(JSON.stringify(before));
    const result = toggledNotifications(before, key, option);
    expect(result).toEqual({ map: after, action });
    expect(before).toEqual(frozen);
  });

  it('keeps key order: kept keys stay in place, a key removed and added again comes last', () => {
    let map = toggledNotifications({}, 'dunmere', 'breaking-news').map;
    map = toggledNotifications(map, 'halsworn', 'breaking-news').map;
    map = toggledNotifications(map, 'dunmere', 'sports').map;
    expect(Object.keys(map)).toEqual(['dunmere', 'halsworn']);
    map = toggledNotifications(map, 'dunmere', 'breaking-news').map;
    map = toggledNotifications(map, 'dunmere', 'sports').map;
    map = toggledNotifications(map, 'dunmere', 'world').map;
    expect(Object.keys(map)).toEqual(['halsworn', 'dunmere']);
    expect(notificationsInputText(map)).toBe('halsworn breaking-news, dunmere world');
  });
});

describe('notificationsInputText', () => {
  it.each([
    [{}, ''],
    [{ dunmere: ['breaking-news'], halsworn: ['breaking-news'] }, 'dunmere breaking-news, halsworn breaking-news'],
    [{ dunmere: ['politics', 'breaking-news'] }, 'dunmere politics, dunmere breaking-news'],
  ])('%j gives %p', (map, text) => {
    expect(notificationsInputText(map)).toBe(text);
  });
});

describe('regionOrder', () => {
  it('keeps the list for a variant outside it and moves a listed region to the front', () => {
    expect(regionOrder('All')).toEqual(REGION_LIST);
    expect(regionOrder('Ontario')).toEqual(['Ontario', 'National', 'Alberta', 'Atlantic Canada', 'Quebec', 'Saskatchewan', 'British Columbia']);
    expect(regionOrder()).toEqual(REGION_LIST);
  });
});

describe('notificationBlocks', () => {
  const config: Record<string, PublicationAlerts> = {
    dunmere: { region: 'National', category: [{ slug: 'politics', name: 'Politics' }] },
    wexbury: { region: 'National', category: [] },
    halsworn: { region: 'Alberta', category: [{ slug: 'local-news', name: 'Local News' }] },
    norvessa: { region: 'Atlantic Canada', category: [] },
    lindquay: { region: 'Atlantis', category: [] },
  };
  const labels = (blocks: ReturnType<typeof notificationBlocks>) =>
    blocks.map((b) => [b.title, b.tiles.map((t) => `${t.label}${t.selected ? '*' : ''}`)]);

  it('lists the followed publications of the region in follow order, tiles breaking news first', () => {
    const followed = [entry('wexbury', 'Wexbury'), entry('halsworn', 'Halsworn'), entry('dunmere', 'Dunmere')];
    const blocks = notificationBlocks('National', followed, { dunmere: ['politics'] }, config);
    expect(labels(blocks)).toEqual([
      ['Wexbury', ['Breaking News']],
      ['Dunmere', ['Breaking News', 'Politics*']],
    ]);
    expect(blocks.map((b) => b.isVariant)).toEqual([false, true]);
    expect(labels(notificationBlocks('Alberta', followed, {}, config))).toEqual([['Halsworn', ['Breaking News', 'Local News']]]);
  });

  it('labels the regional hub\'s breaking news "Atlantic Canada"', () => {
    const [block] = notificationBlocks('Atlantic Canada', [entry('norvessa')], {}, config);
    expect(block.tiles).toEqual([{ label: 'Atlantic Canada', option: 'breaking-news', selected: false }]);
  });

  it('shows nothing for a publication without configuration or with a region outside the list', () => {
    const followed = [entry('lindquay'), entry('orrinford')];
    for (const region of REGION_LIST) expect(notificationBlocks(region, followed, {}, config)).toEqual([]);
  });

  it('keeps an unfollowed publication with options after the followed ones of its region, under its brand name, until its options are gone', () => {
    const map = { halsworn: ['local-news'], wexbury: ['breaking-news'] };
    expect(labels(notificationBlocks('National', [entry('dunmere', 'Dunmere')], map, config))).toEqual([
      ['Dunmere', ['Breaking News', 'Politics']],
      ['Wexbury', ['Breaking News*']],
    ]);
    expect(labels(notificationBlocks('Alberta', [entry('dunmere', 'Dunmere')], map, config))).toEqual([
      ['Halsworn', ['Breaking News', 'Local News*']],
    ]);
    expect(notificationBlocks('Alberta', [entry('dunmere')], { wexbury: ['breaking-news'] }, config)).toEqual([]);
  });

  it('reads the configuration block, leaving out malformed categories', () => {
    const doc = {
      sections: [],
      pages: {
        notifications: {
          keys: {
            dunmere: { region: 'National', category: [{ slug: 'world', name: 'World' }, { name: 'No slug' }, null] },
            wexbury: 'broken',
          },
        },
      },
    };
    expect(notificationsConfigOf(doc)).toEqual({ dunmere: { region: 'National', category: [{ slug: 'world', name: 'World' }] } });
    expect(notificationsConfigOf([])).toEqual({});
    expect(notificationsConfigOf({ sections: [] })).toEqual({});
  });
});

describe('notificationsTarget', () => {
  it.each([
    [{ isConfigured: false, disableAllAuth: true }, 'Next', { finish: true }],
    [{ isConfigured: false, disableAllAuth: false, fromFeed: true }, 'Next', { route: 'Creating Feed' }],
    [{ isConfigured: true, disableAllAuth: false, fromFeed: true }, 'Save', { tab: 'My Feed' }],
    [{ isConfigured: true, disableAllAuth: true }, 'Save', { tab: 'Settings' }],
  ])('%j: %s to %j', (flags, label, target) => {
    expect(notificationsTarget(flags)).toEqual({ label, target });
  });
});
