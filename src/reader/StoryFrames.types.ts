export interface PageFrameProps {
  /** An http or https address; anything else draws nothing. */
  url: string;
  width: number;
  height: number;
  allowFullScreen: boolean;
  testID?: string;
}

export interface EmbedFrameProps {
  /** The embed's markup. */
  html: string;
  width: number;
  testID?: string;
}
