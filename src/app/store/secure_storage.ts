import * as SecureStore from 'expo-secure-store';

/**
 * The platform's secure storage (Keychain / Keystore). Only the password of the last login is kept
 * here, under "pwd". Failures read as none: the user then simply types the password again.
 */
export const secureStorage = {
  available: true,
  async read(key: string): Promise<string | null> {
    try {
      return await SecureStore.getItemAsync(key);
    } catch {
      return null;
    }
  },
  async write(key: string, value: string): Promise<boolean> {
    try {
      await SecureStore.setItemAsync(key, value);
      return true;
    } catch {
      return false;
    }
  },
  async remove(key: string): Promise<void> {
    try {
      await SecureStore.deleteItemAsync(key);
    } catch {
      // nothing stored, nothing to remove
    }
  },
};

export const SecureKeys = { pwd: 'pwd' } as const;
