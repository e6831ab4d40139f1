import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import type { ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import type { DrawerLayerProps } from './DrawerLayer';

export type { DrawerLayerProps } from './DrawerLayer';

const FOCUSABLE = '[tabindex], a[href], button, input, select, textarea';

/** Focuses the first (or last) element in `root` that takes the focus; whether one did. */
function focusEdge(root: HTMLElement, last: boolean): boolean {
  const candidates = Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE));
  if (last) candidates.reverse();
  return candidates.some((element) => {
    element.focus();
    return document.activeElement === element;
  });
}

/** A stop before and after the layer, so Tab and Shift+Tab come round inside it. */
function bracket(): HTMLElement {
  const element = document.createElement('div');
  element.tabIndex = 0;
  element.setAttribute('role', 'none');
  element.style.outline = 'none';
  return element;
}

/**
 * Makes everything on the page but `keep` inert (out of reach of the pointer, the keyboard and
 * screen readers alike); the returned step gives back only what it took.
 */
function inertBesides(keep: HTMLElement): () => void {
  const taken = Array.from(document.body.children).filter(
    (element) => element !== keep && !element.hasAttribute('inert'),
  );
  taken.forEach((element) => element.setAttribute('inert', ''));
  return () => taken.forEach((element) => element.removeAttribute('inert'));
}

interface Host {
  readonly root: HTMLElement;
  readonly content: HTMLElement;
  readonly before: HTMLElement;
  readonly after: HTMLElement;
}

function createHost(): Host {
  const root = document.createElement('div');
  const content = document.createElement('div');
  const before = bracket();
  const after = bracket();
  root.append(before, content, after);
  document.body.appendChild(root);
  return { root, content, before, after };
}

/**
 * The drawer's layer on the web: a modal layer over the page that, while the drawer is open, makes
 * the rest of the page inert and keeps the keyboard inside (Tab comes round, Escape asks to close
 * as it goes down), and lets go of both the moment the drawer starts to slide away, so a screen
 * opened from it takes the focus and keeps every key typed. Once gone, the focus goes back to where it was before the drawer opened, unless a screen
 * has taken it meanwhile.
 */
export function DrawerLayer({
  shown,
  holdsFocus,
  label,
  onRequestClose,
  children,
}: DrawerLayerProps) {
  const [host] = useState(createHost);
  const opener = useRef<Element | null>(null);
  const close = useRef(onRequestClose);
  useEffect(() => {
    close.current = onRequestClose;
  }, [onRequestClose]);

  useEffect(() => () => host.root.remove(), [host]);

  useEffect(() => {
    if (!holdsFocus) return;
    if (!host.content.contains(document.activeElement)) {
      opener.current = document.activeElement;
      focusEdge(host.content, false);
    }
    const restore = inertBesides(host.root);
    // With the page behind inert, only the two stops can take the focus from outside the layer.
    const onBefore = () => focusEdge(host.content, true);
    const onAfter = () => focusEdge(host.content, false);
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      close.current();
    };
    host.before.addEventListener('focus', onBefore);
    host.after.addEventListener('focus', onAfter);
    document.addEventListener('keydown', onKey);
    return () => {
      restore();
      host.before.removeEventListener('focus', onBefore);
      host.after.removeEventListener('focus', onAfter);
      document.removeEventListener('keydown', onKey);
    };
  }, [holdsFocus, host]);

  useEffect(() => {
    if (shown) return;
    const back = opener.current;
    opener.current = null;
    const active = document.activeElement;
    const nowhere = active === null || active === document.body || host.content.contains(active);
    if (nowhere && back instanceof HTMLElement && document.contains(back)) back.focus();
  }, [shown, host]);

  if (!shown) return null;
  return createPortal(
    <View role="dialog" aria-modal aria-label={label} style={styles.layer}>
      {children}
    </View>,
    host.content,
  );
}

// The layer stays over the window however the page scrolls; react-native's types know no
// `fixed`, react-native-web draws it.
const FIXED = { position: 'fixed' } as unknown as ViewStyle;

const styles = StyleSheet.create({
  layer: { ...FIXED, top: 0, right: 0, bottom: 0, left: 0, zIndex: 9999 },
});
