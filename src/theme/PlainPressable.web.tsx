import type { ButtonHTMLAttributes } from 'react';
import { useRef } from 'react';

import type { PlainPressableProps } from './PlainPressable';
import { useDOMProps } from './useDOMProps';
import { usePlainPress } from './usePlainPress.web';
import { WEB_RESETS } from './webResets';

/**
 * The button react-native-web's Pressable draws for a press with a label, pressed while held,
 * without the hover and focus state and the nested View that component keeps: a tap, a click,
 * Enter and Space act as they do on a Pressable. The first frame's list, header and tab bar are
 * drawn of them.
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
  const { pressed, onClick, onKeyDown } = usePlainPress(hostRef, onPress, disabled);
  const props = useDOMProps('button', {
    ...described,
    onClick,
    onKeyDown,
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
