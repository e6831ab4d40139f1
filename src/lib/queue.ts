/** Runs the steps handed to it one after another, in the order given; a failed step stops none. */
export type Queue = <T>(step: () => Promise<T>) => Promise<T>;

export function createQueue(): Queue {
  let tail: Promise<unknown> = Promise.resolve();
  return (step) => {
    const result = tail.then(step);
    tail = result.catch(() => undefined);
    return result;
  };
}
