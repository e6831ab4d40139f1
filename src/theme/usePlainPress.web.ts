import type { RefObject } from 'react';
import { useEffect, useState } from 'react';
import useResponderEvents from 'react-native-web/dist/modules/useResponderEvents';

// A pointer held this long shows the press, so a quick tap or a scroll that takes the pointer
// over does not flash it: react-native-web's own press delay.
const PRESS_DELAY_MS = 50;

interface ResponderEvent {
  nativeEvent: Event;
}

interface PressEvent {
  key?: string;
  altKey?: boolean;
  stopPropagation(): void;
  preventDefault(): void;
}

const NO_RESPONDER = {};

const isPressKey = (key: string | undefined) =>
  key === 'Enter' || key === ' ' || key === 'Spacebar';

export interface PlainPress {
  pressed: boolean;
  onClick: (event: PressEvent) => void;
  onKeyDown: (event: PressEvent) => void;
}

/** What one button's press keeps between events: the delay, the held key, a selection. */
function createPress(setPressed: (pressed: boolean) => void) {
  let delay: ReturnType<typeof setTimeout> | undefined;
  let keyUp: ((event: KeyboardEvent) => void) | undefined;
  let selected = false;
  const settle = () => {
    clearTimeout(delay);
    delay = undefined;
    if (keyUp) document.removeEventListener('keyup', keyUp);
    keyUp = undefined;
    setPressed(false);
  };
  return {
    settle,
    clickCancelled: () => selected,
    holdKey: () => {
      if (keyUp || delay !== undefined) return;
      selected = false;
      keyUp = (event) => {
        if (isPressKey(event.key)) settle();
      };
      document.addEventListener('keyup', keyUp);
      setPressed(true);
    },
    responder: {
      onStartShouldSetResponder: () => true,
      onResponderGrant: () => {
        selected = false;
        clearTimeout(delay);
        delay = setTimeout(() => setPressed(true), PRESS_DELAY_MS);
      },
      onResponderRelease: settle,
      onResponderTerminate: (event: ResponderEvent) => {
        if (event.nativeEvent.type === 'selectionchange') selected = true;
        settle();
      },
      onResponderTerminationRequest: () => true,
    },
  };
}

/**
 * A native button's press as react-native-web's Pressable handles one that has no long press:
 * the browser's click (a tap, a mouse click, Enter or Space) presses it, except an alt-click or a
 * press that ended in a text selection. A pointer held on it, or a key held down, shows it
 * pressed until it is let go or the library's responder system takes the pointer away (the list
 * under it scrolls, the window loses focus). Written apart from the library's press responder,
 * whose long press and press-move machinery the first screen's buttons never use, to keep the
 * first script small.
 */
export function usePlainPress(
  hostRef: RefObject<HTMLElement | null>,
  onPress: () => void,
  disabled: boolean,
): PlainPress {
  const [pressed, setPressed] = useState(false);
  const [press] = useState(() => createPress(setPressed));
  useEffect(() => press.settle, [press]);
  // A disabled button takes no pointer: the responder passes it by.
  useResponderEvents(hostRef, disabled ? NO_RESPONDER : press.responder);

  return {
    pressed,
    onClick: (event) => {
      if (disabled) return;
      event.stopPropagation();
      if (press.clickCancelled()) event.preventDefault();
      else if (event.altKey === false) onPress();
    },
    onKeyDown: (event) => {
      if (disabled || !isPressKey(event.key)) return;
      event.stopPropagation();
      press.holdKey();
    },
  };
}
