/* eslint-disable @typescript-eslint/no-require-imports */
export const LUMORA_ICON = require('../../../../../assets/images/lumora_icon.gif') as number;
/**
 * In React Native, requiring an image yields a numeric asset id, hence the cast.
 */
export const OVERLAY_IMAGE = require('../../../../../assets/images/overlay_image.png') as number;
