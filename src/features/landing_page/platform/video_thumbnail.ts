import * as VideoThumbnails from 'expo-video-thumbnails';

/** A PNG still of the video's first frame in the temporary directory, or "" when none is made. */
export async function getThumbnailFromVideoUrl(url: string): Promise<string> {
  try {
    const { uri } = await VideoThumbnails.getThumbnailAsync(url, { time: 0, quality: 0 });
    return uri ?? '';
  } catch {
    return '';
  }
}
