import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { BundleCommunionRepository } from './communionRepository';
import type { CommunionData, CommunionTitles } from './types';

/** The one repository of the run: the document is loaded and validated once, whoever asks. */
export const communionRepository = new BundleCommunionRepository();

/**
 * Turns an answer into what the screen shows: `document` is undefined when the read failed,
 * `shown` is what the screen showed before.
 */
export type CommunionRead<T, D = CommunionData> = (
  document: D | undefined,
  shown: T | undefined,
) => T;

function answer<T, D>(read: CommunionRead<T, D>, document: D | undefined, shown: T | undefined): T {
  try {
    return read(document, shown);
  } catch {
    // A document that passed validation but still trips the screen's own reading counts as a
    // failed read.
    return read(undefined, shown);
  }
}

/**
 * What a screen shows from the shared document, read again whenever `key` changes. Undefined
 * until the first answer (with `inFirstRender`, in the first render when the document is there
 * at once); a later read keeps the shown value until its own answer arrives. An
 * answer for a key that has since changed, or for a screen that has gone, is dropped. With
 * `needsDocument` false the answer comes after the first frame without touching the repository.
 */
export function useCommunionDocument<T>(
  read: CommunionRead<T>,
  key: unknown = undefined,
  needsDocument = true,
  inFirstRender = false,
): T | undefined {
  return useRead(read, key, needsDocument, () =>
    // A stand-in repository may answer only by waiting.
    inFirstRender ? communionRepository.current?.() : undefined,
  );
}

/**
 * What the Today list shows from the document's titles: in the first render from the titles the
 * repository has at once (on the web the document itself comes later), else like any read.
 */
export function useCommunionTitles<T>(read: CommunionRead<T, CommunionTitles>): T | undefined {
  return useRead(read, undefined, true, () => communionRepository.titlesAtOnce?.());
}

function useRead<T, D extends CommunionTitles>(
  read: CommunionRead<T, D>,
  key: unknown,
  needsDocument: boolean,
  atOnce: () => D | undefined,
): T | undefined {
  // The first render already shows what the repository has at once, so the screen draws no
  // loading frame before it.
  const [shown, setShown] = useState<T | undefined>(() => {
    const document = needsDocument ? atOnce() : undefined;
    return document === undefined ? undefined : answer(read, document, undefined);
  });
  const answeredAtMount = useRef(shown !== undefined);
  const readAnswer = useEffectEvent((document: D | undefined) => {
    setShown((previous) => answer(read, document, previous));
  });

  useEffect(() => {
    if (answeredAtMount.current) {
      answeredAtMount.current = false;
      return;
    }
    if (!needsDocument) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- shown after the first frame, like a read
      readAnswer(undefined);
      return;
    }
    let gone = false;
    communionRepository.getAll().then(
      (document) => {
        // The whole document holds every field a narrower read asks for.
        if (!gone) readAnswer(document as unknown as D);
      },
      () => {
        if (!gone) readAnswer(undefined);
      },
    );
    return () => {
      gone = true;
    };
  }, [key, needsDocument]);

  return shown;
}
