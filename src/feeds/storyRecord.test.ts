import { toStoryRecord, type ContentItem, type StoryRecord } from './storyRecord';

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
      // the author list comes as it is, odd names and all
      expect(record).toEqual({ ...good, authors: odd.credits.authors, [field]: absent } as StoryRecord);
    });
  });
});
