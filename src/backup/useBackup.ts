/*
 * Drives exporting and restoring a backup as one `BackupStep` that the screen draws. Each
 * operation calls `begin`, which shows a busy step and returns the function that shows the
 * operation's later steps. Importing ends in a preview that carries the backup as read, and
 * `restore` works from that preview, so the file is not read again.
 */
import { useRef, useState } from 'react';

import type { ReadBackup } from './backupFile';
import { getBackupFiles } from './backupFiles';
import {
  exportBackup,
  previewReadings,
  previewRestore,
  readPickedFile,
  restoreBackup,
} from './backupService';
import { exportSummary, restoreDone, restorePreview } from './backupTexts';

export const EXPORT_FAILED_MESSAGE = 'The backup could not be written. Nothing was changed.';
export const RESTORE_FAILED_MESSAGE =
  "The backup could not be restored in full: the device's storage is full.";

export const READING_PROGRESS = 'Reading the file…';
export const COMPARING_PROGRESS = 'Comparing it with what is on this device…';
export const RESTORING_PROGRESS = 'Restoring…';

/**
 * Each step has only its own fields, so `step` must be checked before a summary, message or backup
 * is read.
 */
export type BackupStep =
  | { readonly step: 'idle' }
  | { readonly step: 'busy'; readonly progress?: string }
  | { readonly step: 'exported'; readonly summary: string; readonly fileName?: string }
  | { readonly step: 'preview'; readonly backup: ReadBackup; readonly summary: string }
  | { readonly step: 'restored'; readonly summary: string }
  | { readonly step: 'failed'; readonly message: string };

/** The Backup and Restore screen's steps: export, pick, preview, restore or cancel. */
export function useBackup(now: () => Date = () => new Date()) {
  const [state, setState] = useState<BackupStep>({ step: 'idle' });
  // A step that finishes after a newer one began is not shown.
  const turn = useRef(0);
  const begin = () => {
    // The returned function keeps this number. If an export took 1 and an import then took 2, the
    // export's result finds 1 against 2 and is dropped.
    const mine = ++turn.current;
    setState({ step: 'busy' });
    return (next: BackupStep) => {
      if (mine === turn.current) setState(next);
    };
  };

  /** Says what is under way, and lets the screen draw it before the work goes on. */
  const working = async (show: (next: BackupStep) => void, progress: string) => {
    show({ step: 'busy', progress });
    // A timer is needed here: an already resolved promise would go on in a microtask, before the
    // screen could draw.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };

  const exportFile = async () => {
    const show = begin();
    try {
      const result = await exportBackup(now());
      // The file name is added only after a download; otherwise `false` is spread, which adds no
      // field.
      show({
        step: 'exported',
        summary: `The file holds ${exportSummary(result.counts, result.readings)}.`,
        ...(result.how === 'downloaded' && { fileName: result.name }),
      });
    } catch {
      show({ step: 'failed', message: EXPORT_FAILED_MESSAGE });
    }
  };

  const importFile = async () => {
    const show = begin();
    try {
      const picked = await getBackupFiles().pick();
      // Closing the picker without a choice is no failure and leads back to idle.
      if (!picked) return show({ step: 'idle' });
      await working(show, READING_PROGRESS);
      const reading = await readPickedFile(picked);
      if (!reading.ok) return show({ step: 'failed', message: reading.message });
      await working(show, COMPARING_PROGRESS);
      const counts = await previewRestore(reading.backup);
      const readings = await previewReadings(reading.backup);
      show({
        step: 'preview',
        backup: reading.backup,
        summary: restorePreview(counts, reading.backup.skipped, readings),
      });
    } catch {
      show({ step: 'failed', message: RESTORE_FAILED_MESSAGE });
    }
  };

  const restore = async () => {
    // From any other step there is no backup to restore, so the call does nothing.
    if (state.step !== 'preview') return;
    const { backup } = state;
    const show = begin();
    try {
      await working(show, RESTORING_PROGRESS);
      const result = await restoreBackup(backup);
      show(
        result.stored
          ? {
              step: 'restored',
              summary: restoreDone(result.counts, backup.skipped, backup, result.readings),
            }
          : { step: 'failed', message: RESTORE_FAILED_MESSAGE },
      );
    } catch {
      show({ step: 'failed', message: RESTORE_FAILED_MESSAGE });
    }
  };

  const cancel = () => {
    // Moving the turn on only silences the operation under way. It is not stopped: a restore
    // already begun runs on, and its result is not shown.
    turn.current++;
    setState({ step: 'idle' });
  };

  return { state, exportFile, importFile, restore, cancel };
}
