import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import type { SleepChoice } from '../listen/listenRules';
import { SLEEP_CHOICES, sleepMinutesLeft } from '../listen/listenRules';
import type { FollowVoice } from '../listen/useFollowVoice';
import { useKeepScreenOn } from '../listen/useKeepScreenOn';
import type { Listen } from '../listen/useListen';
import { COLORS } from '../theme/colors';
import { LAYOUT } from '../theme/presets';
import { TEXT } from '../theme/text';
import { useTheme } from '../theme/ThemeContext';
import { useThemedStyles } from '../theme/useThemedStyles';
import { Button } from './Button';
import type { FocusTarget } from './controlFocus';
import { useCloseKey } from './useCloseKey';
import { useFocusLater } from './useFocusLater';

const SLEEP_LABELS: Record<string, string> = {
  off: 'Off',
  15: '15 min',
  30: '30 min',
  60: '60 min',
  page: 'End of this page',
};

const sleepLabel = (choice: SleepChoice) => SLEEP_LABELS[String(choice)] ?? 'Off';

/**
 * The time now, drawn again each time the minutes a sleep has left go down (and no more often);
 * nothing is announced as they do.
 */
function useSleepClock(sleepAt: number | undefined): number {
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    if (sleepAt === undefined) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the count starts from now
    setNow(Date.now());
    let timer: ReturnType<typeof setTimeout>;
    const next = () => {
      const left = sleepAt - Date.now();
      if (left <= 0) return;
      timer = setTimeout(
        () => {
          setNow(Date.now());
          next();
        },
        left % 60_000 || 60_000,
      );
    };
    next();
    return () => clearTimeout(timer);
  }, [sleepAt]);
  return now;
}

/** How long a notice stays before it goes by itself. */
export const NOTICE_SHOWN_MS = 8000;

/** What the bar is called to a screen reader: a region of its own beside the page's main text. */
export const PLAYER_REGION = 'Reading aloud';

/** Window heights under which More's controls share the bar's one row. */
const FOLD_BELOW_HEIGHT = 560;

function SleepChoices({
  value,
  onChoose,
}: {
  value: SleepChoice;
  onChoose: (c: SleepChoice) => void;
}) {
  const styles = useThemedStyles(sheet);
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel="Sleep timer" style={styles.choices}>
      {SLEEP_CHOICES.map((choice) => {
        const chosen = choice === value;
        return (
          <Button
            key={String(choice)}
            variant="chip"
            label={sleepLabel(choice)}
            chosen={chosen}
            onPress={() => onChoose(choice)}
            role="radio"
            state={{ 'aria-checked': chosen }}
          />
        );
      })}
    </View>
  );
}

/** Reading aloud's controls, drawn while the screen is read: under the page, over the tab bar. */
export function PlayerBar({ listen, follow }: { listen: Listen; follow: FollowVoice }) {
  if (listen.status !== 'idle') return <Controls listen={listen} follow={follow} />;
  return listen.notice === undefined ? null : (
    <Notice text={listen.notice} onClose={listen.dismissNotice} />
  );
}

