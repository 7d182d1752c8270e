/*
 * Checks that listFiles returns only the files directly in a folder, using a small fake of the
 * file system module. The fake reads its folders from mockDisk, which each case fills before the
 * call.
 */
import { listFiles } from '@/platform/files';

// The device file system, faked at its edge: folders and files by address.
const mockDisk = { folders: new Map<string, string[]>() };
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
  }
  class Directory {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get exists() {
      return mockDisk.folders.has(this.uri);
    }
    list() {
      // A trailing slash marks an entry as a folder. Entries must be instances of these same
      // classes, since listFiles tells files from folders with instanceof.
      return (mockDisk.folders.get(this.uri) ?? []).map((uri) =>
        uri.endsWith('/') ? new Directory(uri) : new File(uri),
      );
    }
  }
  return { File, Directory, Paths: {} };
});

describe('listFiles', () => {
  it.each([
    [
      'files only, not folders',
      ['file:///cache/a.jpg', 'file:///cache/ImagePicker/', 'file:///cache/b.pdf'],
      ['file:///cache/a.jpg', 'file:///cache/b.pdf'],
    ],
    ['an empty folder', [], []],
    ['a folder that does not exist', null, []],
  ])('lists %s', async (_name, entries, expected) => {
    mockDisk.folders.clear();
    // An empty array is truthy and registers an empty folder, while null registers nothing, so
    // exists is false.
    if (entries) mockDisk.folders.set('file:///cache/', entries);
    await expect(listFiles('file:///cache/')).resolves.toEqual(expected);
  });
});
