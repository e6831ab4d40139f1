import type { ReactNode, Ref } from 'react';
import { useEffect, useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, Switch, Text, useWindowDimensions, View } from 'react-native';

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
import { BAR_SIDE_PADDING, playerBarLayout } from './playerBarLayout';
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

function SleepChoices({
  value,
  onChoose,
  perLine,
  chosenRef,
}: {
  value: SleepChoice;
  onChoose: (c: SleepChoice) => void;
  perLine: number | undefined;
  chosenRef: Ref<FocusTarget>;
}) {
  const styles = useThemedStyles(sheet);
  const chips = SLEEP_CHOICES.map((choice) => {
    const chosen = choice === value;
    return (
      <Button
        key={String(choice)}
        ref={chosen ? chosenRef : undefined}
        variant="chip"
        label={sleepLabel(choice)}
        chosen={chosen}
        onPress={() => onChoose(choice)}
        role="radio"
        state={{ 'aria-checked': chosen }}
        style={perLine === undefined ? undefined : styles.shrinks}
      />
    );
  });
  // A narrow bar sets the lines itself: wrapping would give the longest choice a line alone.
  const lines =
    perLine === undefined
      ? [chips]
      : [chips.slice(0, perLine), chips.slice(perLine)].filter((line) => line.length > 0);
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel="Sleep timer"
      style={perLine === undefined ? styles.choices : styles.lines}
    >
      {perLine === undefined
        ? chips
        : lines.map((line, i) => (
            <View key={i} style={styles.line}>
              {line}
            </View>
          ))}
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
  const layout = playerBarLayout(window.width, window.height);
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
  const chosenChoice = useRef<FocusTarget>(null);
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
  // The choices show in place of More's other controls, the Sleep timer button with them only
  // where they are stepped through: the focus follows them both ways.
  const toggleSleep = () => {
    setSleepOpen(!sleepOpen);
    if (layout.tiles) focusLater(() => sleepButton.current);
    else if (!sleepOpen) focusLater(() => chosenChoice.current);
  };
  const closeChoices = () => {
    setSleepOpen(false);
    focusLater(() => sleepButton.current);
  };
  // Escape or Back steps out of the choices first, then out of More.
  useCloseKey(moreOpen, () => (sleepOpen ? closeChoices() : closeMore()));
  const paused = listen.status === 'paused';
  const atEnd = listen.index >= listen.count - 1 && !listen.hasNextPage;
  const stop = (
    <Button variant="icon" style={styles.control} icon="stop" label="Stop" onPress={listen.stop} />
  );
  const row = (
    <View style={styles.controls}>
      <Button
        variant="icon"
        style={styles.control}
        icon="previous"
        label="Previous passage"
        onPress={listen.previous}
        disabled={listen.index === 0}
      />
      {paused ? (
        <Button
          variant="icon"
          style={styles.control}
          icon="play"
          label="Resume"
          onPress={listen.resume}
        />
      ) : (
        <Button
          variant="icon"
          style={styles.control}
          icon="pause"
          label="Pause"
          onPress={listen.pause}
        />
      )}
      <Button
        variant="icon"
        style={styles.control}
        icon="next"
        label="Next passage"
        onPress={listen.next}
        disabled={atEnd}
      />
      {layout.stopInRow && stop}
      <Button
        variant="icon"
        style={styles.control}
        icon="more"
        label="More reading-aloud controls"
        ref={moreButton}
        onPress={() => (moreOpen ? closeMore() : openMore())}
        state={{ 'aria-expanded': moreOpen }}
      />
    </View>
  );
  const choices = (
    <SleepChoices
      value={listen.sleep}
      perLine={layout.choicesPerLine}
      chosenRef={chosenChoice}
      onChoose={(choice) => {
        listen.setSleep(choice);
        closeChoices();
      }}
    />
  );
  const sleepToggle = (style: StyleProp<ViewStyle>) => (
    <Button
      ref={sleepButton}
      label="Sleep timer"
      onPress={toggleSleep}
      state={{ 'aria-expanded': sleepOpen }}
      style={style}
    >
      {`Sleep timer: ${sleepShown}`}
    </Button>
  );
  // The whole row turns it on or off: a target as large as the label beside it (or under it).
  const keepScreenOn = (stacked: boolean) =>
    keep.available && (
      <Pressable
        accessible={false}
        testID="keep-screen-on-reach"
        onPress={() => keep.setOn(!keep.on)}
        style={[styles.keep, stacked && [styles.tile, styles.keepTile]]}
      >
        {!stacked && <Text style={styles.keepLabel}>Keep screen on</Text>}
        <Switch
          accessibilityLabel="Keep screen on"
          value={keep.on}
          onValueChange={keep.setOn}
          trackColor={{ false: colors.border, true: colors.accent }}
          thumbColor={keep.on ? colors.gold : colors.muted}
          {...{ activeThumbColor: colors.gold }}
        />
        {stacked && <Text style={[styles.keepLabel, styles.tileWords]}>Keep screen on</Text>}
      </Pressable>
    );
  const done = <Button label="Done" onPress={closeMore} />;
  let parts: ReactNode = null;
  if (!moreOpen) {
    parts = null;
  } else if (layout.tiles) {
    const at = SLEEP_CHOICES.indexOf(listen.sleep);
    const stepTo = (i: number) => listen.setSleep(SLEEP_CHOICES[i]);
    parts = sleepOpen ? (
      // One row: the choices stepped through, the state between the steps.
      <View style={styles.line}>
        <Button
          variant="icon"
          icon="minus"
          label="Shorter sleep timer"
          onPress={() => stepTo(at - 1)}
          disabled={at <= 0}
        />
        {sleepToggle(styles.tile)}
        <Button
          variant="icon"
          icon="plus"
          label="Longer sleep timer"
          onPress={() => stepTo(at + 1)}
          disabled={at >= SLEEP_CHOICES.length - 1}
        />
      </View>
    ) : (
      // One row of four, side by side, each as tall as its words need.
      <View style={styles.tiles}>
        {sleepToggle(styles.tile)}
        {keepScreenOn(true)}
        <Button
          icon="stop"
          label="Stop"
          onPress={listen.stop}
          style={[styles.tile, styles.stack]}
        />
        <Button label="Done" onPress={closeMore} style={styles.tile} />
      </View>
    );
  } else if (sleepOpen) {
    parts = choices;
  } else if (layout.choicesPerLine !== undefined) {
    // A narrow bar: two lines, each control shrinking its words onto a second line if need be.
    parts = (
      <>
        <View style={styles.line}>
          {sleepToggle(styles.shrinks)}
          {done}
        </View>
        <View style={styles.line}>
          {keepScreenOn(false)}
          {!layout.stopInRow && stop}
        </View>
      </>
    );
  } else {
    parts = (
      <View style={styles.wrap}>
        {sleepToggle(styles.shrinks)}
        {keepScreenOn(false)}
        {(!layout.stopInRow || layout.panelReplacesRow) && stop}
        {done}
      </View>
    );
  }
  const panel = moreOpen && (
    // A part of the bar, not a sheet over the page: the reading keeps what is above it.
    <View
      role="group"
      aria-label="More reading-aloud controls"
      style={[styles.panel, !layout.panelReplacesRow && styles.panelRule]}
    >
      {parts}
    </View>
  );
  return (
    <View
      role="region"
      aria-label={PLAYER_REGION}
      style={[
        styles.bar,
        !layout.stopInRow && styles.barNarrow,
        layout.panelReplacesRow && moreOpen && styles.barTight,
      ]}
      onLayout={follow.barResized}
    >
      {follow.away && (
        <View style={styles.row}>
          <Button label="Back to the voice" onPress={follow.backToVoice} style={styles.grow} />
        </View>
      )}
      {!(moreOpen && layout.panelReplacesRow) && row}
      {panel}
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
    paddingHorizontal: BAR_SIDE_PADDING,
    paddingVertical: 2,
    gap: 2,
  },
  controls: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  // Five to a row even at 200 %: each takes its share, up to a comfortable width.
  control: { width: 'auto', minWidth: 0, flexGrow: 1, flexShrink: 1, flexBasis: 0, maxWidth: 72 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, paddingBottom: 4 },
  grow: { flexGrow: 1 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  // The switch's own box is its label's: the whole row is one 48 px target to the eye and hand.
  keep: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 4,
    flexShrink: 1,
  },
  keepLabel: { ...TEXT.hint, flexShrink: 1 },
  // More's part of the bar, under a rule where the row stays above it.
  panel: { gap: 2, paddingVertical: 2 },
  panelRule: { borderTopWidth: 1, borderTopColor: COLORS.border },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  fullLine: { flexBasis: '100%' },
  lines: { gap: 2 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 6 },
  shrinks: { flexShrink: 1 },
  // A bar too narrow for five controls gives its sides to the four it keeps.
  barNarrow: { paddingHorizontal: BAR_SIDE_PADDING / 2 },
  // More in the row's place: the bar keeps the height it had.
  barTight: { paddingVertical: 0 },
  tiles: { flexDirection: 'row', alignItems: 'stretch', gap: 2 },
  tile: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 48, paddingHorizontal: 2 },
  keepTile: { flexDirection: 'column', justifyContent: 'center', gap: 2 },
  tileWords: { textAlign: 'center' },
  stack: { flexDirection: 'column', gap: 2 },
  noticeRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  notice: { ...TEXT.hint, flex: 1, textAlign: 'center' },
});
