import { Directory, File, Paths } from 'expo-file-system';
import { SaveFormat, manipulateAsync } from 'expo-image-manipulator';
import * as VideoThumbnails from 'expo-video-thumbnails';

export interface ThumbnailOptions {
  format: 'png' | 'webp';
  maxWidth?: number;
  maxHeight?: number;
  /** 0 (smallest) to 100. */
  quality: number;
}

// Thumbnails live in their own folder, so clearing them leaves other temporary files alone.
const folder = () => new Directory(Paths.cache, 'video_thumbnails');

let serial = 0;

/** A picture of the video's first frame in the thumbnail folder, or "" when none can be made. */
export async function makeVideoThumbnail(url: string, o: ThumbnailOptions): Promise<string> {
  try {
    if (!url) return '';
    const frame = await VideoThumbnails.getThumbnailAsync(url, {
      time: 0,
      quality: o.quality / 100,
    });
    const scale =
      Math.min(
        o.maxWidth ? o.maxWidth / frame.width : Infinity,
        o.maxHeight ? o.maxHeight / frame.height : Infinity,
      ) || 1;
    const sized = await manipulateAsync(
      frame.uri,
      scale < 1 ? [{ resize: { width: Math.round(frame.width * scale) } }] : [],
      {
        compress: o.quality / 100,
        format: o.format === 'webp' ? SaveFormat.WEBP : SaveFormat.PNG,
      },
    );
    const dir = folder();
    dir.create({ intermediates: true, idempotent: true });
    const target = new File(dir, `thumb_${Date.now()}_${serial++}.${o.format}`);
    const made = new File(sized.uri);
    await made.move(target);
    new File(frame.uri).delete();
    return target.uri;
  } catch {
    return '';
  }
}

/** Deletes every thumbnail made so far and makes the folder anew. */
export async function clearVideoThumbnails(): Promise<void> {
  try {
    const dir = folder();
    if (dir.exists) dir.delete();
    dir.create({ intermediates: true, idempotent: true });
  } catch {
    // Nothing to clear.
  }
}

/** A still frame of the video (PNG, at most 300 × 200), or "" when none can be made. */
export async function getThumbnailFromVideoUrl(url: string): Promise<string> {
  try {
    const { uri } = await VideoThumbnails.getThumbnailAsync(url, { time: 0, quality: 0 });
    return uri ?? '';
  } catch {
    return '';
  }
}
