/*
 * Draws the same small trees twice, once from the plain elements and once from the library's
 * components, and compares the two HTML strings. Each case is a function of a kit of four
 * components, so both drawings get the same props and differ only in who draws them. The cases
 * cover sheet and inline styles, writing direction, button state and scrolling boxes.
 */
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { PlainPressable } from './PlainPressable';
import { PlainScrollView } from './PlainScrollView';
import { PlainText } from './PlainText';
import { PlainView } from './PlainView';

// The web's plain elements draw what react-native-web's own View, Text and Pressable draw with the
// same props, markup for markup: a version of the library that draws otherwise fails here, not in
// the page (where the first frame's hydrate would find other nodes).

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, marginBottom: 12 },
  name: { fontSize: 16, fontWeight: '700', textAlign: 'center', color: '#5a3e1b' },
  card: { flex: 1, minHeight: 68, borderWidth: 1, borderRadius: 6, paddingVertical: 10 },
  cardPressed: { opacity: 0.7 },
});

/**
 * A style given as a function, as a pressable accepts. Nothing is held during a static drawing, so
 * pressed is false and the second entry adds no style.
 */
const cardStyle = ({ pressed }: { pressed: boolean }) => [
  styles.card,
  pressed && styles.cardPressed,
];
/**
 * The props the button cases share; a case spreads them first, so what it writes after them wins,
 * as the plain card style does in the disabled case. The const assertion keeps the role as the
 * literal 'button', which the props type demands.
 */
const button = {
  accessibilityRole: 'button',
  accessibilityLabel: 'Saturday Morning Communion, The One Who Listens',
  // The press type requires a handler, but none appears in static markup, so an empty one does.
  onPress: () => undefined,
  style: cardStyle,
} as const;

// A part of the page written right to left, as the library's View marks one.
const RightToLeft = View as unknown as ComponentType<{ dir: 'rtl'; children: ReactNode }>;

/** Each drawing is made once of the plain elements and once of the library's own. */
const PLAIN = {
  View: PlainView,
  Text: PlainText,
  Pressable: PlainPressable,
  ScrollView: PlainScrollView,
};
/**
 * The plain elements set the prop types for both kits, so a case can use only props that they
 * accept.
 */
type Kit = typeof PLAIN;
/**
 * The keys must match those of PLAIN. The cast goes through unknown, so the compiler does not
 * check that these components fit the narrower types; the comparison below does that work.
 */
const LIBRARY = { View, Text, Pressable, ScrollView } as unknown as Kit;

// Adding a prop or branch to a plain element calls for a row here that uses it, since only the
// combinations listed are compared.
test.each<[string, (k: Kit) => ReactElement]>([
  ['an empty view', (k) => <k.View />],
  [
    'a view with a sheet style, holding views',
    (k) => (
      <k.View style={styles.row}>
        <k.View />
        <k.View style={styles.card} />
      </k.View>
    ),
  ],
  [
    'a view with a style made as it draws',
    (k) => (
      <k.View style={[styles.row, { paddingTop: 36, backgroundColor: 'rgb(245, 238, 217)' }]} />
    ),
  ],
  ['a text', (k) => <k.Text>Saturday Morning</k.Text>],
  [
    'a text with a sheet style and one of its own',
    (k) => <k.Text style={[styles.name, { fontSize: 20 }]}>The One Who Listens</k.Text>,
  ],
  ['a number', (k) => <k.Text>{12}</k.Text>],
  [
    'a view, a text and a button in a right-to-left part of the page',
    (k) => (
      <RightToLeft dir="rtl">
        <k.View style={{ marginStart: 4, paddingEnd: 8, borderStartWidth: 1 }} />
        <k.Text style={{ textAlign: 'left', marginStart: 2 }}>Saturday Morning</k.Text>
        <k.Pressable {...button}>
          <k.Text>Evening</k.Text>
        </k.Pressable>
      </RightToLeft>
    ),
  ],
  [
    'a button with a label and a text',
    (k) => (
      <k.Pressable {...button}>
        <k.Text style={styles.name}>Saturday Morning</k.Text>
      </k.Pressable>
    ),
  ],
  [
    'a button described by an element of the page',
    (k) => (
      <k.Pressable {...button} aria-describedby="today-communion-hint">
        <k.View />
      </k.Pressable>
    ),
  ],
  [
    'a button with a spoken hint',
    (k) => (
      <k.Pressable {...button} accessibilityHint="Opens the reading">
        <k.Text>Evening</k.Text>
      </k.Pressable>
    ),
  ],
  [
    'a disabled button with a plain style',
    (k) => (
      <k.Pressable {...button} style={styles.card} disabled aria-disabled>
        <k.Text>Next ›</k.Text>
      </k.Pressable>
    ),
  ],
  [
    'a button that reaches beyond its bounds and tells its state',
    (k) => (
      <k.Pressable
        {...button}
        hitSlop={{ top: 8, bottom: 8, left: 8, right: 8 }}
        aria-current="page"
        aria-pressed
        aria-expanded={false}
        disabled={false}
      >
        <k.Text>Home</k.Text>
      </k.Pressable>
    ),
  ],
  [
    'a list that scrolls, styled inside and out',
    (k) => (
      <k.ScrollView style={{ flex: 1 }} contentContainerStyle={[styles.row, { paddingTop: 16 }]}>
        <k.View style={styles.card} />
        <k.Text>Evening</k.Text>
      </k.ScrollView>
    ),
  ],
  ['an unstyled list that scrolls', (k) => <k.ScrollView />],
])('%s: as react-native-web draws it', (_, draw) => {
  // Static markup holds tags, attributes, class names and inline styles, and the strings must be
  // equal down to their order. Effects do not run and handlers leave no trace in it, so what a
  // press does is outside this comparison.
  expect(renderToStaticMarkup(draw(PLAIN))).toBe(renderToStaticMarkup(draw(LIBRARY)));
});
