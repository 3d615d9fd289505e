/*
 * Checks that malformed values in a story item disappear from the mapped record and its body
 * elements while everything around them survives. Each table pairs a function that plants an odd
 * value in a fresh item with the expected effect, and the result is compared as a whole against a
 * baseline mapped from a sound item. Sound input is also compared by identity, because the mapping
 * hands unchanged records on instead of copying them. Video ids have their own cases, since a
 * finite number there becomes text rather than being dropped.
 */
import { contentElementsOf, toStoryRecord, type ContentElement, type ContentItem, type StoryRecord } from './storyRecord';

/**
 * A function rather than a constant: the cases write into the item they get, so each needs its own
 * nested objects.
 */
const item = (): ContentItem => ({
  _id: 'story-1',
  type: 'story',
  titles: { main: 'Harbour ferry returns' },
  credits: { authors: [{ name: 'Maren Holloway' }] },
  excerpt: 'The ferry sails again.',
  published_on: '2026-12-20T10:00:00.000Z',
  publisher_name: 'Dunmere',
  origin_id: '1234567',
  origin_url: 'https://www.dunmere.example/news/ferry',
  origin_url_path: '/news/ferry',
  metadata: { cv_adv_sponsor_name: ['Bluewater Foods'] },
});

/**
 * These are the record fields `toStoryRecord` reads through `text`. `sectionID` is not among them
 * because it comes from the argument, not from the item.
 */
type TextField = 'id' | 'type' | 'title' | 'author' | 'description' | 'date' | 'publisher' | 'origin_id' | 'origin_url' | 'origin_url_path' | 'sponsor_name';

// Each text field of the record, where its value comes from in the item, and what stands when it is left out.
const TEXT_FIELDS: [TextField, (item: Record<string, any>, value: unknown) => void, null | undefined][] = [
  ['id', (i, v) => (i._id = v), undefined],
  ['type', (i, v) => (i.type = v), undefined],
  ['title', (i, v) => (i.titles.main = v), undefined],
  ['author', (i, v) => (i.credits.authors[0].name = v), null],
  ['description', (i, v) => (i.excerpt = v), undefined],
  ['date', (i, v) => (i.published_on = v), undefined],
  ['publisher', (i, v) => (i.publisher_name = v), undefined],
  ['origin_id', (i, v) => (i.origin_id = v), undefined],
  ['origin_url', (i, v) => (i.origin_url = v), undefined],
  ['origin_url_path', (i, v) => (i.origin_url_path = v), undefined],
  ['sponsor_name', (i, v) => (i.metadata.cv_adv_sponsor_name[0] = v), null],
];

/**
 * None of these is text, though the object and the list contain some, so a mere truthiness test or
 * a conversion to text would let them through.
 */
const ODD_VALUES: [string, unknown][] = [
  ['an object', { main: 'Harbour ferry returns' }],
  ['a list', ['Harbour ferry returns']],
  ['a number', 42],
  ['a flag', true],
  ['null', null],
];

describe('toStoryRecord text fields', () => {
  const good = toStoryRecord(item(), 'list-1');

  it('keeps every text field that is text', () => {
    expect(good).toMatchObject({
      id: 'story-1',
      type: 'story',
      title: 'Harbour ferry returns',
      author: 'Maren Holloway',
      description: 'The ferry sails again.',
      date: '2026-12-20T10:00:00.000Z',
      publisher: 'Dunmere',
      origin_id: '1234567',
      origin_url: 'https://www.dunmere.example/news/ferry',
      origin_url_path: '/news/ferry',
      sponsor_name: 'Bluewater Foods',
    });
  });

  describe.each(TEXT_FIELDS)('%s', (field, place, absent) => {
    it.each(ODD_VALUES)('drops %s and keeps the rest of the record', (_, value) => {
      const odd = item() as Record<string, any>;
      place(odd, value);
      const record = toStoryRecord(odd as ContentItem, 'list-1');
      expect(record[field]).toBe(absent);
      // an odd first author's name is left out of the author list too
      const authors = field === 'author' ? [{}] : good.authors;
      // Comparing the whole record shows that one odd value changes no other field. `author` and
      // `sponsor_name` fall back to null, the other fields to undefined, which `toEqual` treats
      // like a missing key.
      expect(record).toEqual({ ...good, authors, [field]: absent } as StoryRecord);
    });
  });
});

// An item with every nested text a screen draws, and the body elements that carry them.
const IMAGE_URL = 'https://media.dunmere.example/lead.jpg';
/**
 * The spread is shallow, so `credits` and `metadata` here replace those of `item()` entirely; that
 * is why the sponsor name is repeated.
 */
