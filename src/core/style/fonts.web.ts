import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { Asset } from 'expo-asset';

import { fontBold, fontRegular } from './font_faces';

export { CJK_WEB_FAMILIES, faceOf, fontBold, fontOf, fontRegular } from './font_faces';

/**
 * Loads the two shipped families under the names the texts use; call before the first screen.
 * Added as font objects, not as style rules: the font loader rewrites its style sheet for every
 * icon font it loads later, and the browser would then fetch these two again.
 */
export async function loadAppFonts(): Promise<void> {
  const shipped: [family: string, font: number][] = [
    [fontRegular, Roboto_400Regular],
    [fontBold, Roboto_700Bold],
  ];
  const faces = shipped.map(([family, font]) => {
    const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(font).uri)})`);
    document.fonts.add(face);
    return face.load();
  });
  await Promise.all(faces);
}
