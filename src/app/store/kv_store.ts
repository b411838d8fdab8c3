import AsyncStorage from '@react-native-async-storage/async-storage';

/** The keys this app keeps in its key-value store, with the kind of value each holds. */
export const StorageKeys = {
  token: 'token',
  userInfo: 'userInfo',
  username: 'username',
  rememberPwd: 'rememberPwd',
  agree: 'agree',
  soundSwitch: 'sound_switch',
  isShowPhoneTip: 'isShowPhoneTip',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

type KeyKinds = {
  token: string;
  userInfo: Record<string, unknown>;
  username: string;
  rememberPwd: boolean;
  agree: boolean;
  sound_switch: boolean;
  isShowPhoneTip: boolean;
};

export type StorageValue<K extends StorageKey> = KeyKinds[K];

const kindCheck: { [K in StorageKey]: (v: unknown) => v is KeyKinds[K] } = {
  token: (v): v is string => typeof v === 'string',
  userInfo: (v): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v),
  username: (v): v is string => typeof v === 'string',
  rememberPwd: (v): v is boolean => typeof v === 'boolean',
  agree: (v): v is boolean => typeof v === 'boolean',
  sound_switch: (v): v is boolean => typeof v === 'boolean',
  isShowPhoneTip: (v): v is boolean => typeof v === 'boolean',
};

/**
 * The app's one persistent key-value store. All stored data is read into memory when the store is
 * opened, so reads are synchronous and a read right after a write sees the written value; writes go
 * to the device in the background. A value that cannot be decoded, or is of the wrong kind for its
 * key, reads as none instead of breaking the caller.
 */
export class KvStore {
  private readonly memory = new Map<string, unknown>();
  private opened = false;
  private pending: Promise<unknown> = Promise.resolve();

  async open(): Promise<void> {
    if (this.opened) return;
    try {
      const keys = await AsyncStorage.getAllKeys();
      const pairs = await AsyncStorage.multiGet(keys);
      for (const [key, raw] of pairs) {
        if (raw == null) continue;
        try {
          this.memory.set(key, JSON.parse(raw));
        } catch {
          // A corrupt value reads as none; it is overwritten at the next write.
        }
      }
    } catch {
      // Storage that cannot be read leaves the app running on an empty in-memory store.
    }
    this.opened = true;
  }

  get isOpen(): boolean {
    return this.opened;
  }

  /** The value under a known key, or null when nothing of the right kind is stored. */
  read<K extends StorageKey>(key: K): StorageValue<K> | null {
    const value = this.memory.get(key);
    return kindCheck[key](value) ? value : null;
  }

  has(key: StorageKey): boolean {
    return this.read(key) !== null;
  }

  write<K extends StorageKey>(key: K, value: StorageValue<K>): void {
    this.memory.set(key, value);
    this.persist(() => AsyncStorage.setItem(key, JSON.stringify(value)));
  }

  remove(key: StorageKey): void {
    this.memory.delete(key);
    this.persist(() => AsyncStorage.removeItem(key));
  }

  /** Resolves once every write made so far has reached the device. */
  flush(): Promise<unknown> {
    return this.pending;
  }

  private persist(op: () => Promise<unknown>): void {
    this.pending = this.pending.then(op).catch(() => undefined);
  }
}

/** The one store of the app, opened at start-up before the first frame. */
export const kvStore = new KvStore();
