/*
 * Draws one gospel page at a time with react-native-web and moves forward when the "Next" button
 * is pressed. The page index is the only state: a press raises it, the render looks that page up
 * in the list on `window`, and an effect then moves focus to the new title. The screen is keyed by
 * the index, so a step unmounts the old screen and mounts a new one instead of updating it in
 * place. The other two pager buttons are drawn but change nothing when pressed.
 */
import { useEffect, useRef, useState } from 'react';
import { AppRegistry, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

// The pages to step through, each { title, verses: [{ number, text }] } as the app drew them; the
// bench sets them before its first press.
const pages = () => window.__pages ?? [];

/**
 * The press handler is empty and `aria-expanded` stays false, so a verse costs a pressable element
 * without any behaviour behind it. An empty number draws no number span; "7" draws "7 " in the
 * small bold style before the text.
 */
function Verse({ number, text }) {
  return (
    <Pressable accessibilityRole="button" aria-expanded={false} onPress={() => {}}>
      <Text lang="en" dir="auto" style={[styles.paragraph, styles.hyphens]}>
        {number !== '' && <Text style={styles.verseNumber}>{`${number} `}</Text>}
        {text}
      </Text>
    </Pressable>
  );
}

function Pages() {
  // At -1 the lookup below gives undefined, so only the header and pager are drawn until the first
  // press moves the index to 0.
  const [at, setAt] = useState(-1);
  // Read on each render, so a list set after mounting is picked up by the next press. An index
  // past the end gives undefined too and leaves the screen without title or verses.
  const page = pages()[at];
  // As an accessible pager must, the new page's title takes the focus (not the outline or scroll).
  const title = useRef(null);
  // Runs after the commit, when the ref already points at the title of the newly mounted screen.
  // With no page drawn the ref is null and focus stays where it was.
  useEffect(() => {
    const heading = title.current;
    if (!heading) return;
    // A heading cannot take focus by itself; -1 lets the script focus it while keeping it out of
    // the Tab order.
    heading.setAttribute('tabindex', '-1');
    heading.style.outline = 'none';
    heading.focus({ preventScroll: true });
  }, [at]);
  // Each page is a screen of its own, header and all, as the app's pages are (one history entry each).
  return (
    <View key={at} style={styles.screen}>
      <View style={styles.header}>
        <Text accessibilityRole="header" style={styles.headerTitle}>
          Gospel
        </Text>
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.column}>
        {page && (
          <Text ref={title} accessibilityRole="header" style={styles.title}>
            {page.title}
          </Text>
        )}
        {page?.verses.map((verse, index) => (
          <Verse key={index} number={verse.number} text={verse.text} />
        ))}
        <View style={styles.pager}>
          {['‹', 'Chapters', '›'].map((mark) => (
            <Pressable
              key={mark}
              accessibilityRole="button"
              accessibilityLabel={mark === '›' ? 'Next' : mark}
              onPress={() => mark === '›' && setAt((i) => i + 1)}
              style={styles.pagerButton}
            >
              <Text style={styles.pagerText}>{mark}</Text>
            </Pressable>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const serif = 'Georgia, serif';
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5eed9' },
  header: {
    height: 56,
    paddingHorizontal: 16,
    justifyContent: 'center',
    backgroundColor: '#5b3a1a',
  },
  headerTitle: { fontFamily: serif, fontSize: 18, color: '#fff' },
  scroll: { flex: 1 },
  column: {
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
    paddingHorizontal: 20,
    paddingTop: 16,
  },
  title: {
    fontFamily: serif,
    fontSize: 22,
    lineHeight: 30,
    color: '#5b3a1a',
    paddingBottom: 10,
    marginBottom: 16,
    borderBottomWidth: 1,
    borderBottomColor: '#d8c9a3',
  },
  paragraph: {
    fontFamily: serif,
    fontSize: 16,
    lineHeight: 26,
    color: '#2b2118',
    textAlign: 'justify',
    marginBottom: 12,
  },
  hyphens: { hyphens: 'auto' },
  verseNumber: { fontSize: 12, fontWeight: 'bold', color: '#9a7b2f' },
  pager: {
    flexDirection: 'row',
    gap: 10,
    marginTop: 16,
    paddingTop: 20,
    borderTopWidth: 1,
    borderTopColor: '#d8c9a3',
  },
  pagerButton: {
    flex: 1,
    flexBasis: 0,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: '#9a7b2f',
    borderRadius: 6,
  },
  pagerText: { fontFamily: serif, fontSize: 13, color: '#9a7b2f' },
});

/**
 * Registration has to come first, since `runApplication` finds the component by the same key. The
 * document needs an element with the id `root` by the time this is called.
 */
export function runPages() {
  AppRegistry.registerComponent('Pages', () => Pages);
  AppRegistry.runApplication('Pages', { rootTag: document.getElementById('root') });
}