/** Why reading aloud did not start: closed by the reader, or gone by itself after a while. */
function Notice({ text, onClose }: { text: string; onClose: () => void }) {
  const styles = useThemedStyles(sheet);
  useEffect(() => {
    const timer = setTimeout(onClose, NOTICE_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [text, onClose]);
  return (
    <View role="region" aria-label={PLAYER_REGION} style={[styles.bar, styles.noticeRow]}>
      <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.notice}>
        {text}
      </Text>
      <Button variant="icon" icon="remove" label="Close notice" onPress={onClose} />
    </View>
  );
}

function Controls({ listen, follow }: { listen: Listen; follow: FollowVoice }) {
  const styles = useThemedStyles(sheet);
  const { colors } = useTheme();
  const window = useWindowDimensions();
  const [moreOpen, setMoreOpen] = useState(false);
  const [sleepOpen, setSleepOpen] = useState(false);
  const keep = useKeepScreenOn(true);
  const now = useSleepClock(listen.sleepAt);
  const sleepShown =
    listen.sleepAt !== undefined
      ? `${sleepMinutesLeft(listen.sleepAt, now)} min left`
      : sleepLabel(listen.sleep);
  const moreButton = useRef<FocusTarget>(null);
  const sleepButton = useRef<FocusTarget>(null);
  const focusLater = useFocusLater();
  const openMore = () => {
    setMoreOpen(true);
    setSleepOpen(false);
    focusLater(() => sleepButton.current);
  };
  const closeMore = () => {
    setMoreOpen(false);
    setSleepOpen(false);
    focusLater(() => moreButton.current);
  };
  useCloseKey(moreOpen, closeMore);
  // Where two 48 px rows would leave the page under half the window, More opens in the same row.
  const folded = moreOpen && window.height < FOLD_BELOW_HEIGHT;
  const controlStyle = folded ? styles.controlFolded : styles.control;
  const paused = listen.status === 'paused';
  const atEnd = listen.index >= listen.count - 1 && !listen.hasNextPage;
  const iconButtons = (
    <>
      <Button
        variant="icon"
        style={controlStyle}
        icon="previous"
        label="Previous passage"
        onPress={listen.previous}
        disabled={listen.index === 0}
      />
      {paused ? (
        <Button
          variant="icon"
          style={controlStyle}
          icon="play"
          label="Resume"
          onPress={listen.resume}
        />
      ) : (
        <Button
          variant="icon"
          style={controlStyle}
          icon="pause"
          label="Pause"
          onPress={listen.pause}
        />
      )}
      <Button
        variant="icon"
        style={controlStyle}
        icon="next"
        label="Next passage"
        onPress={listen.next}
        disabled={atEnd}
      />
      <Button variant="icon" style={controlStyle} icon="stop" label="Stop" onPress={listen.stop} />
      <Button
        variant="icon"
        style={controlStyle}
        icon="more"
        label="More reading-aloud controls"
        ref={moreButton}
        onPress={() => (moreOpen ? closeMore() : openMore())}
        state={{ 'aria-expanded': moreOpen }}
      />
    </>
  );
  const panelParts = (
    <>
      <Button
        ref={sleepButton}
        label="Sleep timer"
        onPress={() => setSleepOpen((open) => !open)}
        state={{ 'aria-expanded': sleepOpen }}
      >
        {`Sleep timer: ${sleepShown}`}
      </Button>
      {sleepOpen && (
        <SleepChoices
          value={listen.sleep}
          onChoose={(choice) => {
            listen.setSleep(choice);
            setSleepOpen(false);
          }}
        />
      )}
      {keep.available && (
        // The whole row turns it on or off: a target as large as the label beside it.
        <Pressable
          accessible={false}
          testID="keep-screen-on-reach"
          onPress={() => keep.setOn(!keep.on)}
          style={styles.keep}
        >
          <Text style={styles.keepLabel}>Keep screen on</Text>
          <Switch
            accessibilityLabel="Keep screen on"
            value={keep.on}
            onValueChange={keep.setOn}
            trackColor={{ false: colors.border, true: colors.accent }}
            thumbColor={keep.on ? colors.gold : colors.muted}
            {...{ activeThumbColor: colors.gold }}
          />
        </Pressable>
      )}
      <Button label="Done" onPress={closeMore} />
    </>
  );
  return (
    <View role="region" aria-label={PLAYER_REGION} style={styles.bar} onLayout={follow.barResized}>
      {follow.away && (
        <View style={styles.row}>
          <Button label="Back to the voice" onPress={follow.backToVoice} style={styles.grow} />
        </View>
      )}
      {folded ? (
        // A short window keeps one row: the panel follows the five controls, scrolled to.
        <ScrollView horizontal style={styles.panel} contentContainerStyle={styles.panelRow}>
          <View role="group" aria-label="Reading-aloud controls" style={styles.choices}>
            {iconButtons}
          </View>
          <View role="group" aria-label="More reading-aloud controls" style={styles.choices}>
            {panelParts}
          </View>
        </ScrollView>
      ) : (
        <View style={styles.controls}>{iconButtons}</View>
      )}
      {moreOpen && !folded && (
        // A second part of the bar, not a sheet over the page: the reading keeps what is above it.
        // One row that scrolls sideways where the window is narrow, so it stays 48 px tall.
        <ScrollView
          horizontal
          role="group"
          aria-label="More reading-aloud controls"
          style={[styles.panel, styles.panelRule]}
          contentContainerStyle={styles.panelRow}
        >
          {panelParts}
        </ScrollView>
      )}
    </View>
  );
}

const sheet = StyleSheet.create({
  bar: {
    ...LAYOUT.border,
    borderTopWidth: 1,
    borderBottomWidth: 0,
    borderTopColor: COLORS.border,
    backgroundColor: COLORS.overlayBg,
    paddingHorizontal: 8,
    paddingVertical: 2,
    gap: 2,
  },
  controls: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  // Five to a row even at 200 %: each takes its share, up to a comfortable width.
  control: { width: 'auto', minWidth: 0, flexGrow: 1, flexShrink: 1, flexBasis: 0, maxWidth: 72 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, paddingBottom: 4 },
  grow: { flexGrow: 1 },
  controlFolded: { width: 48 },
  choices: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  // The switch's own box is its label's: the whole row is one 48 px target to the eye and hand.
  keep: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 4,
  },
  keepLabel: TEXT.hint,
  // More's part of the bar: a rule above it, the sleep timer's row, then Keep screen on and Done.
  panel: { flexGrow: 0 },
  panelRule: { borderTopWidth: 1, borderTopColor: COLORS.border },
  panelRow: { flexGrow: 1, alignItems: 'center', gap: 8, paddingVertical: 4 },
  noticeRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  notice: { ...TEXT.hint, flex: 1, textAlign: 'center' },
});
