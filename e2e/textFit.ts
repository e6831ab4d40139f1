import type { Page } from 'playwright-core';

export interface TextFit {
  /** Texts whose own box is too small for them, or that a clipping box or the window cuts. */
  cut: string[];
  /** Pairs of texts drawn over each other. */
  overlapping: string[];
  /** Texts drawn on one line with an ellipsis. */
  ellipsized: string[];
  /** How many texts were in view and measured. */
  measured: number;
}

/**
 * Measures every text the page draws. Plain script text, so it runs in the page as written. A
 * text in a scroll container may be scrolled partly out of view; anything else that clips it, or
 * its own box, must hold all of it. With a modal open only the modal's texts count.
 */
const MEASURE = `((ignore) => {
  const SLACK = 1;
  const label = (el) => JSON.stringify((el.textContent || '').trim().slice(0, 40));
  const modal = document.querySelector('[aria-modal="true"]');
  const scope = modal || document.body;
  const texts = [...scope.querySelectorAll('div[dir="auto"]')].filter(
    (el) => (el.textContent || '').trim() !== '' && !(ignore && el.closest(ignore)),
  );
  const cut = [];
  const ellipsized = [];
  const shown = [];
  const view = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
  const meet = (a, b) => ({
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  });
  const empty = (r) => r.right - r.left <= SLACK || r.bottom - r.top <= SLACK;
  for (const el of texts) {
    const style = getComputedStyle(el);
    if (style.visibility === 'hidden' || style.display === 'none') continue;
    const box = el.getBoundingClientRect();
    if (box.width === 0 && box.height === 0) continue;
    const oneLine = style.textOverflow === 'ellipsis' || style.webkitLineClamp === '1';
    if (oneLine) ellipsized.push((el.textContent || '').trim());
    else if (el.scrollWidth > el.clientWidth + SLACK || el.scrollHeight > el.clientHeight + SLACK) {
      cut.push(label(el) + ' overflows its own box');
      continue;
    }
    // A text wider or taller than the box that holds it (a button, a bar) spills out of it.
    const holder = el.parentElement;
    const outer = holder && getComputedStyle(holder);
    if (holder && outer && !/auto|scroll/.test(outer.overflowX + outer.overflowY)) {
      const h = holder.getBoundingClientRect();
      if (box.left < h.left - SLACK || box.right > h.right + SLACK || box.top < h.top - SLACK || box.bottom > h.bottom + SLACK) {
        cut.push(label(el) + ' spills out of its box');
        continue;
      }
    }
    // Walk the clipping boxes: a scroll container clips only across its scrolling direction.
    // Past a scroll container only the part it shows is held to the outer boxes.
    let probe = box;
    let visible = meet(box, view);
    let clipped = null;
    for (let up = el.parentElement; up && up !== document.documentElement; up = up.parentElement) {
      const s = getComputedStyle(up);
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
      const r = up.getBoundingClientRect();
      const scrollsY = /auto|scroll/.test(s.overflowY);
      const scrollsX = /auto|scroll/.test(s.overflowX);
      const crossesX = probe.left < r.left - SLACK || probe.right > r.right + SLACK;
      const crossesY = probe.top < r.top - SLACK || probe.bottom > r.bottom + SLACK;
      const touches = probe.right > r.left && probe.left < r.right && probe.bottom > r.top && probe.top < r.bottom;
      if (touches && ((!scrollsX && crossesX) || (!scrollsY && crossesY))) clipped = up;
      if (scrollsX || scrollsY) {
        probe = {
          left: scrollsX ? Math.max(probe.left, r.left) : probe.left,
          right: scrollsX ? Math.min(probe.right, r.right) : probe.right,
          top: scrollsY ? Math.max(probe.top, r.top) : probe.top,
          bottom: scrollsY ? Math.min(probe.bottom, r.bottom) : probe.bottom,
        };
      }
      visible = meet(visible, r);
    }
    if (empty(visible)) continue;
    if (box.right > view.right + SLACK || box.left < view.left - SLACK) {
      cut.push(label(el) + ' runs past the window');
    } else if (clipped) {
      cut.push(label(el) + ' is cut by its container');
    }
    shown.push({ el, box: visible });
  }
  const overlapping = [];
  for (let i = 0; i < shown.length; i++) {
    for (let j = i + 1; j < shown.length; j++) {
      const a = shown[i];
      const b = shown[j];
      if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
      const o = meet(a.box, b.box);
      if ((o.right - o.left) > 2 && (o.bottom - o.top) > 2) {
        overlapping.push(label(a.el) + ' over ' + label(b.el));
      }
    }
  }
  return { cut, overlapping, ellipsized, measured: shown.length };
})`;

/** Measures the page's texts; those inside `ignore` (a CSS selector) are left out. */
export function measureText(page: Page, ignore?: string): Promise<TextFit> {
  return page.evaluate(`${MEASURE}(${JSON.stringify(ignore ?? null)})`) as Promise<TextFit>;
}

/**
 * Draws every text at `factor` times its size, boxes untouched: what Android's font scale does
 * to a layout. Each size is read before any is changed, so nested texts are not scaled twice.
 */
const SCALE_TEXT = `((factor) => {
  const texts = [...document.querySelectorAll('#root [dir="auto"], #root [dir="auto"] span, [aria-modal="true"] [dir="auto"], [aria-modal="true"] [dir="auto"] span')];
  const sizes = texts.map((el) => {
    const style = getComputedStyle(el);
    return [el, parseFloat(style.fontSize), style.lineHeight === 'normal' ? null : parseFloat(style.lineHeight)];
  });
  for (const [el, size, line] of sizes) {
    el.style.fontSize = size * factor + 'px';
    if (line !== null) el.style.lineHeight = line * factor + 'px';
  }
  return texts.length;
})`;

export function scaleText(page: Page, factor: number): Promise<number> {
  return page.evaluate(`${SCALE_TEXT}(${factor})`) as Promise<number>;
}
