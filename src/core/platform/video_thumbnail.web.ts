// The browser has no video-thumbnail service: no frame is made, and the card shows its default
// picture or its title only.
export async function getThumbnailFromVideoUrl(_url: string): Promise<string> {
  return '';
}
