// A browser has no location-service switch to check or turn on: the camera may go ahead.
export async function ensureLocationService(): Promise<boolean> {
  return true;
}
