/**
 * The order in which the store took one key's writes, as one tab can know it, and the marks that
 * make that possible. A followed record ends each text it writes with blanks (insignificant in
 * JSON) that name the writer, the write, and the text it was made on. The store tells a tab of
 * every other tab's write in the order it took them, with the text each replaced; a tab's own
 * writes fall between those. A heard write made on an earlier text than the one it replaced left
 * out every write in between: the tab whose writes those were makes its changes again.
 */

// JSON's four blanks, two bits each: a mark of 32 bits is 16 blanks.
const BLANKS = [' ', '\t', '\n', '\r'];
const MARK = 16;
const STAMP = 3 * MARK;
// Writes remembered, taken and waiting alike (a tab alone hears of none of its own); another
// tab's write is heard within moments of being taken.
const KEPT = 64;

function blanks(bits: number): string {
  let text = '';
  for (let at = 0; at < MARK; at++) text += BLANKS[(bits >>> (2 * at)) & 3];
  return text;
}

/** A 32-bit FNV-1a digest of the text, as blanks; nothing stored has a mark of its own. */
function markOf(text: string | null): string {
  if (text === null) return blanks(0);
  let hash = 0x811c9dc5;
  for (let at = 0; at < text.length; at++) {
    hash ^= text.charCodeAt(at);
    hash = Math.imul(hash, 0x01000193);
  }
  return blanks(hash >>> 0 || 1);
}

/** The mark of the text a stamped write was made on; undefined for a text without a stamp. */
function madeOnMark(text: string | null): string | undefined {
  if (text === null || text.length < STAMP) return undefined;
  const tail = text.slice(-STAMP);
  return /^[ \t\n\r]+$/.test(tail) ? tail.slice(-MARK) : undefined;
}

/** The text without its stamp: what the value's own JSON reads as. */
export function withoutStamp(text: string | null): string | null {
  return text === null ? null : text.replace(/[ \t\n\r]+$/, '');
}

interface Write<C> {
  readonly text: string | null;
  readonly mark: string;
  /** Set for this tab's own writes, with the mark of the text each was made on. */
  readonly change?: C;
  readonly madeOn?: string;
}

export interface WriteLog<C> {
  /** `json` as written by this tab, made on `madeOn`. */
  stamp(json: string, madeOn: string | null): string;
  /** The text the first read found, where the order starts. */
  start(text: string | null): void;
  /** An own write made on `madeOn`, in the order made, before the store is asked to take it. */
  wrote(text: string, madeOn: string | null, change: C): void;
  /** An own write the store refused. */
  refused(text: string): void;
  /**
   * Another tab's write, taken right after `oldValue`. Gives the own changes it left out, with
   * every own change not yet known to be taken (a write made on it goes over those), in order;
   * none when it left out nothing of this tab's.
   */
  heard(oldValue: string | null, newValue: string | null): C[];
  /** The store was cleared: nothing before counts. */
  clear(): void;
}

export function createWriteLog<C>(): WriteLog<C> {
  const writer = blanks(Math.floor(Math.random() * 2 ** 32));
  let count = 0;
  // What the store took, oldest first, as far as known; own writes not yet known to be taken.
  let taken: Write<C>[] = [];
  let waiting: Write<C>[] = [];

  const keep = (write: Write<C>) => {
    taken = [...taken, write].slice(-KEPT);
  };

  return {
    stamp: (json, madeOn) => json + writer + blanks(count++) + markOf(madeOn),
    start(text) {
      if (taken.length === 0) keep({ text, mark: markOf(text) });
    },
    wrote(text, madeOn, change) {
      const write = { text, mark: markOf(text), change, madeOn: markOf(madeOn) };
      waiting = [...waiting, write].slice(-KEPT);
    },
    refused(text) {
      waiting = waiting.filter((write) => write.text !== text);
    },
    heard(oldValue, newValue) {
      // Own writes up to the one this write replaced were taken before it, in the order made.
      const replaced = waiting.findIndex((write) => write.text === oldValue);
      waiting.slice(0, replaced + 1).forEach(keep);
      waiting = waiting.slice(replaced + 1);
      const madeOn = madeOnMark(newValue);
      const before = taken;
      const replacedMark = markOf(oldValue);
      keep({ text: newValue, mark: markOf(newValue) });
      const changes = (writes: Write<C>[]) =>
        writes.flatMap((write) => (write.change ? [write.change] : []));
      // A write without a stamp says nothing of what it was made on: one that replaced the text an
      // own write still waiting was made on was taken before ours, which went over it, and its
      // writer will not make its change again.
      const over = madeOn === undefined && waiting.some((write) => write.madeOn === replacedMark);
      // One made on an earlier text than the one it replaced left out the writes between.
      let lost: C[] = [];
      if (madeOn !== undefined && madeOn !== replacedMark) {
        let from = before.length - 1;
        while (from >= 0 && before[from]?.mark !== madeOn) from--;
        lost = changes(before.slice(from + 1));
      }
      return lost.length > 0 || over ? [...lost, ...changes(waiting)] : [];
    },
    clear() {
      taken = [];
      waiting = [];
    },
  };
}
