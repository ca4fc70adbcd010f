import fs from 'node:fs';
import path from 'node:path';

/**
 * Stands in for the parts of expo-file-system the outbox's storage uses, over a real folder of
 * Node's (`rootOf()` stands for the document folder), so a test reads back what was written. For `jest.mock('expo-file-system', ...)`.
 */
export function nodeFileSystemModule(rootOf: () => string) {
  const pathOf = (parts: (string | { uri: string })[]) =>
    path.join(...parts.map((part) => (typeof part === 'string' ? part : part.uri)));
  class Directory {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = pathOf(parts);
    }
    create() {
      fs.mkdirSync(this.uri, { recursive: true });
    }
  }
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = pathOf(parts);
    }
    get name() {
      return path.basename(this.uri);
    }
    get exists() {
      return fs.existsSync(this.uri);
    }
    text() {
      return Promise.resolve(fs.readFileSync(this.uri, 'utf8'));
    }
    write(content: string) {
      fs.writeFileSync(this.uri, content);
    }
    async move(to: File, { overwrite = false } = {}) {
      if (!overwrite && fs.existsSync(to.uri)) throw new Error(`${to.uri} exists`);
      fs.renameSync(this.uri, to.uri);
    }
    delete() {
      fs.rmSync(this.uri);
    }
  }
  return {
    Directory,
    File,
    Paths: {
      // Read when used: a test's folder is made after the mocked module is first required.
      get document() {
        return { uri: rootOf() };
      },
    },
  };
}
