import type { BrowserContext, Page } from 'playwright-core';

/**
 * A stand-in for the browser's speech synthesis, installed before the page loads (headless
 * Chromium has no voices): it records each utterance, says nothing, and lets the test end the one
 * being said. With `voices: false` the browser has no speech at all.
 */
export async function installSpeech(context: BrowserContext, voices = true): Promise<void> {
  await context.addInitScript({
    content: voices
      ? `(() => {
      const spoken = [];
      let current = null;
      const voices = [{ voiceURI: 'stand-in-en', name: 'Stand-in', lang: 'en-GB', default: true, localService: true }];
      function Utterance(text) { this.text = text || ''; this.rate = 1; this.lang = ''; this.voice = null; }
      const synth = {
        speaking: false, pending: false, paused: false, onvoiceschanged: null,
        getVoices: () => voices,
        speak(u) {
          spoken.push({ text: u.text, rate: u.rate, lang: u.lang });
          current = u;
          synth.speaking = true;
          setTimeout(() => u.onstart && u.onstart({}), 0);
        },
        cancel() {
          const u = current;
          current = null;
          synth.speaking = false;
          if (u && u.onerror) u.onerror({ error: 'interrupted' });
        },
        pause() {}, resume() {}, addEventListener() {}, removeEventListener() {},
      };
      Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: Utterance, configurable: true, writable: true });
      Object.defineProperty(window, 'speechSynthesis', { value: synth, configurable: true });
      window.__speech = {
        spoken,
        saying: () => (current ? current.text : null),
        finish() {
          const u = current;
          if (!u) return false;
          current = null;
          synth.speaking = false;
          if (u.onend) u.onend({});
          return true;
        },
        interrupt() {
          const u = current;
          if (!u) return false;
          current = null;
          synth.speaking = false;
          if (u.onerror) u.onerror({ error: 'interrupted' });
          return true;
        },
      };
    })();`
      : `Object.defineProperty(window, 'speechSynthesis', { value: undefined, configurable: true });`,
  });
}

interface SpeechProbe {
  spoken: { text: string; rate: number; lang: string }[];
  saying(): string | null;
  finish(): boolean;
  interrupt(): boolean;
}

/** What the stand-in is saying now (null for nothing). */
export const saying = (page: Page) =>
  page.evaluate(() => (window as unknown as { __speech: SpeechProbe }).__speech.saying());

/** Everything the stand-in was asked to say, in order. */
export const spoken = (page: Page) =>
  page.evaluate(() => (window as unknown as { __speech: SpeechProbe }).__speech.spoken);

/** Ends the utterance being said, as the voice reaching its end would; waits for the next. */
export async function finishUtterance(page: Page): Promise<void> {
  const before = (await spoken(page)).length;
  const ended = await page.evaluate(() =>
    (window as unknown as { __speech: SpeechProbe }).__speech.finish(),
  );
  if (!ended) throw new Error('nothing was being said');
  await page
    .waitForFunction(
      (count) => (window as unknown as { __speech: SpeechProbe }).__speech.spoken.length > count,
      before,
      { timeout: 3000 },
    )
    .catch(() => undefined);
}

/** Ends the utterance being said with "interrupted", as another tab or app taking the voice does. */
export async function interruptUtterance(page: Page): Promise<void> {
  const ended = await page.evaluate(() =>
    (window as unknown as { __speech: SpeechProbe }).__speech.interrupt(),
  );
  if (!ended) throw new Error('nothing was being said');
}

/** Waits until the stand-in is saying `text` (or a text it matches). */
export async function waitSaying(page: Page, text: string | RegExp): Promise<void> {
  const source = typeof text === 'string' ? { text } : { pattern: text.source };
  await page.waitForFunction(
    (want) => {
      const now = (window as unknown as { __speech: SpeechProbe }).__speech.saying();
      if (now === null) return false;
      return 'text' in want ? now === want.text : new RegExp(want.pattern as string).test(now);
    },
    source,
    { timeout: 5000 },
  );
}
