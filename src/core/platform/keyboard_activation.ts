/** Devices activate controls and show focus through the reader; nothing to install. */
export function installKeyboardActivation(): void {}
