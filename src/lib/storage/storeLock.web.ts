interface LockManagerLike {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

function pageLocks(): LockManagerLike | null {
  const locks =
    typeof navigator === 'undefined' ? undefined : (navigator as { locks?: unknown }).locks;
  return typeof locks === 'object' && locks !== null && 'request' in locks
    ? (locks as LockManagerLike)
    : null;
}

/**
 * Runs `step` while no other tab of the app runs one for `key`: the browser's Web Locks are
 * shared by every tab of one origin, so a read and the write built on it are never split by
 * another tab's write. Without Web Locks the step runs at once.
 */
export function withStoreLock<T>(
  key: string,
  step: () => Promise<T>,
  locks: LockManagerLike | null = pageLocks(),
): Promise<T> {
  return locks ? locks.request(`tolvar-store:${key}`, step) : step();
}
