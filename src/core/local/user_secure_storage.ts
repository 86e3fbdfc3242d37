import { secureStore } from '@/core/platform/secure_store';

const TOKEN = 'token';
const USER_ID = 'user_id';
const EMAIL = 'email';
const USER_NAME = 'username';

/** The signed-in session in the device's secure store. Failures reach the caller. */
export class UserSecureStorage {
  static async getToken(): Promise<string | null> {
    return secureStore.getItem(TOKEN);
  }

  /** The token when the store answers without waiting (the browser's); undefined elsewhere. */
  static tokenAtHand(): string | null | undefined {
    return secureStore.readNow(TOKEN);
  }

  static async setToken(token: string): Promise<void> {
    await secureStore.setItem(TOKEN, token);
  }

  static async getUserId(): Promise<string | null> {
    return secureStore.getItem(USER_ID);
  }

  static async setUserId(id: number): Promise<void> {
    await secureStore.setItem(USER_ID, String(id));
  }

  static async getEmail(): Promise<string | null> {
    return secureStore.getItem(EMAIL);
  }

  static async setEmail(email: string): Promise<void> {
    await secureStore.setItem(EMAIL, email);
  }

  /** Nothing writes this key; readers find nothing. */
  static async getUserName(): Promise<string | null> {
    return secureStore.getItem(USER_NAME);
  }

  /** Logout: the token and e-mail go; "user_id" stays for the topic unsubscription. */
  static async deleteAll(): Promise<void> {
    await secureStore.deleteItem(TOKEN);
    await secureStore.deleteItem(EMAIL);
  }
}
