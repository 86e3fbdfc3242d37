import type { ThumbnailOptions } from './video_thumbnail';

export type { ThumbnailOptions };

// The browser has no video-thumbnail service: no frame is made, so callers show their default.
export async function makeVideoThumbnail(_url: string, _o: ThumbnailOptions): Promise<string> {
  return '';
}

export async function clearVideoThumbnails(): Promise<void> {}

// The browser has no video-thumbnail service: no frame is made, and the card shows its default
// picture or its title only.
export async function getThumbnailFromVideoUrl(_url: string): Promise<string> {
  return '';
}
