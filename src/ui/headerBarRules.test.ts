/*
 * Checks the header's pure rules as input and output tables: when the back button shows, what the
 * events carry, which logo a title gets and how a share address is built. Nothing is rendered or
 * mocked; brand names, logos and the site address come from the real configuration, so changes
 * there can alter the results.
 */
import { horizontalBlackIcons } from '../core/logos';
import { getAppConfigForVariant } from '../core/newsProperties';
import { backPressFields, joinSiteUrl, logoFor, shareUrlFor, showBackButton, socialShareFields } from './headerBarRules';

describe('back button', () => {
  // All eight combinations. fromFeed shows the button in every case; without it, either
  // isConfigured or disableGoBack is enough to hide it.
  it.each([
    // isConfigured, disableGoBack, fromFeed, shown
    [false, false, false, true],
    [false, false, true, true],
    [false, true, false, false],
    [false, true, true, true],
    [true, false, false, false],
    [true, false, true, true],
    [true, true, false, false],
    [true, true, true, true],
  ])('configured %p, disableGoBack %p, fromFeed %p: shown %p', (isConfigured, disableGoBack, fromFeed, shown) => {
    expect(showBackButton({ isConfigured, disableGoBack, fromFeed })).toBe(shown);
  });
});

describe('back press event', () => {
  // Only an exact brand name gives a brand field. A missing title counts as a story but names no
  // brand.
  it.each([
    ['Wexbury', { page_type: 'story', brand: 'Wexbury' }],
    [undefined, { page_type: 'story' }],
    ['Font Size', { page_type: 'Font Size' }],
    // a publisher name that is not a brand name: logged as a page, without brand
    ['Rostival Mail', { page_type: 'Rostival Mail' }],
  ])('title %p gives %p', (title, fields) => {
    expect(backPressFields(title, 'registered')).toEqual({
      click_source_type: 'button',
      widget_title: 'back_button',
      user_status: 'registered',
      ...fields,
    });
  });
});

describe('logo', () => {
  // Unlike the back press event, the logo lookup also accepts publisher names. Titles that match
  // nothing, such as Settings, fall back to the logo of the variant.
  it.each([
    ['Wexbury', 'wexbury'],
    ['Rostival Mail', 'rostival'],
    ['The Embervale Courier', 'embervale'],
    ['Settings', 'dunmere'],
    [undefined, 'dunmere'],
  ])('for %p is the logo of %p', (title, key) => {
    expect(logoFor(title)).toBe(horizontalBlackIcons[key]);
  });
});

describe('share address', () => {
  // Slashes are stripped on both sides of the joint, so "//news/story-1" becomes "news/story-1"
  // before one slash is put in. An empty or missing path returns the root untouched, with its
  // trailing slash.
  it.each([
    ['https://www.site.example/', '/news/local/story-1', 'https://www.site.example/news/local/story-1'],
    ['https://www.site.example/', 'news/story-1', 'https://www.site.example/news/story-1'],
    ['https://www.site.example', '/news/story-1', 'https://www.site.example/news/story-1'],
    ['https://www.site.example/', '//news/story-1', 'https://www.site.example/news/story-1'],
    ['https://www.site.example/', '', 'https://www.site.example/'],
    ['https://www.site.example/', null, 'https://www.site.example/'],
    ['https://www.site.example/', undefined, 'https://www.site.example/'],
  ])('%p with %p gives %p', (root, path, url) => {
    expect(joinSiteUrl(root, path)).toBe(url);
  });

  it('uses the variant brand site for stories of every brand', () => {
    const root = getAppConfigForVariant('dunmere')!.url;
    // The next expectation appends the path directly to the root, which is only right while the
    // configured address ends with a slash.
    expect(root.endsWith('/')).toBe(true);
    expect(shareUrlFor('/sports/hockey/a-story')).toBe(`${root}sports/hockey/a-story`);
    expect(shareUrlFor(undefined)).toBe(root);
  });

  it('logs the sheet channel, or "unknown" when it names none', () => {
    const info = { article_id: 'a1', title: 'T', url: '/x' };
    // The brand is the title exactly as passed; this event does not check it against the known
    // brands.
    expect(socialShareFields(info, 'com.apple.UIKit.activity.Mail', 'anonymous', 'Wexbury')).toEqual({
      article_id: 'a1',
      share_channel: 'com.apple.UIKit.activity.Mail',
      user_status: 'anonymous',
      share_button_location: 'single story header',
      page_type: 'story',
      brand: 'Wexbury',
    });
    expect(socialShareFields(info, null, 'anonymous', 'Wexbury').share_channel).toBe('unknown');
  });
});
