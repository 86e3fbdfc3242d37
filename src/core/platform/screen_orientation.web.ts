// A browser page can neither turn the screen nor hide system bars outside full screen: the
// landscape player fills the page as it stands.

/** The page keeps its shape, so a landscape picture is letterboxed into it, not cropped. */
export const turnsScreen = false;

export async function enterLandscape(): Promise<void> {}

export async function enterPortrait(): Promise<void> {}

export function setSystemBarsHidden(_hidden: boolean): void {}
