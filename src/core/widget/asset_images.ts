/* eslint-disable @typescript-eslint/no-require-imports */
// The bundler needs literal requires: every picture that is named by its path lives here.
const ASSETS: Record<string, number> = {
  'assets/images/default_image_1x1.png': require('../../../assets/images/default_image_1x1.png'),
  'assets/images/default_image_2x1.png': require('../../../assets/images/default_image_2x1.png'),
  'assets/images/morveladefaultimage.png': require('../../../assets/images/morveladefaultimage.png'),
  'assets/images/no_promo.png': require('../../../assets/images/no_promo.png'),
  'assets/images/empty_events.png': require('../../../assets/images/empty_events.png'),
  'assets/images/default_avatar.png': require('../../../assets/images/default_avatar.png'),
  'assets/images/imagetest.png': require('../../../assets/images/imagetest.png'),
  'assets/images/loading_tovu.gif': require('../../../assets/images/loading_tovu.gif'),
  'assets/logo/logo.png': require('../../../assets/logo/logo.png'),
  'assets/logo/logo_large_orange.png': require('../../../assets/logo/logo_large_orange.png'),
};

/** The bundled picture of an asset path; the 1x1 default for a path not bundled. */
export function assetImage(path: string): number {
  return ASSETS[path] ?? (ASSETS['assets/images/default_image_1x1.png'] as number);
}

export function hasAssetImage(path: string): boolean {
  return Object.prototype.hasOwnProperty.call(ASSETS, path);
}
