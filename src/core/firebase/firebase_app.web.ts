// The browser build has no cloud project: initialising it does nothing.
export async function initCloudProject(): Promise<null> {
  return null;
}

export const hasCloudProject = false;
