/*
 * Runs the key-value store over AsyncStorage: a write must reach both memory and device, a removed
 * key reads as null, and so do badly stored values.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { KvStore } from '../kv_store';

describe('KvStore', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
  });

  it('sees a write at once and keeps it across a reopen', async () => {
    const store = new KvStore();
    await store.open();
    store.write('token', '');
    expect(store.read('token')).toBe('');
    expect(store.has('token')).toBe(true);
    // The second store starts with empty memory and loads from the device, so the queued write has
    // to finish before it opens.
    await store.flush();
    const again = new KvStore();
    await again.open();
    expect(again.read('token')).toBe('');
  });

  it.each([
    ['not JSON at all', 'userInfo', '{oops'],
    ['an array where an object is due', 'userInfo', '[1,2]'],
    ['a number where text is due', 'token', '42'],
    ['text where a boolean is due', 'agree', '"yes"'],
  ] as const)('reads %s as none', async (_label, key, raw) => {
    // Placed before `open`, which is when the store reads the device.
    await AsyncStorage.setItem(key, raw);
    const store = new KvStore();
    await store.open();
    expect(store.read(key)).toBeNull();
  });

  it('removes a key', async () => {
    const store = new KvStore();
    await store.open();
    store.write('rememberPwd', true);
    store.remove('rememberPwd');
    expect(store.read('rememberPwd')).toBeNull();
  });
});
