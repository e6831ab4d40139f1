// @ts-check
// The app's first screen written into its page. At export time the Today list is rendered in Node
// by react-native-web's own server rendering, from the app's own web modules: its markup, and the
// style rules it wrote. index.html then carries it, so a reader sees the list while the app's code
// is still loading, and the app takes those nodes over (hydrates them) instead of drawing them
// again. A small script in the page keeps the frame only where the app would draw the same (the
// list's address, the default reading settings), moves the Today tag to the card of the reader's
// clock, and holds a press made before the app is there.
const fs = require('fs');
const path = require('path');

require('../tsRequire');
const { communionName, MORNING_CUTOFF_HOUR, selectCommunion } = require('../../src/content/cycle');
const { FIRST_FRAME } = require('../../src/root/firstFrame');
const {
  DEFAULT_READING_SETTINGS,
  READING_SETTINGS_KEY,
} = require('../../src/settings/readingSettings');
const { runWebModules } = require('./webInNode');

const EMPTY_ROOT = '<div id="root"></div>';
const TEMPLATE_ID = 'first-frame';

/** @typedef {import('../../src/root/renderFirstFrame.web').FirstFrame} FirstFrame */

/**
 * Renders the Today list's first frame as the page's root draws it on a first visit.
 * @returns {Promise<FirstFrame>}
 */
async function renderFirstFrame() {
  const written = await runWebModules(
    `import { renderFirstFrame } from './src/root/renderFirstFrame.web';
renderFirstFrame().then((frame) => answer(JSON.stringify(frame)));`,
  );
  const frame = /** @type {FirstFrame} */ (JSON.parse(written));
  if (!frame.html.includes(`aria-describedby="${frame.hint}"`))
    throw new Error('The first frame has no card marked for today');
  return frame;
}

/** Each weekday's (Sunday first) morning and evening card names, by the app's own cycle rule. */
function cardNamesByWeekday() {
  return [0, 1, 2, 3, 4, 5, 6].map((weekday) =>
    [0, MORNING_CUTOFF_HOUR].map((hour) => {
      // 4 January 2026 was a Sunday.
      const { day, period } = selectCommunion(new Date(2026, 0, 4 + weekday, hour));
      return communionName(day, period);
    }),
  );
}

/** JSON that can stand inside a script element. */
const inScript = (/** @type {unknown} */ value) =>
  JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028|\u2029/g, '');

/**
 * The page's script, run as soon as the frame's markup is parsed. The frame waits in a template
 * (inert, and never shown without scripts); the script moves it into the root only where the app
 * would draw the same, with the Today tag on the card of the reader's clock.
 * @param {string} hint
 */
function keeperScript(hint) {
  return `(function () {
  var root = document.getElementById('root');
  var template = document.getElementById(${inScript(TEMPLATE_ID)});
  var frame = template.content;
  var KEY = ${inScript(READING_SETTINGS_KEY)};
  var DEFAULTS = ${inScript(DEFAULT_READING_SETTINGS)};
  var NAMES = ${inScript(cardNamesByWeekday())};
  var CUTOFF = ${inScript(MORNING_CUTOFF_HOUR)};
  var HINT = ${inScript(hint)};
  var HELD = ${inScript(FIRST_FRAME.heldPress)};
  function isDefault(text) {
    if (text === null) return true;
    var stored = JSON.parse(text);
    if (!stored || typeof stored !== 'object') return false;
    for (var key in DEFAULTS) if (stored[key] !== DEFAULTS[key]) return false;
    return true;
  }
  function markToday() {
    var now = new Date();
    var name = NAMES[now.getDay()][now.getHours() < CUTOFF ? 0 : 1] + ' ';
    var marked = frame.querySelector('[aria-describedby="' + HINT + '"]');
    var cards = frame.querySelectorAll('[role="button"][aria-label]');
    var card = null;
    for (var i = 0; i < cards.length; i++) {
      if (cards[i].getAttribute('aria-label').indexOf(name) === 0) card = cards[i];
    }
    if (!marked || !card) return false;
    if (card !== marked) {
      card.insertBefore(marked.firstElementChild, card.firstChild);
      marked.removeAttribute('aria-describedby');
      card.setAttribute('aria-describedby', HINT);
    }
    return true;
  }
  function hold(event) {
    var control = event.target.closest ? event.target.closest('button, [role="button"]') : null;
    if (!control) return;
    var before = root.querySelector('[' + HELD + ']');
    if (before) before.removeAttribute(HELD);
    control.setAttribute(HELD, '');
  }
  var keep = false;
  try {
    keep = location.pathname === '/' && isDefault(localStorage.getItem(KEY)) && markToday();
  } catch (error) {
    keep = false;
  }
  if (keep && !root.firstChild) {
    // Inline styles as the browser writes them, as on a page the app drew itself: the server
    // render writes "padding-top:36px", the browser "padding-top: 36px;".
    var styled = frame.querySelectorAll('[style]');
    for (var j = 0; j < styled.length; j++) {
      styled[j].setAttribute('style', styled[j].style.cssText);
    }
    root.appendChild(frame);
    root.addEventListener('click', hold, true);
    root.addEventListener(${inScript(FIRST_FRAME.taken)}, function () {
      root.removeEventListener('click', hold, true);
    });
  }
  template.remove();
})();`;
}

/**
 * Writes the frame into the export's index.html.
 * @param {string} dir @param {FirstFrame} frame
 */
function writeFirstFrame(dir, frame) {
  const file = path.join(dir, 'index.html');
  const page = fs.readFileSync(file, 'utf8');
  if (!page.includes(EMPTY_ROOT)) throw new Error(`${file} has no empty root to draw into`);
  if (/<\/style/i.test(frame.css))
    throw new Error('The first frame style rules close their element');
  const sheet = `<style id="react-native-stylesheet">\n${frame.css}\n</style>\n`;
  const root =
    `${EMPTY_ROOT}\n<template id="${TEMPLATE_ID}">${frame.html}</template>\n` +
    `<script>\n${keeperScript(frame.hint)}\n</script>`;
  const written = page
    .replace('<style id="expo-reset">', () => `${sheet}<style id="expo-reset">`)
    .replace(EMPTY_ROOT, () => root);
  fs.writeFileSync(file, written);
}

/**
 * Draws the first frame into the export.
 * @param {string} dir
 */
async function drawFirstFrame(dir) {
  writeFirstFrame(dir, await renderFirstFrame());
}

module.exports = {
  cardNamesByWeekday,
  drawFirstFrame,
  keeperScript,
  renderFirstFrame,
  writeFirstFrame,
};
