/*
 * Draws the image screen for one story at a time and checks the picture's address, the caption and
 * the credit line, including images that lack some of these or carry them in the wrong type. The
 * picture is a stub that shows its address as a label, so the tests can read it back. One test
 * sends raw content through toStoryRecord first, to cover the path from feed to screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { store } from '../core/state';
import { toStoryRecord, type ContentItem, type FeaturedImage, type StoryRecord } from '../feeds/storyRecord';
import { SingleStoryImageScreen } from './SingleStoryImageScreen';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('../platform/analytics', () => jest.requireActual('../platform/analytics/fake'));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// The factory loads react-native itself, since Jest lifts it above the imports.
jest.mock('../feeds/HashedImage', () => {
  const { View } = jest.requireActual('react-native');
  return { HashedImage: (props: { passedUrl: string }) => <View testID="hashed-image" accessibilityLabel={props.passedUrl} /> };
});

async function draw(image: FeaturedImage | undefined) {
  const single = { id: 's1', publisher: 'Wexbury', image } as StoryRecord;
  render(
    <Provider store={store}>
      <SingleStoryImageScreen navigation={{ goBack: jest.fn(), canGoBack: () => true } as never} route={{ key: 'i', name: 'Image', params: { single } } as never} />
    </Provider>,
  );
  // Lets effects and promises begun by the first drawing settle before a test reads the screen.
  await act(async () => undefined);
}

// The credit brings " Photo by " and the agency brings its own slash, so an agency alone leaves
// just "/Wire".
it.each<[string, FeaturedImage, string, string]>([
  ['caption, credit and agency', { url: 'https://img.example/a.jpg', caption: 'The harbour', credit: 'Ann', distributor: 'Wire' }, 'The harbour', ' Photo by Ann/Wire'],
  ['a credit without an agency', { url: 'https://img.example/a.jpg', caption: 'C', credit: 'Ann' }, 'C', ' Photo by Ann'],
  ['an agency without a credit', { url: 'https://img.example/a.jpg', caption: 'C', distributor: 'Wire' }, 'C', '/Wire'],
  ['nothing but the image', { url: 'https://img.example/a.jpg' }, '', ''],
])('%s', async (_name, image, caption, credit) => {
  await draw(image);
  expect(screen.getByTestId('hashed-image').props.accessibilityLabel).toBe('https://img.example/a.jpg');
  // The empty caption is a real check only with an exact match, since every text contains ''.
  expect(screen.getByTestId('image-caption')).toHaveTextContent(caption, { exact: true });
  // The raw child is compared, so the leading space of the credit line counts too.
  expect(screen.getByTestId('image-credit').props.children).toBe(credit);
});

it('shows the caption and credit lines without an image', async () => {
  await draw({ caption: 'No picture', credit: 'Ann' });
  expect(screen.queryByTestId('hashed-image')).toBeNull();
  expect(screen.getByTestId('image-caption')).toHaveTextContent('No picture');
  expect(screen.getByTestId('image-credit')).toHaveTextContent('Photo by Ann');
  expect(screen.getByRole('header').props.children).toBe('Wexbury');
});

it('draws a lead image whose caption, credit and agency came as other than text without them', async () => {
  const image = { url: 'https://img.example/a.jpg', caption: { text: 'The harbour' }, credit: ['Ann'], distributor: 7 };
  // The screen draws the caption as it comes, and React throws on a plain object as a child, so
  // the object has to be gone by the time toStoryRecord returns.
  const single = toStoryRecord({ _id: 's1', publisher_name: 'Wexbury', featured_media: { image } } as unknown as ContentItem, null);
  await draw(single.image);
  expect(screen.getByTestId('image-caption')).toHaveTextContent('', { exact: true });
  expect(screen.getByTestId('image-credit')).toHaveTextContent('', { exact: true });
});
