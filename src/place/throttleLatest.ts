export interface Throttled<T> {
  (value: T): void;
  /** Hands on a waiting value now. */
  flush(): void;
  /** Drops a waiting value. */
  cancel(): void;
}

/**
 * Hands values on at most once per `intervalMs`: the first at once, and of those that arrive
 * within the interval only the latest, when the interval ends.
 */
export function throttleLatest<T>(send: (value: T) => void, intervalMs: number): Throttled<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let waiting: { value: T } | undefined;

  const openWindow = () => {
    timer = setTimeout(() => {
      timer = undefined;
      if (waiting) {
        const { value } = waiting;
        waiting = undefined;
        send(value);
        openWindow();
      }
    }, intervalMs);
  };

  const throttled = ((value: T) => {
    if (timer === undefined) {
      send(value);
      openWindow();
    } else {
      waiting = { value };
    }
  }) as Throttled<T>;

  throttled.flush = () => {
    if (!waiting) return;
    const { value } = waiting;
    waiting = undefined;
    send(value);
  };
  throttled.cancel = () => {
    waiting = undefined;
  };
  return throttled;
}
