import { createBackupFiles } from './createBackupFiles';

/** A file the reader picked: its name, its size when known, and its text, read when asked. */
export interface PickedFile {
  readonly name: string;
  readonly size: number | undefined;
  text(): Promise<string>;
}

/**
 * The platform's file steps for a backup: handing a written file to the reader (the share sheet
 * on Android, a download on the web) and letting them pick one.
 */
export interface BackupFiles {
  /** Resolves once the file is handed over; says how it was. */
  save(name: string, text: string): Promise<'shared' | 'downloaded'>;
  /** The picked file, or null when the reader cancelled. */
  pick(): Promise<PickedFile | null>;
}

let files: BackupFiles | undefined;

export function getBackupFiles(): BackupFiles {
  return (files ??= createBackupFiles());
}

/** Puts other file steps in place (tests); none means the platform's again on next use. */
export function setBackupFiles(next: BackupFiles | undefined): void {
  files = next;
}

/** File steps in memory: what was saved is kept, and the next pick gives what a test offers. */
export function createMemoryBackupFiles() {
  const saved: { name: string; text: string }[] = [];
  let offered: PickedFile | null = null;
  const memory: BackupFiles & {
    saved: typeof saved;
    offer(name: string, text: string | null, size?: number): void;
  } = {
    saved,
    save: async (name, text) => {
      saved.push({ name, text });
      return 'downloaded';
    },
    pick: async () => offered,
    offer: (name, text, size) => {
      offered = text === null ? null : { name, size: size ?? text.length, text: async () => text };
    },
  };
  return memory;
}
