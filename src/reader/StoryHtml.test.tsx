/*
 * Renders story fragments through the native HTML renderer and checks what reaches the screen:
 * paragraphs, list items, images, link presses and the text style of a font setting. Image sizes
 * come from a stub, so no test loads a picture.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';

import { StoryHtml } from './StoryHtml';

describe('StoryHtml (native)', () => {
  beforeEach(() => {
    // the preset's image loader mock answers in the old callback style
    jest.spyOn(Image, 'getSize').mockImplementation(((_uri: string, success?: (w: number, h: number) => void) => {
      // The callback and the promise both report 400 by 300, the same size the test image declares
      // in its attributes.
      success?.(400, 300);
      return Promise.resolve({ width: 400, height: 300 });
    }) as unknown as typeof Image.getSize);
  });

  it('draws paragraphs, images and links, and hands a tapped link to the latest callback', async () => {
    const html = '<p>First <a href="https://www.wexbury.example/news/x">a link</a></p><img src="https://img.example/a.jpg" width="400" height="300"><ul><li>item</li></ul>';
    const draw = (onLinkPress: (href: string) => void) => (
      <StoryHtml html={html} contentWidth={390} fontSize={2} onLinkPress={onLinkPress} />
    );
    const onLinkPress = jest.fn();
    const view = render(draw(onLinkPress));
    expect(await screen.findByText('item')).toBeTruthy();
    expect(screen.getByTestId('img')).toBeTruthy();
    fireEvent.press(screen.getByText('a link'));
    expect(onLinkPress).toHaveBeenCalledWith('https://www.wexbury.example/news/x');
    // a new story shown in place brings a new handler
    const next = jest.fn();
    // Html, width and font size stay the same here, so only the ref behind the link renderer
    // changes. The old callback's count must then stay at one.
    view.rerender(draw(next));
    fireEvent.press(screen.getByText('a link'));
    expect(next).toHaveBeenCalledWith('https://www.wexbury.example/news/x');
    expect(onLinkPress).toHaveBeenCalledTimes(1);
  });

  it('draws the text at the chosen size', async () => {
    render(<StoryHtml html="<p>Sized</p>" contentWidth={390} fontSize={3} onLinkPress={jest.fn()} />);
    const text = await screen.findByText('Sized');
    // Setting 3 must arrive as 24-point text on 32-point lines.
    expect(text).toHaveStyle({ fontSize: 24, lineHeight: 32, fontFamily: 'PTSerif_400Regular' });
  });
});
