/*
 * Checks how a story's body elements become the rows that are drawn, and how many of them make up
 * the first screenful. The settings document goes through readBodyConfig once per case, and a case
 * then overrides the values it is about. chooseRow turns one element into one row, told apart by
 * its kind, while a featured video can give no row, one or two. The first-screen functions work on
 * finished rows and plain sizes.
 */
import type { ContentElement } from '../feeds/storyRecord';
import {
  firstScreenChars,
  firstScreenRowCount,
  type BodyRow,
  chooseRow,
  depthLimiter,
  featuredVideoRows,
  getPlayerUrl,
  htmlFragmentText,
  imageCaptionLine,
  readBodyConfig,
  stripHtml,
  type BodyConfig,
} from './storyBodyRules';

/**
 * The length is what matters: an id this long marks a video as Connatix even when origin_cms names
 * another service.
 */
const CONNATIX_ID = '0123456789abcdef0123456789abcdef0123'; // 36 characters

/**
 * The player keys sit under the variant's name, so these cases need the Dunmere variant. ADS and
 * DEF reappear in the expected library addresses as file names, between librariesUrl and ".js".
 */
const doc = {
  pages: {
    links: { youtube_embed: 'https://yt.example/embed/' },
    jwplayer: { librariesUrl: 'https://jw.example/libraries/', keys: { dunmere: { ads: 'ADS', default: 'DEF' } } },
    connatix: { testId: '', keys: { dunmere: { android: { enabled: true } } } },
  },
};
const settings = { enableVideoAds: true, enableContentAds: true, enableAdDensityDebug: false };
/**
 * The overrides come last and replace whole fields. Passing jwKeys as undefined therefore takes
 * the keys away instead of keeping those read from the document.
 */
const config = (over: Partial<BodyConfig> = {}): BodyConfig => ({ ...readBodyConfig(doc, settings, false), ...over });

describe('depthLimiter', () => {
  // The divs are opened and never closed: the limit counts openings in the text, not real nesting.
  const divs = (n: number) => '<div>'.repeat(n);
  // Holds one element of each sort the cut has to tell apart: a paragraph with an attribute, a tag
  // to drop, an upper-case span, a paragraph broken over two lines and a span with an id.
  const tail = '<p class="a">one</p><b>x</b><SPAN>two</SPAN>\n<p>three\nlines</p><span id="s">four</span>';

  it('keeps a fragment with exactly 100 "<div" openings whole', () => {
    const html = divs(100) + tail;
    expect(depthLimiter(html)).toBe(html);
  });

  // One opening more than the limit switches from keeping all to picking. The b element, the line
  // break between elements and the paragraph with a line break inside it are lost; the rest keeps
  // its own spelling and attributes.
  it('keeps only the paragraphs and spans of one with 101, in order, none across a line break', () => {
    expect(depthLimiter(divs(101) + tail)).toBe('<p class="a">one</p><SPAN>two</SPAN><span id="s">four</span>');
  });

  it('gives the empty text when a deep fragment has no paragraph or span', () => {
    expect(depthLimiter(divs(101) + '<b>x</b>')).toBe('');
  });

  // Both names begin like a wanted tag, "<p" and "<span", so the match has to end at the tag name.
  it('does not take "<pre" or "<spanner" for a paragraph or span', () => {
    expect(depthLimiter(divs(101) + '<pre>a</pre><spanner>b</spanner><p>c</p>')).toBe('<p>c</p>');
  });
});

describe('HTML fragment text', () => {
  it('strips every tag run', () => {
    expect(stripHtml('<p>a <a href="x">b</a></p>')).toBe('a b');
  });

  // "abc" gives 3: the tags are not counted, but the markup itself follows the number unchanged.
  it('prefixes the tag-stripped length only with the density debug switch on', () => {
    expect(htmlFragmentText('<p>abc</p>', false)).toBe('<p>abc</p>');
    expect(htmlFragmentText('<p>abc</p>', true)).toBe('3<p>abc</p>');
  });
});