const nestedItem = (): ContentItem => ({
  ...item(),
  credits: { authors: [{ name: 'Maren Holloway', slug: 'maren-holloway' }, { name: 'Idris Fenwick' }] },
  featured_media: {
    image: { url: IMAGE_URL, caption: 'The harbour at dawn.', credit: 'Ines Harwood', distributor: 'Dunmere' },
    video: { origin_id: 'v1', origin_cms: 'jwplayer', monetize: true },
  },
  taxonomies: {
    tags: [{ _id: 't1', name: 'Ferries', slug: 'ferries' }],
    main_taxonomies: [{ name: 'News', path: '/news/local/' }],
    categories: [{ name: 'Local', slug: 'local' }],
  },
  metadata: {
    cv_qwire_id: ['q1'],
    ft_author_name: ['Wire Desk', 'Ana Ruiz'],
    'project-type': ['investigation', 'series'],
    cv_adv_sponsor_name: ['Bluewater Foods'],
  },
  content_elements: [
    { _id: 'e1', type: 'image', url: IMAGE_URL, width: 1200, height: 800, caption: 'The quay.', credit: 'Ines Harwood', distributor: 'Dunmere', description: 'Boats.' },
    { _id: 'e2', type: 'raw_html', paragraph: 'wrap', content: 'A paragraph.' },
    { _id: 'e3', type: 'oembed', html: '<blockquote>post</blockquote>', provider_name: 'YouTube', object_url: 'https://www.youtube.com/watch?v=abc' },
  ],
});

/**
 * Both readings come from the same item because they treat the body differently: `record.content`
 * is the list as it came, while `contentElementsOf` drops odd texts from its elements.
 */
const made = (from: ContentItem) => ({ record: toStoryRecord(from, 'list-1'), body: contentElementsOf(from.content_elements) });
type Made = ReturnType<typeof made>;
type Loose = Record<string, any>;

// Where each nested text sits in the item, and how it drops out of what is made from it.
// Entries of text lists take the odd value between two texts, and only the texts stay.
const NESTED_TEXTS: [string, (i: Loose, v: unknown) => void, (m: Loose) => void][] = [
  ['lead image caption', (i, v) => (i.featured_media.image.caption = v), (m) => delete m.record.image.caption],
  ['lead image credit', (i, v) => (i.featured_media.image.credit = v), (m) => delete m.record.image.credit],
  ['lead image distributor', (i, v) => (i.featured_media.image.distributor = v), (m) => delete m.record.image.distributor],
  ['first author name', (i, v) => (i.credits.authors[0].name = v), (m) => ((m.record.author = null), delete m.record.authors[0].name)],
  ['second author name', (i, v) => (i.credits.authors[1].name = v), (m) => delete m.record.authors[1].name],
  ['wire author', (i, v) => i.metadata.ft_author_name.splice(1, 0, v), () => undefined],
  ['project type', (i, v) => i.metadata['project-type'].splice(1, 0, v), () => undefined],
  ['main category name', (i, v) => (i.taxonomies.main_taxonomies[0].name = v), (m) => delete m.record.main_category.name],
  ['main category path', (i, v) => (i.taxonomies.main_taxonomies[0].path = v), (m) => delete m.record.main_category.path],
  ['category name', (i, v) => (i.taxonomies.categories[0].name = v), (m) => delete m.record.categories[0].name],
  ['category slug', (i, v) => (i.taxonomies.categories[0].slug = v), (m) => delete m.record.categories[0].slug],
  ['body image caption', (i, v) => (i.content_elements[0].caption = v), (m) => delete m.body[0].caption],
  ['body image credit', (i, v) => (i.content_elements[0].credit = v), (m) => delete m.body[0].credit],
  ['body image distributor', (i, v) => (i.content_elements[0].distributor = v), (m) => delete m.body[0].distributor],
  ['body image description', (i, v) => (i.content_elements[0].description = v), (m) => delete m.body[0].description],
  ['fragment content', (i, v) => (i.content_elements[1].content = v), (m) => delete m.body[1].content],
  ['embed markup', (i, v) => (i.content_elements[2].html = v), (m) => delete m.body[2].html],
  ['embed object address', (i, v) => (i.content_elements[2].object_url = v), (m) => delete m.body[2].object_url],
];

