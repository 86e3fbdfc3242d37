import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import * as Font from 'expo-font';

import { fontBold, fontRegular } from './font_faces';

export { CJK_WEB_FAMILIES, faceOf, fontBold, fontOf, fontRegular } from './font_faces';

/** Loads the two shipped families under the names the texts use; call before the first screen. */
export async function loadAppFonts(): Promise<void> {
  await Font.loadAsync({ [fontBold]: Roboto_700Bold, [fontRegular]: Roboto_400Regular });
}
