import { Platform } from 'react-native';

const bundleId = 'com.halverin.orvanel';

/**
 * An in-memory expo-file-system (File, Directory, Paths) that answers as the native module
 * does on each platform: delete() throws for a path that is not there, size is null for a
 * missing file, a directory's delete() takes its contents with it, and paths are joined and
 * normalised (`..` included) as Paths.join does. On iOS the app's container also holds tmp/,
 * where the system puts the copies the document picker hands over.
 */
export function createFileSystemStandIn() {
  const containerUri =
    Platform.OS === 'android'
      ? `file:///data/user/0/${bundleId}/`
      : 'file:///var/mobile/Containers/Data/Application/0F6B/';
  const cacheUri =
    Platform.OS === 'android' ? `${containerUri}cache/` : `${containerUri}Library/Caches/`;
  /** iOS's tmp/<bundle id>-Inbox; Android has none. */
  const inboxUri = Platform.OS === 'ios' ? `${containerUri}tmp/${bundleId}-Inbox/` : undefined;
  /** Every file there is, by its address, with its bytes. */
  const files = new Map<string, Buffer>();
  const folders = new Set<string>();

  function join(...parts: (string | { uri: string })[]) {
    const joined = parts
      .map((part) => (typeof part === 'string' ? part : part.uri))
      .reduce((left, right) => `${left.replace(/\/+$/, '')}/${right.replace(/^\/+/, '')}`);
    const [, scheme = '', path = joined] = /^(file:\/\/)(.*)$/.exec(joined) ?? [];
    const segments: string[] = [];
    for (const segment of path.split('/')) {
      if (segment === '..') segments.pop();
      else if (segment !== '.') segments.push(segment);
    }
    return scheme + segments.join('/');
  }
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

  /** A file of that many bytes: a PDF by its first bytes, as a proof would be. */
  const filler = (length: number) => {
    const bytes = Buffer.alloc(length, 0x25);
    Buffer.from('%PDF-').copy(bytes);
    return bytes;
  };

  /** Puts a file into a folder, making the folder (and those above it) as the platform does. */
  function writeIn(folderUri: string, name: string, bytes: Buffer | number): string {
    const dir = asFolder(folderUri);
    for (let at = dir.indexOf('/', containerUri.length); at > 0; at = dir.indexOf('/', at + 1)) {
      folders.add(dir.slice(0, at + 1));
    }
    const uri = join(dir, name);
    files.set(uri, typeof bytes === 'number' ? filler(bytes) : bytes);
    return uri;
  }

  /** Puts a file where a picker would write it: cache/<folder>/<name>. */
  const write = (folder: string, name: string, bytes: Buffer | number): string =>
    writeIn(join(cacheUri, folder), name, bytes);

  return {
    module: { File, Directory, Paths },
    write,
    writeIn,
    cacheUri,
    inboxUri,
    /** The bytes of a file there; throws for one that is not. */
    read: (uri: string): Buffer => {
      const bytes = files.get(uri);
      if (!bytes) throw new Error(`File '${uri}' does not exist`);
      return bytes;
    },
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
