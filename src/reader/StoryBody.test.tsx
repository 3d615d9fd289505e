import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { ContentElement, StoryRecord } from '../feeds/storyRecord';
import { StoryBody, type StoryBodyProps } from './StoryBody';
import type { BodyConfig } from './storyBodyRules';
import * as storyHooks from './storyHooks';
import { drawnPlayers } from './videoPlayers.fake';
import { createVisibilityTracker } from './visibilityTracker';

jest.mock('./videoPlayers', () => jest.requireActual('./videoPlayers.fake'));
jest.mock('./StoryFrames', () => ({ PageFrame: () => null, EmbedFrame: () => null }));
jest.mock('./StoryHtml', () => {
  const { Text } = jest.requireActual('react-native');
  return { StoryHtml: (props: { html: string }) => <Text testID="html">{props.html}</Text> };
});
jest.mock('../feeds/HashedImage', () => {
  const { View } = jest.requireActual('react-native');
  return { HashedImage: (props: { passedStyle: object }) => <View testID="hashed-image" style={props.passedStyle} /> };
});
jest.mock('./storyHooks', () => ({ ...jest.requireActual('./storyHooks'), InArticleAdSlot: jest.fn(() => null) }));

const InArticleAdSlot = storyHooks.InArticleAdSlot as unknown as jest.Mock;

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

const story = { id: 's1', featured: { video: { origin_cms: 'jwplayer', origin_id: 'feat1' } } } as StoryRecord;
const fragment: ContentElement = { type: 'raw_html', content: '<p>First words.</p>' };
const image = (over: Partial<ContentElement> = {}): ContentElement => ({
  type: 'image',
  url: 'https://img.example/a.jpg',
  caption: 'Cap',
  credit: 'Ann',
  ...over,
});

function draw(elements: ContentElement[], over: Partial<StoryBodyProps> = {}) {
  render(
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
      ads={{ story, storyBrand: undefined, categoryPath: '/news/', siteId: undefined, descriptor: { id: 's1,', author: '' }, cohorts: [] }}
      registerAdBox={jest.fn()}
      {...over}
    />,
  );
}

describe('StoryBody', () => {
  it('draws the featured video under the first fragment only when the body starts with one', () => {
    draw([fragment, { type: 'raw_html', content: '<p>Second.</p>' }]);
    expect(screen.getAllByTestId('jwplayer-feat1')).toHaveLength(1);
    screen.unmount();
    draw([image(), fragment]);
    expect(screen.queryByTestId('jwplayer-feat1')).toBeNull();
  });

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

  it('hands the slot the fragment as it came, not the debug-prefixed text', () => {
    draw([fragment], { config: { ...config, enableAdDensityDebug: true } });
    expect(screen.getByTestId('html').props.children).toBe('12<p>First words.</p>');
    expect(InArticleAdSlot.mock.calls[0][0]).toMatchObject({ position: 0, fragment: '<p>First words.</p>' });
  });

  it('tells a player at once when its position comes into view and leaves it', () => {
    const tracker = createVisibilityTracker();
    drawnPlayers.length = 0;
    draw([fragment], { tracker });
    const inView = () => drawnPlayers[drawnPlayers.length - 1].props.inView;
    expect(inView()).toBe(false);
    act(() => {
      tracker.setObserved(0, 0, 200);
      tracker.setViewport(0, 800);
    });
    expect(inView()).toBe(true);
    act(() => tracker.setViewport(2000, 800));
    expect(inView()).toBe(false);
  });
});
