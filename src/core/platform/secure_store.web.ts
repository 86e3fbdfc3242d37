// The browser has no secure key store: the session lives in this origin's own localStorage,
// which pages of other sites cannot read.
const PREFIX = 'secure.';

export const secureStore = {
  getItem: async (key: string): Promise<string | null> => localStorage.getItem(PREFIX + key),
  /** The browser's store answers at once. */
  readNow: (key: string): string | null | undefined => localStorage.getItem(PREFIX + key),
  setItem: async (key: string, value: string): Promise<void> => {
    localStorage.setItem(PREFIX + key, value);
  },
  deleteItem: async (key: string): Promise<void> => {
    localStorage.removeItem(PREFIX + key);
  },
};
