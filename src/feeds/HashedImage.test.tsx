/*
 * Checks how an image source becomes a signed address on screen, and what stands there when it
 * cannot. Each test draws HashedImage with the real store, whose thumbor settings supply the
 * address template and the secret, and may then rerender the same instance with new props.
 * Together the cases cover signing, keeping or replacing an address, the fade, the placeholder and
 * the logging of failures.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import type { AppConfigDocument } from '../core/appConfigTypes';
import { store, updateAppConfig } from '../core/state';
import { HashedImage, HashedImageProps } from './HashedImage';

/**
 * Called without an argument it leaves thumbor out of the pages altogether; an object without url
 * gives the missing template case.
 */
const withThumbor = (thumbor?: object) => ({ sections: [], pages: thumbor ? { thumbor } : {} }) as unknown as AppConfigDocument;

let log: jest.SpyInstance;
beforeEach(() => {
  // The template is in single quotes, so ${environment} reaches the component as written, to be
  // filled in there.
  store.dispatch(updateAppConfig(withThumbor({ url: 'https://img.example/${environment}', secret: 's' })));
  // Keeps the expected error lines out of the test output and records them for the assertions.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

const box = { width: 100, height: 75 };

/**
 * Waits for pending work after each draw, so the address can be read straight away. The rerender
 * repeats the same tree, which keeps the component instance and its state; a fresh mount would not
 * show what happens to an earlier address.
 */
async function draw(props: HashedImageProps) {
  const view = render(
    <Provider store={store}>
      <HashedImage passedStyle={box} {...props} />
    </Provider>,
  );
  await act(async () => undefined);
  return {
    rerender: async (next: HashedImageProps) => {
      view.rerender(
        <Provider store={store}>
          <HashedImage passedStyle={box} {...next} />
        </Provider>,
      );
      await act(async () => undefined);
    },
  };
}

/**
 * getByTestId throws when there is no image, so reading the address also asserts that one is
 * drawn.
 */
const shownAddress = () => screen.getByTestId('hashed-image').props.source.uri as string;

describe('HashedImage', () => {
  it('shows the signed address of the source', async () => {
    await draw({ passedUrl: 'https://media.gdev.dunmere.example/a.jpg', width: 343.9 });
    // The width is cut and not rounded, 343.9 to 343, and the gdev part of the host turns up as
    // the environment in the path.
    expect(shownAddress()).toMatch(/^https:\/\/img\.example\/gdev\/a\.jpg\?quality=75&strip=all&w=343&type=webp&sig=[0-9a-f]{32}$/);
  });

  it('keeps the first address when only the width changes, and signs a new source again', async () => {
    const view = await draw({ passedUrl: 'https://media.dunmere.example/a.jpg', width: 200 });
    const first = shownAddress();
    await view.rerender({ passedUrl: 'https://media.dunmere.example/a.jpg', width: 400 });
    expect(shownAddress()).toBe(first);
    await view.rerender({ passedUrl: 'https://media.dunmere.example/b.jpg', width: 400 });
    // The new source is signed with the width of that moment, 400, although the earlier width
    // change alone had left the address at 200.
    expect(shownAddress()).toContain('/b.jpg?quality=75&strip=all&w=400&');
  });

  it('shows no image, not the previous one, when a new source cannot be signed', async () => {
    const view = await draw({ passedUrl: 'https://media.dunmere.example/a.jpg', width: 200 });
    expect(shownAddress()).toContain('/a.jpg?');
    await view.rerender({ passedUrl: 'not an address', width: 200 });
    // If the old address stayed, the reader would see the picture of another story.
    expect(screen.queryByTestId('hashed-image')).toBeNull();
    expect(log.mock.calls.filter(([line]) => String(line).startsWith('Error hashing image: '))).toHaveLength(1);
  });

  it('fades each signed image in over 1500 ms from the moment it loads', async () => {
    jest.useFakeTimers();
    try {
      const view = await draw({ passedUrl: 'https://media.dunmere.example/a.jpg', width: 200 });
      const opacity = () => StyleSheet.flatten(screen.getByTestId('hashed-image').props.style).opacity;
      expect(opacity()).toBe(0);
      // Nothing is really loaded in a test, so onLoad is called by hand; the 1500 ms count from
      // here and not from the first draw.
      await act(async () => screen.getByTestId('hashed-image').props.onLoad());
      // Stops one millisecond short, so a fade that ends too early fails here and one that ends
      // late fails at the next step.
      await act(async () => jest.advanceTimersByTime(1499));
      expect(opacity()).toBeLessThan(1);
      await act(async () => jest.advanceTimersByTime(1));
      expect(opacity()).toBe(1);
      await view.rerender({ passedUrl: 'https://media.dunmere.example/b.jpg', width: 200 });
      expect(shownAddress()).toContain('/b.jpg?');
      // A new source starts hidden again; the finished fade of the previous image does not carry
      // over.
      expect(opacity()).toBe(0);
    } finally {
      // In a finally block, so a failed assertion does not leave later tests waiting on fake
      // timers.
      jest.useRealTimers();
    }
  });

  it('shows the regional hub placeholder on a light box when there is no source', async () => {
    await draw({ passedUrl: undefined, width: 200, property: 'norvessa' });
    const placeholder = screen.getByTestId('hashed-image-placeholder');
    expect(placeholder.props.resizeMode).toBe('contain');
    expect(StyleSheet.flatten(placeholder.props.style)).toMatchObject({ backgroundColor: '#f9f9f9', ...box });
    expect(screen.queryByTestId('hashed-image')).toBeNull();
  });

  // Compared with the case above only the property differs, which shows that the placeholder and
  // its light background depend on it.
  it('shows nothing for another property without a source', async () => {
    await draw({ passedUrl: undefined, width: 200, property: 'wexbury' });
    expect(screen.queryByTestId('hashed-image-placeholder')).toBeNull();
    expect(screen.queryByTestId('hashed-image')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('hashed-image-empty').props.style).backgroundColor).toBeUndefined();
  });

  it('logs and shows no image when the template is missing', async () => {
    // Replaces the settings from beforeEach and has to come before the draw. The secret is a
    // recognisable word, so the last assertion can tell whether it leaked into a log line.
    store.dispatch(updateAppConfig(withThumbor({ secret: 'do-not-log' })));
    await draw({ passedUrl: 'https://media.dunmere.example/a.jpg', width: 200, property: 'norvessa' });
    expect(screen.queryByTestId('hashed-image')).toBeNull();
    expect(screen.getByTestId('hashed-image-placeholder')).toBeTruthy();
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Error hashing image: /));
    expect(log.mock.calls.join('\n')).not.toContain('do-not-log');
  });
});
