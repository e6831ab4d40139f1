import type { ReactElement } from 'react';
import { renderToString } from 'react-dom/server';
import { AppRegistry } from 'react-native';

import { TODAY_HINT_ID } from '../screens/TodayBadge';
import { APP_RECORD } from './appRecord';
import type { RootProps } from './registerApp.web';
import { registerRoot } from './registerApp.web';

/** The page's first frame: the root's markup, the style rules it needs, the Today card's hint id. */
export interface FirstFrame {
  html: string;
  css: string;
  hint: string;
}

// react-native-web's server rendering, which React Native's typings do not know.
const webRegistry = AppRegistry as typeof AppRegistry & {
  getApplication(
    appKey: string,
    parameters: { initialProps: RootProps },
  ): {
    element: ReactElement;
    getStyleElement(): ReactElement<{ dangerouslySetInnerHTML: { __html: string } }>;
  };
};

// All the render reads of the page it draws: the list's address, opened afresh.
const FIRST_VISIT = { location: { pathname: '/' } };

/**
 * The Today list as the page's root draws it on a first visit (no stored settings or place, at the
 * hour this runs), rendered by react-native-web's own server rendering: the very tree the page's
 * hydrate then checks node for node. Run at export time, outside a browser.
 */
export async function renderFirstFrame(): Promise<FirstFrame> {
  await registerRoot();
  const page = globalThis as { window?: unknown };
  page.window ??= FIRST_VISIT;
  const { element, getStyleElement } = webRegistry.getApplication(APP_RECORD.name, {
    initialProps: {},
  });
  const html = renderToString(element);
  // The rules the render wrote, so taken after it; the page puts them in the element the library
  // looks for.
  const css = getStyleElement().props.dangerouslySetInnerHTML.__html;
  return { html, css, hint: TODAY_HINT_ID };
}
