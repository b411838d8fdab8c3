/**
 * Browsers have no secure storage: nothing is remembered there, and a password is never put into
 * localStorage instead.
 */
export const secureStorage = {
  available: false,
  async read(_key: string): Promise<string | null> {
    return null;
  },
  async write(_key: string, _value: string): Promise<boolean> {
    return false;
  },
  async remove(_key: string): Promise<void> {},
};

export const SecureKeys = { pwd: 'pwd' } as const;
