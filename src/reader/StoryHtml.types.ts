export interface StoryHtmlProps {
  /** One body fragment, already through the depth limiter. */
  html: string;
  contentWidth: number;
  /** The reader's `fontSize` setting (1 to 3). */
  fontSize: number;
  onLinkPress(href: string): void;
}
