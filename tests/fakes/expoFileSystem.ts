// expo-file-system's File and Paths as its native modules behave (read from the library's Android
// and iOS sources), over an in-memory disk that outlives a test's "restart" of the app:
// - `new File(dir, name)` joins the directory's uri and the name; `exists` is false for a missing file;
// - `write(text)` creates a missing file and replaces what was there (no append);
// - `text()` rejects for a missing file (both platforms open it for reading).
// `disk.failing` makes every read and write of a file throw, as a full or unreadable disk would.

const DOCUMENT = 'file:///data/user/0/art.velmora.app/files/';

export const disk = { files: new Map<string, string>(), failing: false };

export function resetDisk(): void {
  disk.files.clear();
  disk.failing = false;
}

class Directory {
  constructor(readonly uri: string) {}
}

export class File {
  readonly uri: string;

  constructor(...parts: (string | File | Directory)[]) {
    this.uri = parts
      .map((part) => (typeof part === 'string' ? part : part.uri))
      .reduce((joined, part) => (joined === '' ? part : `${joined.replace(/\/+$/, '')}/${part.replace(/^\/+/, '')}`), '');
  }

  get exists(): boolean {
    return disk.files.has(this.uri);
  }

  async text(): Promise<string> {
    const text = disk.files.get(this.uri);
    if (disk.failing || text === undefined) throw new Error(`Unable to read file '${this.uri}'`);
    return text;
  }

  write(content: string): void {
    if (disk.failing) throw new Error(`Unable to write file '${this.uri}'`);
    disk.files.set(this.uri, content);
  }
}

export const Paths = {
  get document() {
    return new Directory(DOCUMENT);
  },
};
