// An in-memory stand-in for the parts of expo-file-system's File/Directory/Paths API the app uses.
// Use it with: jest.mock('expo-file-system', () => jest.requireActual('<relative path>/test/fakes/file-system'));

const DOCUMENT_ROOT = 'file:///fake/document/';
const CACHE_ROOT = 'file:///fake/cache/';

const files = new Map<string, string>();
const folders = new Set<string>();
let copyFault: ((from: string, to: string) => Error | undefined) | undefined;

type Part = string | File | Directory;

function join(parts: Part[]): string {
  const text = parts
    .map((part) => (typeof part === 'string' ? part : part.uri))
    .join('/')
    .replace(/^file:\/+/, '')
    .replace(/\/{2,}/g, '/')
    .replace(/\/$/, '');
  return `file:///${text.replace(/^\//, '')}`;
}

function parentOf(uri: string): string {
  return `${uri.replace(/\/$/, '').slice(0, uri.replace(/\/$/, '').lastIndexOf('/'))}/`;
}

function fsError(message: string): Error {
  return new Error(`[fake file system] ${message}`);
}

export class Directory {
  readonly uri: string;

  constructor(...parts: Part[]) {
    this.uri = `${join(parts)}/`;
  }

  get exists(): boolean {
    return folders.has(this.uri);
  }

  get name(): string {
    const trimmed = this.uri.replace(/\/$/, '');
    return trimmed.slice(trimmed.lastIndexOf('/') + 1);
  }

  create(options: { intermediates?: boolean; idempotent?: boolean } = {}): void {
    if (this.exists) {
      if (options.idempotent) return;
      throw fsError(`folder exists: ${this.uri}`);
    }
    const parent = parentOf(this.uri);
    if (!folders.has(parent)) {
      if (!options.intermediates) throw fsError(`no parent folder: ${parent}`);
      new Directory(parent).create(options);
    }
    folders.add(this.uri);
  }

  delete(): void {
    if (!this.exists) throw fsError(`no folder: ${this.uri}`);
    for (const uri of [...files.keys()]) if (uri.startsWith(this.uri)) files.delete(uri);
    for (const uri of [...folders]) if (uri.startsWith(this.uri)) folders.delete(uri);
  }

  list(): File[] {
    return [...files.keys()].filter((uri) => parentOf(uri) === this.uri).map((uri) => new File(uri));
  }
}

export class File {
  readonly uri: string;

  constructor(...parts: Part[]) {
    this.uri = join(parts);
  }

  get exists(): boolean {
    return files.has(this.uri);
  }

  get name(): string {
    return this.uri.slice(this.uri.lastIndexOf('/') + 1);
  }

  get extension(): string {
    const dot = this.name.lastIndexOf('.');
    return dot > 0 ? this.name.slice(dot) : '';
  }

  async copy(destination: File | Directory, options: { overwrite?: boolean } = {}): Promise<void> {
    const target = destination instanceof Directory ? new File(destination, this.name) : destination;
    const fault = copyFault?.(this.uri, target.uri);
    if (fault) throw fault;
    const content = files.get(this.uri);
    if (content === undefined) throw fsError(`no file: ${this.uri}`);
    if (!folders.has(parentOf(target.uri))) throw fsError(`no folder for: ${target.uri}`);
    if (target.exists && !options.overwrite) throw fsError(`destination exists: ${target.uri}`);
    files.set(target.uri, content);
  }

  delete(): void {
    if (!this.exists) throw fsError(`no file: ${this.uri}`);
    files.delete(this.uri);
  }

  /** Fetches nothing: the destination file is written with the address as its content. */
  static downloadFileAsync = jest.fn(
    async (url: string, destination: File | Directory, options: { idempotent?: boolean } = {}): Promise<File> => {
      const target =
        destination instanceof Directory ? new File(destination, url.split(/[?#]/)[0].split('/').pop() || 'download') : destination;
      if (!folders.has(parentOf(target.uri))) throw fsError(`no folder for: ${target.uri}`);
      if (target.exists && !options.idempotent) throw fsError(`DestinationAlreadyExists: ${target.uri}`);
      files.set(target.uri, url);
      return target;
    },
  );

  text(): Promise<string> {
    const content = files.get(this.uri);
    return content === undefined ? Promise.reject(fsError(`no file: ${this.uri}`)) : Promise.resolve(content);
  }

  /** The content as base64 of its UTF-8 bytes. */
  base64(): Promise<string> {
    return this.text().then((content) => Buffer.from(content, 'utf8').toString('base64'));
  }
}

export const Paths = {
  get document(): Directory {
    return new Directory(DOCUMENT_ROOT);
  },
  get cache(): Directory {
    return new Directory(CACHE_ROOT);
  },
};

/** Controls and inspection of the fake. */
export const fakeFileSystem = {
  documentRoot: DOCUMENT_ROOT,
  cacheRoot: CACHE_ROOT,

  /** Empties the fake: only the document and cache folders exist. */
  reset(): void {
    files.clear();
    folders.clear();
    folders.add('file:///fake/');
    folders.add(DOCUMENT_ROOT);
    folders.add(CACHE_ROOT);
    copyFault = undefined;
  },

  /** Puts a file in the cache (or at a full address), so that it counts as present, and gives its address. */
  put(nameOrUri: string, content = nameOrUri): string {
    const uri = nameOrUri.startsWith('file://') ? nameOrUri : new File(CACHE_ROOT, nameOrUri).uri;
    new Directory(parentOf(uri)).create({ intermediates: true, idempotent: true });
    files.set(uri, content);
    return uri;
  },

  /** Removes a file from outside the app, as the OS or the user may. */
  remove(uri: string): void {
    files.delete(uri);
  },

  /** The OS clears the cache. */
  clearCache(): void {
    for (const uri of [...files.keys()]) if (uri.startsWith(CACHE_ROOT)) files.delete(uri);
  },

  read(uri: string): string | undefined {
    return files.get(uri);
  },

  /** Every file address under the folder address given, sorted. */
  filesUnder(folderUri: string): string[] {
    return [...files.keys()].filter((uri) => uri.startsWith(folderUri)).sort();
  },

  /** Makes every copy that `fails` picks raise. */
  failCopies(fails: (from: string, to: string) => boolean): void {
    copyFault = (from, to) => (fails(from, to) ? fsError(`copy refused: ${from} -> ${to}`) : undefined);
  },
};

fakeFileSystem.reset();
