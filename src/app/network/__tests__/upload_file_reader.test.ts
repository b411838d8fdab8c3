/*
 * Runs readUploadFile against a fake expo-file-system that serves bytes from memory and records
 * each open and close. The file object it returns then goes through uploadFileHead and
 * pictureKind, so the path from address to recognised picture type is checked together.
 */
import { readUploadFile } from '../upload_file_reader';
import { pictureKind, uploadFileHead } from '../upload_file';

/**
 * Jest hoists jest.mock above the imports and lets its factory refer to outer variables only when
 * their names begin with "mock". These are touched only once a file is opened, after they have
 * been initialised.
 */
const mockOpened: { uri: string; mode: string }[] = [];
let mockContents: Record<string, Uint8Array> = {};
let mockClosed = 0;

jest.mock('expo-file-system', () => ({
  FileMode: { ReadOnly: 'r' },
  File: class {
    uri: string;
    constructor(address: string) {
      this.uri = address;
    }
    open(mode: string) {
      mockOpened.push({ uri: this.uri, mode });
      const bytes = mockContents[this.uri];
      if (!bytes) throw new Error('no such file');
      return {
        readBytes: (length: number) => bytes.slice(0, length),
        close: () => {
          mockClosed += 1;
        },
      };
    }
  },
}));

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

beforeEach(() => {
  mockOpened.length = 0;
  mockClosed = 0;
  mockContents = {};
});

describe('the phone reads only the first bytes of a file to upload', () => {
  it.each([
    ['/data/user/0/cache/ImagePicker/a.png', 'file:///data/user/0/cache/ImagePicker/a.png'],
    ['cache/b', 'file:///cache/b'],
    ['file:///cache/c.jpg', 'file:///cache/c.jpg'],
    ['content://media/external/images/7', 'content://media/external/images/7'],
  ])('%s is read as %s, read-only, and closed again', async (path, uri) => {
    // The file holds 8 + 200 = 208 bytes, so a head of 64 shows that it was cut.
    mockContents[uri] = new Uint8Array([...PNG, ...new Array(200).fill(7)]);
    const file = await readUploadFile(path);
    expect(file).toEqual({ uri, head: expect.any(Uint8Array) });
    expect(mockOpened).toEqual([{ uri, mode: 'r' }]);
    expect(mockClosed).toBe(1);
    const head = await uploadFileHead(file);
    expect(head.length).toBe(64);
    expect(pictureKind(head)?.type).toBe('image/png');
  });

  it('fails for a file that cannot be opened, naming it', async () => {
    await expect(readUploadFile('/gone/a.png')).rejects.toThrow('无法读取文件: /gone/a.png');
  });
});
