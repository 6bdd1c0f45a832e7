import { createVault } from '../platform/vault.native';

// Device edges: an in-memory mockKeychain and file system.
const mockKeychain = new Map<string, string>();
const mockFiles = new Map<string, Uint8Array>();

jest.mock('expo-secure-store', () => ({
  AFTER_FIRST_UNLOCK: 'AFTER_FIRST_UNLOCK',
  getItemAsync: jest.fn(async (key: string) => mockKeychain.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => void mockKeychain.set(key, value)),
}));

jest.mock('expo-crypto', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  getRandomBytes: (n: number) => require('crypto').randomBytes(n),
}));

jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = `${dir.uri}/${name}`;
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    write(bytes: Uint8Array) {
      mockFiles.set(this.uri, new Uint8Array(bytes));
    }
    async bytes() {
      const content = mockFiles.get(this.uri);
      if (!content) throw new Error('missing');
      return content;
    }
    delete() {
      mockFiles.delete(this.uri);
    }
    move(target: File) {
      mockFiles.set(target.uri, mockFiles.get(this.uri)!);
      mockFiles.delete(this.uri);
    }
  }
  return { File, Paths: { document: { uri: 'file:///doc' } } };
});

const SNAPSHOT = 'file:///doc/cache-snapshot.bin';

beforeEach(() => {
  mockKeychain.clear();
  mockFiles.clear();
});

describe('encrypted snapshot vault', () => {
  it('round-trips text and keeps it unreadable at rest', async () => {
    const vault = createVault();
    const text = JSON.stringify({ accessToken: 'secret-token', name: 'Añez' });
    await vault.save(text);
    const stored = Buffer.from(mockFiles.get(SNAPSHOT)!).toString('latin1');
    expect(stored).not.toContain('secret-token');
    await expect(createVault().load()).resolves.toBe(text);
  });

  it.each([
    [
      'tampered',
      (b: Uint8Array) => {
        const copy = new Uint8Array(b);
        copy[copy.length - 20] ^= 1;
        return copy;
      },
    ],
    ['truncated', (b: Uint8Array) => b.subarray(0, b.length - 5)],
    ['cut to a few bytes', (b: Uint8Array) => b.subarray(0, 10)],
    ['empty', () => new Uint8Array(0)],
  ])('a %s snapshot reads as none', async (_name, damage) => {
    const vault = createVault();
    await vault.save('{"a":1}');
    mockFiles.set(SNAPSHOT, damage(mockFiles.get(SNAPSHOT)!));
    await expect(vault.load()).resolves.toBeUndefined();
    // the next save replaces it
    await vault.save('{"b":2}');
    await expect(vault.load()).resolves.toBe('{"b":2}');
  });

  it('reads nothing when the key is gone', async () => {
    const vault = createVault();
    await vault.save('{"a":1}');
    mockKeychain.clear();
    await expect(vault.load()).resolves.toBeUndefined();
  });

  it('reads nothing on a fresh install', async () => {
    await expect(createVault().load()).resolves.toBeUndefined();
  });
});
