/** A type adapter of the local record store. */
export interface RecordAdapter {
  readonly typeId: number;
}

const adapters = new Map<number, RecordAdapter>();

/** The record store keeps nothing on disk until a box is opened; none is. */
export async function initRecordStore(): Promise<void> {}

export function registerAdapter(adapter: RecordAdapter): void {
  adapters.set(adapter.typeId, adapter);
}

export function adapterOf(typeId: number): RecordAdapter | undefined {
  return adapters.get(typeId);
}