describe('row choice', () => {
  const image: ContentElement = { type: 'image', url: 'https://img.example/a.jpg' };
  const embed: ContentElement = { type: 'oembed', html: '<blockquote>x</blockquote>', provider_name: 'Flickr' };

  // Connatix claims a video by its service name, by a 36-character id or by a test id of that
  // length, ahead of the named service. An id is needed in every case, even under a test id, and
  // with Connatix off its video gives no row. A YouTube video has its id escaped into the address,
  // "a b" becoming "a%20b", while a YouTube embed takes the id from the v parameter of object_url.
  // An iframe without a height gets 600, and script or file addresses give no row.
  it.each<[string, ContentElement, Partial<BodyConfig>, object]>([
    ['a Connatix video', { type: 'video', origin_cms: 'connatix', origin_id: 'c1' }, {}, { kind: 'connatix', videoId: 'c1', isFeatured: false }],
    ['a video with a 36-character id', { type: 'video', origin_cms: 'jwplayer', origin_id: CONNATIX_ID }, {}, { kind: 'connatix' }],
    ['any video under a 36-character test id', { type: 'video', origin_cms: 'youtube', origin_id: 'y' }, { connatixTestId: CONNATIX_ID }, { kind: 'connatix' }],
    ['a Connatix video with Connatix off', { type: 'video', origin_cms: 'connatix', origin_id: 'c1' }, { connatixEnabled: false }, { kind: 'none' }],
    ['a JW Player video', { type: 'video', origin_cms: 'jwplayer', origin_id: 'j1' }, {}, { kind: 'jwplayer', videoId: 'j1', playerUrl: 'https://jw.example/libraries/DEF.js' }],
    ['a JW Player video without the variant keys', { type: 'video', origin_cms: 'jwplayer', origin_id: 'j1' }, { jwKeys: undefined }, { kind: 'none' }],
    ['a YouTube video', { type: 'video', origin_cms: 'youtube', origin_id: 'a b' }, {}, { kind: 'youtube', address: 'https://yt.example/embed/a%20b' }],
    ['a video of another service', { type: 'video', origin_cms: 'vimeo', origin_id: 'v' }, {}, { kind: 'none' }],
    ['a Connatix video without an id', { type: 'video', origin_cms: 'connatix' }, {}, { kind: 'none' }],
    ['a video without an id under a 36-character test id', { type: 'video', origin_cms: 'jwplayer', origin_id: '' }, { connatixTestId: CONNATIX_ID }, { kind: 'none' }],
    ['a JW Player video without an id', { type: 'video', origin_cms: 'jwplayer' }, {}, { kind: 'none' }],
    ['a YouTube video without an id', { type: 'video', origin_cms: 'youtube', origin_id: '' }, {}, { kind: 'none' }],
    ['an image', image, {}, { kind: 'image', element: image }],
    ['an image without an address', { type: 'image' }, {}, { kind: 'none' }],
    ['an HTML fragment', { type: 'raw_html', content: '<p>a</p>' }, {}, { kind: 'html', content: '<p>a</p>' }],
    ['a YouTube embed', { type: 'oembed', html: '<iframe>', provider_name: 'YouTube', object_url: 'https://youtube.example/watch?v=Q1&t=3' }, {}, { kind: 'youtube', videoId: 'Q1' }],
    ['another embed', embed, {}, { kind: 'embed', html: embed.html }],
    ['an embed without markup', { type: 'oembed', provider_name: 'YouTube' }, {}, { kind: 'none' }],
    ['an iframe', { type: 'iframe', url: 'https://maps.example/m', height: 300 }, {}, { kind: 'iframe', url: 'https://maps.example/m', height: 300 }],
    ['an iframe without a height', { type: 'iframe', url: 'https://maps.example/m' }, {}, { kind: 'iframe', height: 600 }],
    ['an iframe of a script address', { type: 'iframe', url: 'javascript:alert(1)' }, {}, { kind: 'none' }],
    ['an iframe of a local file', { type: 'iframe', url: 'file:///etc/passwd' }, {}, { kind: 'none' }],
    ['an unknown kind', { type: 'gallery' }, {}, { kind: 'none' }],
  ])('%s', (_name, element, over, expected) => {
    // Compares just the listed fields, so a row may carry more. The position handed in must come
    // back, also on a row of kind "none".
    expect(chooseRow(element, 3, config(over))).toMatchObject({ position: 3, ...expected });
  });

  // Both conditions must hold; with either one missing the address falls back to the default
  // library.
  it('asks for the "ads" library only for a monetised video on a physical device', () => {
    expect(getPlayerUrl(true, config({ physicalDevice: true }))).toBe('https://jw.example/libraries/ADS.js');
    expect(getPlayerUrl(true, config({ physicalDevice: false }))).toBe('https://jw.example/libraries/DEF.js');
    expect(getPlayerUrl(false, config({ physicalDevice: true }))).toBe('https://jw.example/libraries/DEF.js');
  });

  // The element's own monetize flag is not enough, as the app-wide switch can overrule it.
  it('counts a video as monetised only with video ads on', () => {
    const video: ContentElement = { type: 'video', origin_cms: 'jwplayer', origin_id: 'j', monetize: true };
    expect(chooseRow(video, 0, config())).toMatchObject({ monetised: true });
    expect(chooseRow(video, 0, config({ enableVideoAds: false }))).toMatchObject({ monetised: false });
  });
});

