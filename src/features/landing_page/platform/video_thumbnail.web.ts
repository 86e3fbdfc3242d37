// The browser has no video-thumbnail service: no still is made, so a video tile shows its title only.
export async function getThumbnailFromVideoUrl(_url: string): Promise<string> {
  return '';
}
