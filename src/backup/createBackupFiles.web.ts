import type { BackupFiles, PickedFile } from './backupFiles';

/** The web: a download of the written file, and a file input to pick one. */
export function createBackupFiles(): BackupFiles {
  return {
    async save(name, text) {
      const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
      const link = document.createElement('a');
      link.href = url;
      link.download = name;
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
      // The download has its own copy once started; the address can go a moment later.
      setTimeout(() => URL.revokeObjectURL(url), 10000);
      return 'downloaded';
    },
    pick() {
      return new Promise<PickedFile | null>((resolve) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.accept = '.json,application/json';
        input.style.display = 'none';
        const done = (picked: PickedFile | null) => {
          input.remove();
          resolve(picked);
        };
        input.addEventListener('change', () => {
          const file = input.files?.[0];
          done(file ? { name: file.name, size: file.size, text: () => file.text() } : null);
        });
        input.addEventListener('cancel', () => done(null));
        document.body.appendChild(input);
        input.click();
      });
    },
  };
}