describe('nested story texts', () => {
  const sound = nestedItem();
  const good = made(sound);

  it('keeps every sound nested text as it comes, and sound body elements as the same records', () => {
    expect(good.record).toMatchObject({
      image: sound.featured_media?.image,
      featured: sound.featured_media,
      author: 'Maren Holloway',
      authors: sound.credits?.authors,
      main_category: { name: 'News', path: '/news/local/' },
      categories: [{ name: 'Local', slug: 'local' }],
      tags: sound.taxonomies?.tags,
      wire_authors: ['Wire Desk', 'Ana Ruiz'],
      project_type: ['investigation', 'series'],
    });
    // `toBe` asks for the same object. A reading that copied each element would still pass an
    // equality check, but would lose the rule that sound elements are passed on untouched.
    good.body.forEach((element, i) => expect(element).toBe((sound.content_elements as ContentElement[])[i]));
  });

  // For wire authors and project types the odd value is inserted at index 1 and `drop` does
  // nothing: ['Wire Desk', 42, 'Ana Ruiz'] has to come out as the baseline's two texts.
  describe.each(NESTED_TEXTS)('%s', (_field, place, drop) => {
    it.each(ODD_VALUES)('drops %s and keeps everything else', (_, value) => {
      const odd = nestedItem() as Loose;
      place(odd, value);
      // `good` is shared by all the cases and `drop` deletes from what it is given, so it must
      // work on a clone.
      const expected = structuredClone(good) as Made;
      drop(expected);
      // the lead image stays one record, in `image` and in `featured`; the record's content comes as it is
      expected.record.featured = { ...expected.record.featured, image: expected.record.image };
      // In the clone, `body` elements and `record.content` entries are still the same objects, so
      // a `drop` on the body also alters the content. The real record keeps the raw list, odd
      // value included, hence the content is taken from the odd item.
      expected.record.content = odd.content_elements;
      expect(made(odd as ContentItem)).toEqual(expected);
    });
  });

  it('leaves out entries that are no record, and records and lists that are not there as such', () => {
    // The single `author` is read from the raw first entry, here a list without a name, so it is
    // null even though Devon remains in `authors` once the three entries that are no record are
    // filtered out.
    const odd = { ...nestedItem(), featured_media: { image: IMAGE_URL }, credits: { authors: [['Riley'], null, 7, { name: 'Devon' }] } } as Loose;
    odd.taxonomies.main_taxonomies = ['News'];
    odd.taxonomies.categories = { name: 'Local' };
    odd.metadata.ft_author_name = 'Wire Desk';
    odd.metadata['project-type'] = { name: 'series' };
    const record = toStoryRecord(odd as ContentItem, null);
    // The image is a bare address instead of a record, so its key is removed from a copy of the
    // media, leaving an empty object rather than no media.
    expect(record.featured).toEqual({});
    expect(record).toMatchObject({
      image: undefined,
      author: null,
      authors: [{ name: 'Devon' }],
      main_category: undefined,
      categories: undefined,
      wire_authors: undefined,
      project_type: undefined,
    });
  });
});

// A video's id is what its player asks for: text, a number written as text, else nothing.
const VIDEO_IDS: [string, unknown, string | undefined][] = [
  ['a record', { id: 'abc' }, undefined],
  ['a list', ['a1', 'b2'], undefined],
  ['a list of 36 entries', Array.from({ length: 36 }, () => 'x'), undefined],
  ['a flag', true, undefined],
  ['null', null, undefined],
  ['a number too large to read', Infinity, undefined],
  ['a number', 6021, '6021'],
];

describe('video ids', () => {
  // Puts one id in both places that are read separately, the featured video and a body video.
  const videoItem = (id: unknown): ContentItem =>
    ({
      ...item(),
      featured_media: { image: { url: IMAGE_URL }, video: { origin_id: id, origin_cms: 'jwplayer', monetize: true } },
      content_elements: [
        { _id: 'e1', type: 'raw_html', content: 'A paragraph.' },
        { _id: 'e2', type: 'video', origin_cms: 'youtube', origin_id: id },
      ],
    }) as ContentItem;

  it('keeps a text id, and the featured media and video elements as the same records', () => {
    const sound = videoItem('j1');
    const { record, body } = made(sound);
    expect(record.featured).toBe(sound.featured_media);
    body.forEach((element, i) => expect(element).toBe((sound.content_elements as ContentElement[])[i]));
  });

  // The expected value doubles as input: mapping an item that already holds '6021' must give the
  // same result as mapping one that holds 6021.
  it.each(VIDEO_IDS)('reads %s as %p in the featured video and a body video, and leaves the rest', (_, value, expected) => {
    const odd = videoItem(value);
    const { record, body } = made(odd);
    const sound = made(videoItem(expected));
    for (const video of [record.featured?.video, body[1]]) {
      expect(video?.origin_id).toBe(expected);
      // Tells a deleted key from one set to undefined, which the equality checks cannot. It also
      // fails if the video itself has vanished, whereas the line above would accept that when
      // undefined is expected.
      expect(video && 'origin_id' in video).toBe(expected !== undefined);
    }
    expect(record.featured?.image).toBe(odd.featured_media?.image);
    // `content` is blanked on both sides because the raw list still holds the odd id; the body is
    // compared on its own below.
    expect({ ...record, content: undefined }).toEqual({ ...sound.record, content: undefined });
    expect(body).toEqual(sound.body);
  });
});
