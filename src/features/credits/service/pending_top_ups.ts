import { Preferences } from '@/core/local/shared_pref_util';

// Payment intents the card has paid but the payment service has not yet recorded, per customer,
// so that the confirmation is sent again until the credit is in the wallet.
const keyOf = (email: string) => `pendingTopUps.${email.trim().toLowerCase()}`;

function readList(prefs: Preferences, email: string): string[] {
  const raw = prefs.getString(keyOf(email));
  if (!raw) return [];
  try {
    const list = JSON.parse(raw) as unknown;
    return Array.isArray(list) ? list.filter((v): v is string => typeof v === 'string') : [];
  } catch {
    return [];
  }
}

export const PendingTopUps = {
  async list(email: string): Promise<string[]> {
    return readList(await Preferences.getInstance(), email);
  },
  async add(email: string, intentId: string): Promise<void> {
    const prefs = await Preferences.getInstance();
    const list = readList(prefs, email);
    if (!list.includes(intentId))
      await prefs.set(keyOf(email), JSON.stringify([...list, intentId]));
  },
  async remove(email: string, intentId: string): Promise<void> {
    const prefs = await Preferences.getInstance();
    const list = readList(prefs, email).filter((id) => id !== intentId);
    if (list.length === 0) await prefs.remove(keyOf(email));
    else await prefs.set(keyOf(email), JSON.stringify(list));
  },
};
