/*
 * Draws the reading-aloud controls from two objects it is handed: `listen`, which holds the
 * reading's state and its actions, and `follow`, which knows whether the page has moved away from
 * the voice. PlayerBar picks one of three results: the controls while a reading is under way, a
 * notice when idle with something to say, or nothing. Presses go straight to the methods of
 * `listen` and `follow`, and the new state comes back through the props. The only state kept here
 * is whether the sleep choices are open.
 */
import type { ReactNode } from 'react';
import { useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import type { SleepChoice } from '../listen/listenRules';
import { SLEEP_CHOICES } from '../listen/listenRules';
import type { FollowVoice } from '../listen/useFollowVoice';
import { useKeepScreenOn } from '../listen/useKeepScreenOn';
import type { Listen } from '../listen/useListen';
import { COLORS } from '../theme/colors';
import { LAYOUT } from '../theme/presets';
import { TEXT } from '../theme/text';
import { useTheme } from '../theme/ThemeContext';
import { useThemedStyles } from '../theme/useThemedStyles';

/**
 * Keyed by string, because a sleep choice is turned into a string before it is looked up.
 */
const SLEEP_LABELS: Record<string, string> = {
  off: 'Off',
  15: '15 min',
  30: '30 min',
  60: '60 min',
  page: 'End of this page',
};

/**
 * String() turns 15 into '15', which finds '15 min'. A choice with no entry in the table reads as
 * 'Off'.
 */
const sleepLabel = (choice: SleepChoice) => SLEEP_LABELS[String(choice)] ?? 'Off';

/**
 * `label` is what a screen reader says and `children` is what is drawn, so '‹ Previous' can be
 * spoken as 'Previous passage'. `expanded` is left undefined by buttons that open nothing.
 */
function BarButton(props: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  expanded?: boolean;
  children: ReactNode;
}) {
  // `disabled` defaults to false, so `aria-disabled` gets a definite value even when the caller
  // leaves it out.
  const { label, onPress, disabled = false, expanded, children } = props;
  const styles = useThemedStyles(sheet);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      aria-expanded={expanded}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        disabled && styles.buttonDisabled,
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.buttonText, disabled && styles.buttonTextDisabled]}>{children}</Text>
    </Pressable>
  );
}

/**
 * Holds no choice of its own: the marked radio comes from `value`, so a press shows only once the
 * caller passes the new value back.
 */
