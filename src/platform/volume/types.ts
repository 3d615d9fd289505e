/** The device's media volume. */
export interface VolumeService {
  /** The media volume now, from 0 (muted) to 1. */
  getVolume(): Promise<number>;
  /** Sets the media volume; rejects a value that is not a number from 0 to 1. */
  setVolume(volume: number): Promise<void>;
}
