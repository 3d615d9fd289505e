import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { ContentElement, StoryRecord } from '../feeds/storyRecord';
import { StoryBody, type StoryBodyProps } from './StoryBody';
import type { BodyConfig } from './storyBodyRules';
import { createAdBoxRegistry } from '../ads/adBoxRegistry';
import type { StoryAdContext } from './inArticleAds';
import { drawnPlayers } from './videoPlayers.fake';
import { createVisibilityTracker } from './visibilityTracker';

// StoryBody gets the same fake module from which drawnPlayers is imported, so the test can read
// the props each player was given.
jest.mock('./videoPlayers', () => jest.requireActual('./videoPlayers.fake'));
jest.mock('./StoryFrames', () => ({ PageFrame: () => null, EmbedFrame: () => null }));
// Jest lifts these mocks above the imports, so a factory has to fetch its own modules instead of
// using the ones imported above.
jest.mock('./StoryHtml', () => {
  const { Text } = jest.requireActual('react-native');
  return { StoryHtml: (props: { html: string }) => <Text testID="html">{props.html}</Text> };
});
jest.mock('../feeds/HashedImage', () => {
  const { View } = jest.requireActual('react-native');
  return { HashedImage: (props: { passedStyle: object }) => <View testID="hashed-image" style={props.passedStyle} /> };
});
// each slot mounted: its body position and ordinal
const mockMountedSlots: string[] = [];
// The factory may use the array outside it because the name begins with mock, which Jest's check
// on outer variables allows.
jest.mock('./InArticleAdSlot', () => {
  const { Text } = jest.requireActual('react-native');
  const { useEffect } = jest.requireActual('react');
  return {
    InArticleAdSlot: function Slot({ position, ordinal }: { position: number; ordinal: number }) {
      // Runs on mounting and when position or ordinal changes, not on a plain redraw, so an extra
      // entry means a slot was remounted or moved.
      useEffect(() => {
        mockMountedSlots.push(`${position}:${ordinal}`);
      }, [position, ordinal]);
      return <Text testID={`slot-${position}`}>{`ad ${ordinal}`}</Text>;
    },
  };
});

const config: BodyConfig = {
  connatixEnabled: false,
  connatixTestId: '',
  jwLibrariesUrl: 'https://jw.example/libraries/',
  jwKeys: { ads: 'ADS', default: 'DEF' },
  youtubeEmbed: 'https://yt.example/embed/',
  enableVideoAds: true,
  enableContentAds: true,
  enableAdDensityDebug: false,
  physicalDevice: false,
};

/**
 * The cast lets the record hold just the fields these tests need.
 */
const story = { id: 's1', featured: { video: { origin_cms: 'jwplayer', origin_id: 'feat1' } } } as StoryRecord;
const fragment: ContentElement = { type: 'raw_html', content: '<p>First words.</p>' };
/**
 * Has no width or height, so StoryBody falls back to a 4 to 3 shape.
 */
const image = (over: Partial<ContentElement> = {}): ContentElement => ({
  type: 'image',
  url: 'https://img.example/a.jpg',
  caption: 'Cap',
  credit: 'Ann',
  ...over,
});

/**
 * The density of 300 is the number the slot tests below are worked out against.
 */
const ads = (over: Partial<StoryAdContext> = {}): StoryAdContext => ({
  story,
  storyBrand: undefined,
  placement: { density: 300, defaultSizes: ['300x250'] },
  categoryPath: '/news/',
  siteId: 'site',
  unitId: '/1/site/news/story',
  descriptor: { id: 's1,', author: '' },
  cohorts: [],
  ...over,
});

/**
 * The length counts the letters only; the tags come on top.
 */
const paragraph = (length: number): ContentElement => ({ type: 'raw_html', content: `<p>${'w'.repeat(length)}</p>` });

/**
 * Each call makes a new tracker, registry and ads object unless the test passes its own. The
 * overrides are spread last so that they win.
 */
function body(elements: ContentElement[], over: Partial<StoryBodyProps> = {}) {
  return (
    <StoryBody
      story={story}
      elements={elements}
      config={config}
      storyBrand={undefined}
      categoryPath="/news/"
      extraVideoAdParameters={[]}
      windowWidth={400}
      fontSize={2}
      onLinkPress={jest.fn()}
      tracker={createVisibilityTracker()}
      ads={ads()}
      registry={createAdBoxRegistry()}
      genericDevHost={false}
      {...over}
    />
  );
}

