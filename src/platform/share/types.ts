export interface ShareContent {
  title: string;
  url: string;
  /** Android shows the message, not the address; iOS shows the address. */
  message?: string;
}

export type ShareResult =
  | { action: 'shared'; /** The channel the user picked, when the sheet says. */ activityType: string | null }
  | { action: 'dismissed' };

/** The system share sheet. */
export interface ShareSheet {
  /** Rejects when the sheet cannot be opened. */
  share(content: ShareContent): Promise<ShareResult>;
}
