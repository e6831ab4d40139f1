/*
 * Runs saving and picking with the Expo file system, sharing and document picker mocked.
 * `mockFiles` plays the disk, from uri to text, so a test can read back what `save` wrote or lay
 * down beforehand what `pick` will open.
 */
import { createBackupFiles } from './createBackupFiles';

/**
 * The `mock` prefix matters: Jest moves `jest.mock` calls to the top and refuses factories that
 * use the module's own variables under other names.
 */
const mockFiles = new Map<string, string>();
jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///cache/' } },
  File: class {
    uri: string;
    /**
     * Takes a full uri, as `pick` passes, or a directory and a name, as `save` does.
     */
    constructor(base: { uri: string } | string, name?: string) {
      this.uri = typeof base === 'string' ? base : `${base.uri}${name}`;
    }
    create() {
      mockFiles.set(this.uri, '');
    }
    write(text: string) {
      mockFiles.set(this.uri, text);
    }
    get size() {
      return mockFiles.get(this.uri)?.length ?? null;
    }
    async text() {
      return mockFiles.get(this.uri) ?? '';
    }
  },
}));
const mockShare = jest.fn(async (_uri: string, _options: object) => undefined);
// The arrow reads `mockShare` only when something is shared; the factory itself runs during the
// import, before that constant is set.
jest.mock('expo-sharing', () => ({ shareAsync: (uri: string, o: object) => mockShare(uri, o) }));
const mockPick = jest.fn();
jest.mock('expo-document-picker', () => ({ getDocumentAsync: () => mockPick() }));

test('Android: the file is written to the cache and handed to the share sheet', async () => {
  await expect(
    createBackupFiles().save('tolvar-communions-2027-01-02.json', '{"a":1}'),
  ).resolves.toBe('shared');
  const uri = 'file:///cache/tolvar-communions-2027-01-02.json';
  expect(mockFiles.get(uri)).toBe('{"a":1}');
  expect(mockShare).toHaveBeenCalledWith(
    uri,
    expect.objectContaining({ mimeType: 'application/json' }),
  );
});

test('Android: a picked document is read from its copy; a cancelled pick gives nothing', async () => {
  mockFiles.set('file:///cache/picked.json', 'text of the file');
  mockPick.mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: 'file:///cache/picked.json', name: 'picked.json', size: 16 }],
  });
  const picked = await createBackupFiles().pick();
  expect(picked).toMatchObject({ name: 'picked.json', size: 16 });
  await expect(picked?.text()).resolves.toBe('text of the file');

  mockPick.mockResolvedValueOnce({ canceled: true, assets: null });
  await expect(createBackupFiles().pick()).resolves.toBeNull();
});
