/*
 * Checks the text lines and analytics fields derived from a story record. Each case starts from
 * one complete story and overrides just the fields it is about, so a result can be traced to those
 * fields. The functions build on each other: the event fields reuse the author, date and category
 * rules, and a change to one of those shows up in both places.
 */
import type { StoryRecord } from '../feeds/storyRecord';
import {
  allAuthors,
  categoryLine,
  getBrand,
  getPropertyInfo,
  readingTime,
  storyScreenEventFields,
  wireAuthors,
} from './singleStoryRules';

/**
 * The overrides are spread last, so an explicit undefined removes a default. Several cases use
 * this to stand for a field that is absent from the feed.
 */
function story(over: Partial<StoryRecord> = {}): StoryRecord {
  return {
    id: 's1',
    type: 'story',
    image: undefined,
    title: 'Title',
    author: 'First Author',
    authors: [{ name: 'First Author' }, { name: 'Second Author' }],
    description: undefined,
    content: [],
    featured: undefined,
    date: '2026-03-01T12:00:00.500Z',
    tags: undefined,
    publisher: 'Wexbury',
    main_category: { name: 'Arts &amp; Culture', path: '/arts/' },
    categories: [{ name: 'Arts', slug: 'arts' }],
    sectionID: null,
    origin_id: 'o1',
    origin_url: 'https://www.wexbury.example/arts/s1',
    origin_url_path: '/arts/s1',
    wire_content: false,
    wire_authors: undefined,
    project_type: undefined,
    sponsor_name: null,
    show_skimlinks: false,
    ...over,
  };
}

describe('story brand', () => {
  // The first row gives two different brands, and the route's property wins over the publisher.
  // Names must match exactly: "Rostival" is found as a property, "Rostival Mail" as a publisher is
  // not.
  it.each<[string | undefined, string | undefined, string | undefined]>([
    ['Wexbury', 'Dunmere', 'wexbury'],
    [undefined, 'Wexbury', 'wexbury'],
    // publisher name differs from the display name: not found by the publisher
    [undefined, 'Rostival Mail', undefined],
    ['Rostival', 'Rostival Mail', 'rostival'],
    [undefined, undefined, undefined],
  ])('property %s, publisher %s gives %s', (property, publisher, key) => {
    expect(getPropertyInfo(property, publisher)?.key).toBe(key);
  });

  // The first expectation holds while the tests run under the Dunmere variant, as getBrand then
  // takes its name from VARIANT.
  it("falls back to the variant's name for analytics", () => {
    expect(getBrand(undefined)).toBe('Dunmere');
    expect(getBrand(getPropertyInfo('Wexbury', undefined))).toBe('Wexbury');
  });
});

describe('author lines', () => {
  // A filled authors list wins over the single author field; an empty or missing list falls back
  // to it, and a null author ends as empty text.
  it.each<[Partial<StoryRecord>, string]>([
    [{}, 'First Author, Second Author'],
    [{ authors: [], author: null }, ''],
    [{ authors: undefined, author: 'Only Author' }, 'Only Author'],
    [{ authors: [], author: 'Fallback' }, 'Fallback'],
  ])('%j', (over, line) => {
    expect(allAuthors(story(over))).toBe(line);
  });

  it('joins wire authors with "| " and has none for an empty list', () => {
    expect(wireAuthors(story({ wire_authors: ['Wire A', 'Wire B'] }))).toBe('Wire A| Wire B');
    expect(wireAuthors(story({ wire_authors: [] }))).toBeUndefined();
  });
});

describe('category line', () => {
  // The entity is decoded before upper-casing. The other way round, "&amp;" would become "&AMP;"
  // first.
  it('decodes and upper-cases the main category name', () => {
    expect(categoryLine(story())).toBe('ARTS & CULTURE');
  });
  it('is not shown without a categories list', () => {
    expect(categoryLine(story({ categories: undefined }))).toBeUndefined();
  });
});

