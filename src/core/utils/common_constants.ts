import { SizeConfig } from './size_config';

let padding: number | null = null;

export const CommonConstants = {
  /** Side padding of screens: fixed at its first use for the rest of the run. */
  get globalRighLeftPadding(): number {
    padding ??= (SizeConfig.screenWidth / 100) * 3.2;
    return padding;
  },
};
