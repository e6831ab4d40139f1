/*
 * Saves a backup by writing it to the cache and sharing it from there, and picks one through the
 * system's document picker, which copies the chosen file to the cache so that it can be read by
 * its uri.
 */
import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { BackupFiles } from './backupFiles';

const MIME = 'application/json';

/** Android: the file is written to the cache and offered through the share sheet. */
export function createBackupFiles(): BackupFiles {
  return {
    async save(name, text) {
      const file = new File(Paths.cache, name);
      // Without `overwrite`, creating a file whose name is already in the cache throws, so a
      // second save under one name would fail.
      file.create({ overwrite: true });
      file.write(text);
      await Sharing.shareAsync(file.uri, { mimeType: MIME, dialogTitle: name });
      return 'shared';
    },
    async pick() {
      const result = await DocumentPicker.getDocumentAsync({
        type: [MIME, 'text/plain', '*/*'],
        copyToCacheDirectory: true,
      });
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return null;
      const file = new File(asset.uri);
      return {
        name: asset.name,
        size: asset.size ?? file.size ?? undefined,
        text: () => file.text(),
      };
    },
  };
}