describe('reading time', () => {
  // Gives n distinct words with single spaces between them, so n is also the number of pieces
  // after the split.
  const words = (n: number) => Array.from({ length: n }, (_, i) => `w${i}`).join(' ');
  // The count splits the JSON text of the fragments at white space. An empty body is "[]", which
  // is one piece, so the line never says 0 minutes. 200 / 200 is 1 minute and 201 / 200 rounds up
  // to 2. In the media case the caption's 500 words would push the result past 2 minutes, and in
  // the last case either 300-word entry would push it past 1.
  it.each<[string, StoryRecord['content'], string]>([
    ['an empty body still reads one minute', [], '1 minute read'],
    ['a missing body too', undefined, '1 minute read'],
    ['200 pieces', [{ type: 'text', paragraph: 'wrap', content: words(200) }], '1 minute read'],
    ['201 pieces', [{ type: 'text', paragraph: 'wrap', content: words(201) }], '2 minute read'],
    [
      'media do not count, fragments do',
      [
        { type: 'image', url: 'https://img.example/a.jpg', caption: words(500) },
        { type: 'raw_html', paragraph: 'wrap', content: words(250) },
        { type: 'text', paragraph: 'wrap', content: words(150) },
      ],
      '2 minute read',
    ],
    ['markup sticks to its words', [{ type: 'raw_html', paragraph: 'none', content: '<div class="x">a b</div>' }], '1 minute read'],
    [
      'entries that are not objects count nothing',
      [null, 3, words(300), [{ type: 'text', paragraph: 'wrap', content: words(300) }], { type: 'text', paragraph: 'wrap', content: words(150) }] as never,
      '1 minute read',
    ],
  ])('%s', (_name, content, line) => {
    expect(readingTime(story({ content }))).toBe(line);
  });
});

describe('the story screen_view fields', () => {
  it('lists the story fields in order, with the optional ones absent', () => {
    const fields = storyScreenEventFields(story(), 'feed', 'anonymous', 'Wexbury');
    // Entries are compared as a list, so the order counts as well as the values. The timestamp is
    // in whole seconds: the half second of the story's date is cut off.
    expect(Object.entries(fields).filter(([, v]) => v !== undefined)).toEqual([
      ['page_type', 'story'],
      ['user_status', 'anonymous'],
      ['article_id', 's1'],
      ['article_authors', 'First Author, Second Author'],
      ['brand', 'Wexbury'],
      ['originating_property', 'false'],
      ['wire_content', false],
      ['publish_timestamp', 1772366400],
      ['main_category', 'Arts & Culture'],
    ]);
    // The optional fields are still present as keys that hold undefined; this list fixes their
    // place in the order.
    expect(Object.keys(fields)).toEqual([
      'page_type', 'user_status', 'article_id', 'article_authors', 'brand', 'originating_property', 'wire_content',
      'publish_timestamp', 'main_category', 'is_push_notification', 'project_type', 'sponsor_name',
    ]);
  });

  // A pointer story is what sets originating_property to "true". The flags are the text "true",
  // except wire_content, which is a real boolean.
  it('adds the notification, project and sponsor fields when they apply', () => {
    const fields = storyScreenEventFields(
      story({ type: 'pointer', wire_content: true, project_type: ['Series', 'Longform'], sponsor_name: 'Acme' }),
      'notification',
      'registered',
      'Dunmere',
    );
    expect(fields).toMatchObject({
      user_status: 'registered',
      originating_property: 'true',
      wire_content: true,
      is_push_notification: 'true',
      project_type: 'Series, Longform',
      sponsor_name: 'Acme',
    });
  });

  // The last row differs from the category line: without a categories list the line is hidden, yet
  // the event still reports the main category.
  it.each<[Partial<StoryRecord>, object]>([
    [{ date: undefined }, { publish_timestamp: undefined }],
    [{ date: 'not a date' }, { publish_timestamp: undefined }],
    [{ main_category: { name: '', path: '/x/' } }, { main_category: undefined }],
    [{ main_category: undefined }, { main_category: undefined }],
    [{ categories: undefined }, { main_category: 'Arts & Culture' }],
  ])('%j', (over, expected) => {
    expect(storyScreenEventFields(story(over), 'feed', 'anonymous', 'Wexbury')).toMatchObject(expected);
  });
});
