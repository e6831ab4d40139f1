import { useCallback, useEffect, useRef, useState } from 'react';

import { copyPassage } from './copyPassage';
import { sharePassage } from './sharePassage';

/** How long "Copied" or an error stays in view. */
export const NOTICE_MS = 2500;

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export interface PassageSharing {
  copy: () => void;
  share: () => void;
  /** "Copied", an "Error: …" line, or nothing. */
  notice: string | undefined;
  /** Shows a notice of the caller's own for a moment. */
  show: (notice: string) => void;
}

/** Copy and share of one passage, whose text is built only when it is asked for. */
export function usePassageSharing(text: () => string): PassageSharing {
  const [notice, setNotice] = useState<string>();
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  const show = useCallback((next: string) => {
    if (!mounted.current) return;
    clearTimeout(timer.current);
    setNotice(next);
    timer.current = setTimeout(() => setNotice(undefined), NOTICE_MS);
  }, []);

  const copy = useCallback(() => {
    copyPassage(text()).then(
      () => show('Copied'),
      (error: unknown) => show(`Error: ${message(error)}`),
    );
  }, [text, show]);

  const share = useCallback(() => {
    sharePassage(text()).then(
      (outcome) => {
        if (outcome === 'copied') show('Copied');
      },
      (error: unknown) => show(`Error: ${message(error)}`),
    );
  }, [text, show]);

  return { copy, share, notice, show };
}