function SleepChoices({
  value,
  onChoose,
}: {
  value: SleepChoice;
  onChoose: (c: SleepChoice) => void;
}) {
  const styles = useThemedStyles(sheet);
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel="Sleep timer" style={styles.row}>
      {SLEEP_CHOICES.map((choice) => {
        // A strict comparison, so `value` must have the same type as the entries of SLEEP_CHOICES.
        // The string '15' would not mark the number 15.
        const chosen = choice === value;
        return (
          <Pressable
            key={String(choice)}
            accessibilityRole="radio"
            accessibilityLabel={sleepLabel(choice)}
            aria-checked={chosen}
            onPress={() => onChoose(choice)}
            style={[styles.button, chosen && styles.chosen]}
          >
            <Text style={[styles.buttonText, chosen && styles.chosenText]}>
              {sleepLabel(choice)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** Reading aloud's controls, drawn while the screen is read: under the page, over the tab bar. */
export function PlayerBar({ listen, follow }: { listen: Listen; follow: FollowVoice }) {
  // Called before the early return below, since React needs the same hooks in the same order on
  // each render.
  const styles = useThemedStyles(sheet);
  // Controls is a component of its own so that its hooks live only while a reading is under way.
  // Going idle unmounts it, and the next reading starts with the sleep choices closed.
  if (listen.status !== 'idle') return <Controls listen={listen} follow={follow} />;
  return listen.notice === undefined ? null : (
    <View style={styles.bar}>
      <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.notice}>
        {listen.notice}
      </Text>
    </View>
  );
}

function Controls({ listen, follow }: { listen: Listen; follow: FollowVoice }) {
  const styles = useThemedStyles(sheet);
  // The switch takes its colours as props and not through a style, so they are read from the theme
  // here. `activeThumbColor` is spread in as an object, which lets it past the type check on
  // Switch's props.
  const { colors } = useTheme();
  const [sleepOpen, setSleepOpen] = useState(false);
  const keep = useKeepScreenOn(true);
  // Only 'paused' offers Resume. Any other status that reaches this component offers Pause.
  const paused = listen.status === 'paused';
  // With 5 passages and no next page, index 4 gives 4 >= 4 and Next is disabled. With a next page
  // it stays enabled on the last passage, so the press can lead on to that page.
  const atEnd = listen.index >= listen.count - 1 && !listen.hasNextPage;
  return (
    <View style={styles.bar}>
      {follow.away && (
        <View style={styles.row}>
          <BarButton label="Back to the voice" onPress={follow.backToVoice}>
            Back to the voice
          </BarButton>
        </View>
      )}
      <View style={styles.row}>
        <BarButton label="Previous passage" onPress={listen.previous} disabled={listen.index === 0}>
          ‹ Previous
        </BarButton>
        {paused ? (
          <BarButton label="Resume" onPress={listen.resume}>
            Resume
          </BarButton>
        ) : (
          <BarButton label="Pause" onPress={listen.pause}>
            Pause
          </BarButton>
        )}
        <BarButton label="Next passage" onPress={listen.next} disabled={atEnd}>
          Next ›
        </BarButton>
        <BarButton label="Stop" onPress={listen.stop}>
          Stop
        </BarButton>
      </View>
      <View style={styles.row}>
        <BarButton
          label="Sleep timer"
          onPress={() => setSleepOpen((open) => !open)}
          expanded={sleepOpen}
        >
          Sleep timer
        </BarButton>
        <Text style={styles.hint}>{sleepLabel(listen.sleep)}</Text>
        {keep.available && (
          <View style={styles.keep}>
            <Text style={styles.hint}>Keep screen on</Text>
            <Switch
              accessibilityLabel="Keep screen on"
              value={keep.on}
              onValueChange={keep.setOn}
              trackColor={{ false: colors.border, true: colors.accent }}
              thumbColor={keep.on ? colors.gold : colors.muted}
              {...{ activeThumbColor: colors.gold }}
            />
          </View>
        )}
      </View>
      {sleepOpen && (
        <SleepChoices
          value={listen.sleep}
          onChoose={(choice) => {
            // The choice is handed over first, then the list closes. The hint beside the button
            // shows the result, as it reads `listen.sleep`.
            listen.setSleep(choice);
            setSleepOpen(false);
          }}
        />
      )}
    </View>
  );
}

/**
 * One sheet serves all the components above, so the sleep radios and the bar's buttons share the
 * `button` style and keep the same size.
 */
const sheet = StyleSheet.create({
  bar: {
    ...LAYOUT.border,
    borderTopWidth: 1,
    borderBottomWidth: 0,
    borderTopColor: COLORS.border,
    backgroundColor: COLORS.overlayBg,
    paddingHorizontal: 12,
    paddingVertical: 8,
    gap: 8,
  },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  button: {
    minHeight: 40,
    minWidth: 64,
    flexGrow: 1,
    paddingHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: COLORS.gold,
    borderRadius: 6,
  },
  buttonDisabled: { borderColor: COLORS.border },
  pressed: { opacity: 0.6 },
  buttonText: { ...TEXT.choice, textAlign: 'center' },
  buttonTextDisabled: TEXT.disabled,
  chosen: { backgroundColor: COLORS.accent, borderColor: COLORS.accent },
  chosenText: TEXT.onAccent,
  hint: TEXT.hint,
  keep: { flexDirection: 'row', alignItems: 'center', gap: 6, marginLeft: 'auto' },
  notice: { ...TEXT.hint, textAlign: 'center' },
});
