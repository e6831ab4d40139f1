import type { ButtonHTMLAttributes } from 'react';
import { useMemo, useRef, useState } from 'react';
import usePressEvents from 'react-native-web/dist/modules/usePressEvents';
import useResponderEvents from 'react-native-web/dist/modules/useResponderEvents';

import type { PlainPressableProps } from './PlainPressable';
import { useDOMProps } from './useDOMProps';
import { WEB_RESETS } from './webResets';

type Handlers = Record<string, (event: unknown) => unknown>;

function splitResponder(events: Handlers): [Handlers, Handlers] {
  const responder: Handlers = {};
  const own: Handlers = {};
  for (const [name, handler] of Object.entries(events)) {
    (/Responder/.test(name) ? responder : own)[name] = handler;
  }
  return [responder, own];
}

/**
 * The button react-native-web's Pressable draws for a press with a label, pressed while held,
 * without the hover and focus state and the nested View that component keeps: the press itself
 * goes through the library's own press responder, so a tap, a click, Enter and Space act as they
 * do on a Pressable. The first frame's list, header and tab bar are drawn of them.
 */
export function PlainPressable({
  onPress,
  style,
  children,
  disabled = false,
  // The web has neither a hint prop nor a touch reach: the library's Pressable drops them too.
  accessibilityHint: _hint,
  hitSlop: _reach,
  ...described
}: PlainPressableProps) {
  const hostRef = useRef<HTMLButtonElement | null>(null);
  const [pressed, setPressed] = useState(false);
  const config = useMemo(
    () => ({ disabled, onPress, onPressChange: setPressed }),
    [disabled, onPress],
  );
  const events = usePressEvents(hostRef, config);
  // The responder's handlers go to the library's responder system, as its View hands them on; the
  // rest (click, keys, context menu) are the element's own.
  const [responder, handlers] = useMemo(() => splitResponder(events), [events]);
  useResponderEvents(hostRef, responder);
  const props = useDOMProps('button', {
    ...described,
    ...handlers,
    'aria-disabled': disabled,
    tabIndex: disabled ? -1 : 0,
    style: [
      WEB_RESETS.view$raw,
      [
        disabled ? WEB_RESETS.pressDisabled : WEB_RESETS.pressActive,
        typeof style === 'function' ? style({ pressed }) : style,
      ],
    ],
    children,
  });
  return <button {...(props as ButtonHTMLAttributes<HTMLButtonElement>)} ref={hostRef} />;
}
