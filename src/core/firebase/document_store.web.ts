// The browser build has no cloud document database: diagnostic records are dropped here.
export async function setDocument(
  _collectionName: string,
  _id: string,
  _data: Record<string, unknown>,
): Promise<void> {}