function draw(elements: ContentElement[], over: Partial<StoryBodyProps> = {}) {
  return render(body(elements, over));
}

describe('StoryBody', () => {
  // The first drawing is unmounted before the second, so its player cannot be found by the later
  // query.
  it('draws the featured video under the first fragment only when the body starts with one', () => {
    draw([fragment, { type: 'raw_html', content: '<p>Second.</p>' }]);
    expect(screen.getAllByTestId('jwplayer-feat1')).toHaveLength(1);
    screen.unmount();
    draw([image(), fragment]);
    expect(screen.queryByTestId('jwplayer-feat1')).toBeNull();
  });

  // The column is 400 less 32, so 368 wide, and 368 times 3 over 4 gives the height of 276. A
  // description takes away the 20 below the image.
  it.each([
    ['without a description', {}, 20],
    ['with a description', { description: 'About the picture' }, 0],
  ])('gives an image 24 above and its own space below, %s, and its caption 10 above', (_name, over, below) => {
    draw([image(over)]);
    expect(StyleSheet.flatten(screen.getByTestId('hashed-image').props.style)).toMatchObject({
      width: 368,
      height: 276,
      marginTop: 24,
      marginBottom: below,
    });
    expect(screen.getByText('Cap  Photo by Ann')).toHaveStyle({ marginTop: 10, marginBottom: 16, fontSize: 11, lineHeight: 13 });
  });

  // The first fragment gets a slot at once. After it 250 falls short of 300, the next 80 brings
  // the sum to 330 and earns slot 2, and 400 alone earns slot 3. The image adds no text but still
  // takes up position 1.
  it('puts the slots after the fragments the density plan picks, with their ordinals', () => {
    // Emptied in place, because the mocked slot pushes into this very array.
    mockMountedSlots.length = 0;
    draw([paragraph(100), image(), paragraph(250), paragraph(80), paragraph(400)]);
    expect(mockMountedSlots).toEqual(['0:1', '3:2', '4:3']);
  });

  // The elements keep their identity while the ads and the text size change. The new size remakes
  // only the HTML, whose key carries it, so three drawings still record three mounts.
  it('keeps every slot mounted where it stands when the story draws again with its cohorts', () => {
    mockMountedSlots.length = 0;
    const elements = [paragraph(100), paragraph(400), paragraph(400)];
    const view = draw(elements);
    view.rerender(body(elements, { ads: ads({ cohorts: ['c1'] }) }));
    view.rerender(body(elements, { ads: ads({ cohorts: ['c1'] }), fontSize: 3 }));
    expect(mockMountedSlots).toEqual(['0:1', '1:2', '2:3']);
  });

  // With the defaults the first fragment would carry a slot, so each row shows that its one change
  // is enough to remove it.
  it.each([
    ['content ads off', { config: { ...config, enableContentAds: false } }],
    ['no story ads', { ads: null }],
    ['the generic development client', { genericDevHost: true }],
  ])('draws no slot with %s', (_name, over) => {
    draw([paragraph(100), paragraph(400)], over as Partial<StoryBodyProps>);
    expect(screen.queryByTestId('slot-0')).toBeNull();
  });

  it('counts the fragment as it came, not the debug-prefixed text', () => {
    mockMountedSlots.length = 0;
    // 296 characters, 299 with the debug prefix
    draw([paragraph(10), paragraph(296)], { config: { ...config, enableAdDensityDebug: true } });
    expect(screen.getAllByTestId('html')[1].props.children).toMatch(/^296<p>/);
    expect(mockMountedSlots).toEqual(['0:1']);
  });

  // The featured video under the fragment is observed at position 0. It spans 0 to 200, which lies
  // inside a viewport of 0 to 800 and outside one of 2000 to 2800.
  it('tells a player at once when its position comes into view and leaves it', () => {
    const tracker = createVisibilityTracker();
    drawnPlayers.length = 0;
    draw([fragment], { tracker });
    // Looks up the newest entry at each call, since the flag reaches the player through a redraw.
    const inView = () => drawnPlayers[drawnPlayers.length - 1].props.inView;
    expect(inView()).toBe(false);
    // No layout events fire in the test, so the positions are given by hand; act lets the
    // resulting redraw finish before the check.
    act(() => {
      tracker.setObserved(0, 0, 200);
      tracker.setViewport(0, 800);
    });
    expect(inView()).toBe(true);
    act(() => tracker.setViewport(2000, 800));
    expect(inView()).toBe(false);
  });
});
