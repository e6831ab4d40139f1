import type { RefObject } from 'react';

import type { FocusTarget } from './controlFocus';

/** Escape pressed inside `area` calls `onEscape`; a phone has no Escape key, so nothing here. */
export function useEscapeKey(_area: RefObject<FocusTarget | null>, _onEscape: () => void): void {}