describe('featured video', () => {
  // A test id adds a Connatix player beside a featured YouTube video, but takes the place of a JW
  // Player one.
  it.each<[string, object | undefined, Partial<BodyConfig>, string[]]>([
    ['none', undefined, {}, []],
    ['one without an id', { origin_cms: 'youtube' }, {}, []],
    ['a JW Player one', { origin_cms: 'jwplayer', origin_id: 'j' }, {}, ['jwplayer']],
    ['a Connatix one', { origin_cms: 'connatix', origin_id: 'c' }, {}, ['connatix']],
    ['a YouTube one', { origin_cms: 'youtube', origin_id: 'y' }, {}, ['youtube']],
    ['a YouTube one under a Connatix test id: both players', { origin_cms: 'youtube', origin_id: 'y' }, { connatixTestId: CONNATIX_ID }, ['connatix', 'youtube']],
    ['a JW Player one under a Connatix test id: Connatix only', { origin_cms: 'jwplayer', origin_id: 'j' }, { connatixTestId: CONNATIX_ID }, ['connatix']],
  ])('%s', (_name, video, over, kinds) => {
    const rows = featuredVideoRows(video, config(over));
    // Compares the kinds in order, so with two players Connatix has to come first.
    expect(rows.map((r) => r.kind)).toEqual(kinds);
    // Two featured rows share position 0, so the position alone does not tell them apart.
    rows.forEach((row) => expect(row.position).toBe(0));
  });

  // The same kind of video inside the body comes out of chooseRow with isFeatured false.
  it('marks a featured Connatix video as featured', () => {
    expect(featuredVideoRows({ origin_cms: 'connatix', origin_id: 'c' }, config())[0]).toMatchObject({ isFeatured: true });
  });
});

describe('image caption line', () => {
  // The caption is followed by a space, a credit adds " Photo by " with its own leading space, and
  // a distributor adds a slash. That explains the double space before "Photo" and the space left
  // at the end of a bare caption.
  it.each([
    [{ caption: 'Cap', credit: 'Ann', distributor: 'Wire' }, 'Cap  Photo by Ann/Wire'],
    [{ caption: 'Cap', credit: 'Ann' }, 'Cap  Photo by Ann'],
    [{ caption: 'Cap', distributor: 'Wire' }, 'Cap /Wire'],
    [{ caption: 'Cap' }, 'Cap '],
  ])('%j', (element, line) => {
    expect(imageCaptionLine(element)).toBe(line);
  });
});

describe('the first screenful', () => {
  // Content without tags, so the length given is also the length of the readable text.
  const html = (position: number, length: number): BodyRow => ({ kind: 'html', position, content: 'x'.repeat(length) });
  const image = (position: number): BodyRow => ({ kind: 'image', position, element: { type: 'image', url: 'https://images.example/a.jpg' } });
  const player = (position: number): BodyRow => ({ kind: 'youtube', position, videoId: 'v', address: 'https://yt.example/embed/v' });
  const none = (position: number): BodyRow => ({ kind: 'none', position });
  const carriesNothing = () => false;

  // The budget is 1200 characters. 700 + 600 passes it at the second row, which is still included,
  // so the count is 2. With the image, 500 + 200 of text is enough at the third row, so the image
  // must stand for at least 500. Rows of kind "none" use up no budget but are included in the
  // count. A player ends the screenful before itself, a fragment that carries more ends it after
  // itself.
  it.each([
    ['a short body, whole', [html(0, 200), image(1), html(2, 200)], carriesNothing, 3],
    ['text up to about a screenful: the row that reaches it is the last', [html(0, 700), html(1, 600), html(2, 50)], carriesNothing, 2],
    ['an image counts towards it', [html(0, 500), image(1), html(2, 200), html(3, 50)], carriesNothing, 3],
    ['never a player: the text before it alone', [html(0, 100), player(1), html(2, 100)], carriesNothing, 1],
    ['a player first: nothing', [player(0), html(1, 100)], carriesNothing, 0],
    ['rows not drawn count for nothing', [none(0), html(1, 100), none(2), html(3, 100)], carriesNothing, 4],
    ['a fragment that carries more is the last, its load drawn after', [html(0, 100), html(1, 100), html(2, 100)], (row: BodyRow) => row.position === 1, 2],
  ])('%s', (_name, rows, carriesMore, expected) => {
    expect(firstScreenRowCount(rows, carriesMore, 1200)).toBe(expected);
  });

  // 390 wide at 4:3 is 292.5, hence the lead height of 293. That image lowers the estimate from
  // 1232 to 672 characters, and larger text lowers it further to 410. A window with no room left
  // gives 0, not a negative number.
  it.each([
    // a phone at the middle text size, under a 4:3 lead image, and with none
    ['phone, lead image', { width: 390, height: 844 }, 293, { fontSize: 18, lineHeight: 26 }, 672],
    ['phone, no lead image', { width: 390, height: 844 }, 0, { fontSize: 18, lineHeight: 26 }, 1232],
    ['phone, largest text', { width: 390, height: 844 }, 293, { fontSize: 24, lineHeight: 32 }, 410],
    ['a window shorter than the lines above the body', { width: 390, height: 150 }, 0, { fontSize: 18, lineHeight: 26 }, 0],
  ])('a screenful of text: %s', (_name, window, lead, text, expected) => {
    expect(firstScreenChars(window, lead, text)).toBe(expected);
  });
});
