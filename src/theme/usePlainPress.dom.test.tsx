/**
 * @jest-environment jsdom
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { PlainPressable } from './PlainPressable';

// The plain press as the browser sees it: real DOM events on the button the web build draws.

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Computed styles come back as strings, so this is the text form of the 0.5 that the drawn
 * button's style function returns while pressed.
 */
const PRESSED_OPACITY = '0.5';

/**
 * Mounts one button in the document itself, so its events bubble up to document listeners. Each
 * test calls the returned unmount at its end, which takes the host out again.
 */
function draw(disabled = false) {
  const onPress = jest.fn();
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  act(() =>
    root.render(
      <PlainPressable
        accessibilityRole="button"
        accessibilityLabel="Open"
        disabled={disabled}
        onPress={onPress}
        style={({ pressed }) => ({ opacity: pressed ? 0.5 : 1 })}
      >
        Open
      </PlainPressable>,
    ),
  );
  const button = host.querySelector('button')!;
  // Read afresh on each call, since the answer changes as the test goes on.
  const pressed = () => getComputedStyle(button).opacity === PRESSED_OPACITY;
  const unmount = () => {
    act(() => root.unmount());
    host.remove();
  };
  return { button, onPress, pressed, unmount };
}

/**
 * Sends the click alone, with no mouse down or up before it. The given init is spread last, so it
 * can add modifier keys.
 */
const click = (target: Element, init: MouseEventInit = {}) =>
  act(() => {
    target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, ...init }));
  });

/**
 * Takes any event target, because a key can be let go on the document rather than on the button.
 */
const key = (target: EventTarget, type: 'keydown' | 'keyup', name: string) =>
  act(() => {
    target.dispatchEvent(new KeyboardEvent(type, { key: name, bubbles: true, cancelable: true }));
  });

// Runs after a failed test too, so fake timers never leak into the next one.
afterEach(() => jest.useRealTimers());

test.each<[string, MouseEventInit, number]>([
  ['a click presses', {}, 1],
  ['an alt-click does not', { altKey: true }, 0],
])('%s', (_name, init, presses) => {
  const { button, onPress, unmount } = draw();
  click(button, init);
  expect(onPress).toHaveBeenCalledTimes(presses);
  unmount();
});

test.each(['Enter', ' '])('%j held shows the press until let go, and the click presses', (name) => {
  const { button, onPress, pressed, unmount } = draw();
  key(button, 'keydown', name);
  expect(pressed()).toBe(true);
  // Held, the key repeats: the press stays one press.
  key(button, 'keydown', name);
  // The release goes to the document, not the button, and must still end the press.
  key(document, 'keyup', name);
  expect(pressed()).toBe(false);
  // The browser turns the key into the button's click.
  click(button);
  // A single call also shows that neither the keydowns nor the keyup pressed by themselves.
  expect(onPress).toHaveBeenCalledTimes(1);
  unmount();
});

test('another key neither shows the press nor is taken from the page', () => {
  const { button, pressed, unmount } = draw();
  const heard = jest.fn();
  // A listener on the document hears the key only if the button lets it bubble.
  document.addEventListener('keydown', heard);
  key(button, 'keydown', 'a');
  expect(pressed()).toBe(false);
  expect(heard).toHaveBeenCalledTimes(1);
  document.removeEventListener('keydown', heard);
  unmount();
});

test('a disabled button takes neither a click, a key nor a pointer', () => {
  jest.useFakeTimers();
  const { button, onPress, pressed, unmount } = draw(true);
  click(button);
  key(button, 'keydown', 'Enter');
  act(() => {
    button.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, button: 0 }));
    // Twice the 50 ms after which an enabled button shows its press, so the check below does not
    // pass merely by looking too early.
    jest.advanceTimersByTime(100);
  });
  expect(onPress).not.toHaveBeenCalled();
  expect(pressed()).toBe(false);
  expect(button.getAttribute('aria-disabled')).toBe('true');
  expect(button.tabIndex).toBe(-1);
  unmount();
});

test('a pointer held shows the press after a moment; let go, it presses', () => {
  // Faked before the pointer goes down, so the delay before the press shows runs on the test's
  // clock.
  jest.useFakeTimers();
  const { button, onPress, pressed, unmount } = draw();
  act(() => {
    button.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, button: 0 }));
  });
  // A quick tap does not flash the press.
  expect(pressed()).toBe(false);
  // Advanced inside act, so the state change made by the timer is rendered before the next check.
  act(() => jest.advanceTimersByTime(50));
  expect(pressed()).toBe(true);
  act(() => {
    button.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, button: 0 }));
  });
  expect(pressed()).toBe(false);
  click(button);
  expect(onPress).toHaveBeenCalledTimes(1);
  unmount();
});

test('a press that ends in a text selection is no press', () => {
  jest.useFakeTimers();
  const { button, onPress, pressed, unmount } = draw();
  act(() => {
    button.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, button: 0 }));
    jest.advanceTimersByTime(50);
  });
  expect(pressed()).toBe(true);
  // The pointer drags over text beside the button: the browser selects it.
  const text = document.createElement('p');
  text.textContent = 'Morning';
  document.body.appendChild(text);
  act(() => {
    const words = text.firstChild!;
    // Selects offsets 0 to 7, the whole word, so the selection is not empty when the change is
    // announced.
    window.getSelection()!.setBaseAndExtent(words, 0, words, 'Morning'.length);
    document.dispatchEvent(new Event('selectionchange'));
  });
  // The press stops showing as soon as text is selected, with no mouse up sent.
  expect(pressed()).toBe(false);
  // Built here instead of through the click helper, because the event itself is examined
  // afterwards; it must be cancelable for defaultPrevented to become true.
  const clicked = new MouseEvent('click', { bubbles: true, cancelable: true });
  act(() => {
    button.dispatchEvent(clicked);
  });
  expect(onPress).not.toHaveBeenCalled();
  // The browser's own action for the click (a link followed, a form sent) is stopped too.
  expect(clicked.defaultPrevented).toBe(true);
  // The paragraph sits beside the host, so unmount would leave it behind.
  text.remove();
  unmount();
});
