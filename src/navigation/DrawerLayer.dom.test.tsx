/**
 * @jest-environment jsdom
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { DrawerLayer } from './DrawerLayer';

// React reads this global flag; without it, act warns that the environment is not set up for it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** The page as the app leaves it: the app's root, and a layer drawn beside it while open. */
function drawPage() {
  const app = document.createElement('div');
  app.innerHTML = '<button aria-label="Open menu"></button>';
  // The button must be in the document before it is focused, as a detached element cannot become
  // document.activeElement.
  document.body.appendChild(app);
  const opener = app.querySelector('button')!;
  opener.focus();
  const onRequestClose = jest.fn();
  // This container stays detached from the page. The layer still lands in the body, because it is
  // portalled into a host element that it appends there itself.
  const root = createRoot(document.createElement('div'));
  // Each call renders into the same root, so the layer keeps its refs, such as the remembered
  // opener, from one step to the next.
  const draw = (shown: boolean, holdsFocus: boolean) =>
    act(() =>
      root.render(
        <DrawerLayer
          shown={shown}
          holdsFocus={holdsFocus}
          label="Menu"
          onRequestClose={onRequestClose}
        >
          <button aria-label="Dismiss menu" />
        </DrawerLayer>,
      ),
    );
  const done = () => {
    // Unmounting takes the layer's host and key listener off the document, so the next test starts
    // without them.
    act(() => root.unmount());
    app.remove();
  };
  return { app, opener, onRequestClose, draw, done };
}

const focusedName = () => document.activeElement?.getAttribute('aria-label');

const press = (type: 'keydown' | 'keyup', key: string) =>
  act(() => {
    // Bubbling matters: the layer listens on the document, not on the focused element.
    document.activeElement!.dispatchEvent(new KeyboardEvent(type, { key, bubbles: true }));
  });

test('while the drawer holds the focus the page behind is inert, and given back after', () => {
  const { app, opener, draw, done } = drawPage();
  draw(true, true);
  expect(focusedName()).toBe('Dismiss menu');
  expect(app.hasAttribute('inert')).toBe(true);
  // Sliding away, the drawer lets go: a screen opened from it may take the focus at once.
  draw(true, false);
  expect(app.hasAttribute('inert')).toBe(false);
  draw(false, false);
  expect(document.activeElement).toBe(opener);
  done();
});

test('a part of the page inert of its own stays inert when the drawer closes', () => {
  const { draw, done } = drawPage();
  const away = document.createElement('div');
  away.setAttribute('inert', '');
  // Added before the drawer opens, so it is there when the layer picks what to make inert and
  // passes over elements already marked.
  document.body.appendChild(away);
  draw(true, true);
  draw(false, false);
  expect(away.hasAttribute('inert')).toBe(true);
  away.remove();
  done();
});

test('Escape asks to close as it goes down, once', () => {
  const { onRequestClose, draw, done } = drawPage();
  draw(true, true);
  press('keydown', 'Escape');
  expect(onRequestClose).toHaveBeenCalledTimes(1);
  press('keyup', 'Escape');
  press('keydown', 'Enter');
  // Still 1: the keyup and the Enter add nothing to the one Escape keydown.
  expect(onRequestClose).toHaveBeenCalledTimes(1);
  // Sliding away, the drawer no longer answers the key.
  draw(true, false);
  press('keydown', 'Escape');
  expect(onRequestClose).toHaveBeenCalledTimes(1);
  done();
});
