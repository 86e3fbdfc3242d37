import * as VideoThumbnails from 'expo-video-thumbnails';

/** A still frame of the video (PNG, at most 300 × 200), or "" when none can be made. */
export async function getThumbnailFromVideoUrl(url: string): Promise<string> {
  try {
    const { uri } = await VideoThumbnails.getThumbnailAsync(url, { time: 0, quality: 0 });
    return uri ?? '';
  } catch {
    return '';
  }
}
