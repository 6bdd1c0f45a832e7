import { Platform } from 'react-native';

/**
 * An in-memory expo-file-system (File, Directory, Paths) that answers as the native module
 * does on each platform: delete() throws for a path that is not there, size is null for a
 * missing file, a directory's delete() takes its contents with it.
 */
export function createFileSystemStandIn() {
  const cacheUri =
    Platform.OS === 'android'
      ? 'file:///data/user/0/com.halverin.orvanel/cache/'
      : 'file:///var/mobile/Containers/Data/Application/0F6B/Library/Caches/';
  /** Every file there is, by its address, with its bytes. */
  const files = new Map<string, Buffer>();
  const folders = new Set<string>();

  const join = (...parts: (string | { uri: string })[]) =>
    parts
      .map((part) => (typeof part === 'string' ? part : part.uri))
      .reduce((left, right) => `${left.replace(/\/+$/, '')}/${right.replace(/^\/+/, '')}`);
  const asFolder = (uri: string) => (uri.endsWith('/') ? uri : `${uri}/`);

  class File {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(...parts);
    }
    get exists() {
      return files.has(this.uri);
    }
    get size(): number | null {
      return files.get(this.uri)?.length ?? null;
    }
    async base64() {
      const bytes = files.get(this.uri);
      if (!bytes) throw new Error(`File '${this.uri}' does not exist`);
      return bytes.toString('base64');
    }
    delete() {
      if (!files.delete(this.uri)) throw new Error(`UnableToDelete: '${this.uri}' does not exist`);
    }
  }

  class Directory {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = asFolder(join(...parts));
    }
    get exists() {
      return folders.has(this.uri);
    }
    delete() {
      if (!folders.has(this.uri)) throw new Error(`UnableToDelete: '${this.uri}' does not exist`);
      for (const uri of [...files.keys()]) if (uri.startsWith(this.uri)) files.delete(uri);
      for (const uri of [...folders]) if (uri.startsWith(this.uri)) folders.delete(uri);
    }
  }

  const Paths = {
    get cache() {
      return new Directory(cacheUri);
    },
  };

  /** Puts a file where a picker would write it: cache/<folder>/<name>. */
  function write(folder: string, name: string, bytes: Buffer | number): string {
    const dir = asFolder(join(cacheUri, folder));
    folders.add(dir);
    const uri = join(dir, name);
    files.set(uri, typeof bytes === 'number' ? Buffer.alloc(bytes, 0x25) : bytes);
    return uri;
  }

  return {
    module: { File, Directory, Paths },
    write,
    cacheUri,
    /** Addresses of every file left. */
    left: () => [...files.keys()],
    reset: () => {
      files.clear();
      folders.clear();
    },
  };
}

export type FileSystemStandIn = ReturnType<typeof createFileSystemStandIn>;

/** One per test file, for jest.mock factories: `() => require(...).fileSystemStandIn.module`. */
export const fileSystemStandIn = createFileSystemStandIn();
