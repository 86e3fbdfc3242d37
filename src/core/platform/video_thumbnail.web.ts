import type { ThumbnailOptions } from './video_thumbnail';

export type { ThumbnailOptions };

// The browser has no video-thumbnail service: no frame is made, so callers show their default.
export async function makeVideoThumbnail(_url: string, _o: ThumbnailOptions): Promise<string> {
  return '';
}

export async function clearVideoThumbnails(): Promise<void> {}
