import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { BundleCommunionRepository } from './communionRepository';
import type { CommunionData } from './types';

/** The one repository of the run: the document is loaded and validated once, whoever asks. */
export const communionRepository = new BundleCommunionRepository();

/**
 * Turns an answer into what the screen shows: `document` is undefined when the read failed,
 * `shown` is what the screen showed before.
 */
export type CommunionRead<T> = (document: CommunionData | undefined, shown: T | undefined) => T;

function answer<T>(
  read: CommunionRead<T>,
  document: CommunionData | undefined,
  shown: T | undefined,
): T {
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
  // Asked for, the first render already shows the document when the repository has it at once
  // (the built-in one it has), so the screen draws no loading frame before it.
  const [shown, setShown] = useState<T | undefined>(() => {
    // A stand-in repository may answer only by waiting.
    const document = needsDocument && inFirstRender ? communionRepository.current?.() : undefined;
    return document === undefined ? undefined : answer(read, document, undefined);
  });
  const answeredAtMount = useRef(shown !== undefined);
  const readAnswer = useEffectEvent((document: CommunionData | undefined) => {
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
        if (!gone) readAnswer(document);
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
