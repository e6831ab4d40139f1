import { useState } from 'react';

import type { MarkPanel } from '../components/PassageActions';
import type { Place } from '../content/places';
import { useVerseMarks } from '../marks/useMarks';

/** A verse's marks, and which of the highlight colours or the note editor its open menu shows. */
export function useVerseItem(place: Place, usable: boolean) {
  const marks = useVerseMarks(place, usable);
  const [panel, setPanel] = useState<MarkPanel>();
  /** A press that opens (or closes) the menu starts it on its actions. */
  const openMenu = (how: () => void) => () => {
    setPanel(undefined);
    how();
  };
  return { marks, panel, setPanel, openMenu };
}
