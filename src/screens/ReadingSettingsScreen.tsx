/*
 * Shows the reading settings as groups of radio buttons and sends each press to the settings hook
 * as a change of one field. The screen keeps no copy of the settings: what is checked comes from
 * the hook, so a change, or its withdrawal after a failed write, appears with the next render. The
 * device's voices are asked for once at mount, and the answer decides which reading-aloud groups
 * are drawn. A sample sentence under the text sizes shows the chosen size, typeface and theme.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { listenSession } from '../listen/listenSession';
import type { SpeechVoice } from '../listen/speech';
import { UNAVAILABLE_MESSAGE } from '../listen/unavailableMessage';
import type { ReadingSettings, SpeechRate } from '../settings/readingSettings';
import { SPEECH_RATES, TEXT_SCALES } from '../settings/readingSettings';
import { useReadingSettings } from '../settings/useReadingSettings';
import { COLORS } from '../theme/colors';
import { COLUMN } from '../theme/presets';
import { ScreenHeader } from '../theme/ScreenHeader';
import { TEXT } from '../theme/text';
import { useThemedStyles } from '../theme/useThemedStyles';

export interface ReadingSettingsScreenProps {
  onMenuPress: () => void;
}

/**
 * Pairs the value that is stored with the words shown for it, so a label can change without
 * touching saved settings.
 */
interface Choice<T> {
  readonly value: T;
  readonly label: string;
}

/**
 * Rounding keeps floating-point remainders out of the label: 1.5 gives "150 %", and a scale such
 * as 1.15, which times 100 is 114.99999999999999, would give "115 %".
 */
const SIZE_CHOICES: readonly Choice<ReadingSettings['textScale']>[] = TEXT_SCALES.map((scale) => ({
  value: scale,
  label: `${Math.round(scale * 100)} %`,
}));

const THEME_CHOICES: readonly Choice<ReadingSettings['theme']>[] = [
  { value: 'day', label: 'Day' },
  { value: 'night', label: 'Night' },
  { value: 'system', label: 'Follow system' },
];

const TYPEFACE_CHOICES: readonly Choice<ReadingSettings['typeface']>[] = [
  { value: 'designed', label: 'As designed' },
  { value: 'serif', label: 'Serif' },
  { value: 'sans', label: 'Sans' },
];

/**
 * The rate is printed as it stands, so 1.25 reads "1.25×" and 1 reads "1×".
 */
const SPEED_CHOICES: readonly Choice<SpeechRate>[] = SPEECH_RATES.map((rate) => ({
  value: rate,
  label: `${rate}×`,
}));

/** What the reader is told when the voice they chose has gone from the device. */
export const VOICE_GONE =
  'The voice you chose is no longer on this device, so one of its own voices reads instead.';

/** The system's own voice: what reading aloud uses until another is chosen. */
const SYSTEM_VOICE = '';

/** The device's voices for the texts' language: undefined until known, none where speech is missing. */
function useVoices(): readonly SpeechVoice[] | undefined {
  // Undefined and an empty list mean different things to the screen: the first is an answer still
  // to come, the second a device without a voice to offer.
  const [voices, setVoices] = useState<readonly SpeechVoice[]>();
  useEffect(() => {
    // Set when the component unmounts, so an answer arriving after that is dropped and does not
    // set state on a screen that is gone. The empty dependency list means one question per mount;
    // voices installed while the screen is open appear when it is next mounted.
    let gone = false;
    void listenSession.voices().then((found) => {
      if (!gone) setVoices(found);
    });
    return () => {
      gone = true;
    };
  }, []);
  return voices;
}

const SAMPLE = 'Be still a while, and let the words come to you slowly.';

// Menus, headers and buttons keep their size and face; the system's text size still applies.
const READING_TEXT_NOTE = 'For readings, gospel pages and prayers.';

const STORAGE_FULL = "Your choice could not be saved: the device's storage is full.";

interface ChoiceGroupProps<T> {
  title: string;
  /** What the choice reaches, said under the title. */
  note?: string;
  choices: readonly Choice<T>[];
  value: T;
  onChoose: (value: T) => void;
}

/**
 * A controlled group: it holds no state, and a press only reports the value through onChoose. The
 * mark moves when the parent passes a new value, so a choice that is refused cannot stay marked
 * here.
 */
function ChoiceGroup<T>({ title, note, choices, value, onChoose }: ChoiceGroupProps<T>) {
  const styles = useThemedStyles(baseStyles);
  return (
    <View style={styles.group}>
      <Text accessibilityRole="header" aria-level={2} style={styles.groupTitle}>
        {title}
      </Text>
      {note !== undefined && <Text style={styles.note}>{note}</Text>}
      <View accessibilityRole="radiogroup" accessibilityLabel={title} style={styles.choices}>
        {choices.map((choice) => {
          // Strict equality decides the mark, so a value that matches no choice leaves the whole
          // group unmarked. Callers have to pass a fallback where that can happen, as the voice
          // group does. The values also serve as keys and must differ within a group.
          const chosen = choice.value === value;
          return (
            <Pressable
              key={String(choice.value)}
              accessibilityRole="radio"
              accessibilityLabel={choice.label}
              aria-checked={chosen}
              onPress={() => onChoose(choice.value)}
              style={[styles.choice, chosen && styles.choiceChosen]}
            >
              <Text style={[styles.choiceText, chosen && styles.choiceTextChosen]}>
                {choice.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** Text size, day or night, and the reading typeface; every change shows at once. */
export function ReadingSettingsScreen({ onMenuPress }: ReadingSettingsScreenProps) {
  // writeError holds the text of a failed write or null, and storageFull picks the plain sentence
  // over that text.
  const { settings, writeError, storageFull, update } = useReadingSettings();
  const styles = useThemedStyles(baseStyles, SAMPLE_STYLES);
  const voices = useVoices();
  // The system voice comes first, then the device's voices in the order they were given. Until the
  // voices are known the list has that one entry, but the group using it is not drawn yet.
  const voiceChoices: readonly Choice<string>[] = [
    { value: SYSTEM_VOICE, label: 'System voice' },
    ...(voices ?? []).map((voice) => ({ value: voice.id, label: voice.name })),
  ];
  // A press passes just the field it changes, which leaves the other settings to the hook. For the
  // system voice that field is voice with the value undefined, which removes an earlier choice.
  const choose = (change: Partial<ReadingSettings>) => {
    // A refused write is reported through the hook, which goes back to the stored settings.
    void update(change);
  };

  // The voices lead to four layouts. Not known yet: the speeds alone. None: a sentence in place of
  // the speeds. One: the speeds without a voice group. Two or more: both groups. The message about
  // a missing voice waits until the voices are known, since otherwise it would flash up on opening
  // for any stored voice; the voice group then marks the system voice, while the stored id stays
  // until the reader chooses again.
  return (
    <View style={styles.screen}>
      <ScreenHeader title="Reading Settings" onMenuPress={onMenuPress} />
      <ScrollView contentContainerStyle={styles.content}>
        <ChoiceGroup
          title="Text Size"
          note={READING_TEXT_NOTE}
          choices={SIZE_CHOICES}
          value={settings.textScale}
          onChoose={(textScale) => choose({ textScale })}
        />
        <View style={styles.sampleBox}>
          <Text style={styles.sample}>{SAMPLE}</Text>
        </View>
        <ChoiceGroup
          title="Theme"
          choices={THEME_CHOICES}
          value={settings.theme}
          onChoose={(theme) => choose({ theme })}
        />
        <ChoiceGroup
          title="Reading Typeface"
          note={READING_TEXT_NOTE}
          choices={TYPEFACE_CHOICES}
          value={settings.typeface}
          onChoose={(typeface) => choose({ typeface })}
        />
        {voices?.length === 0 ? (
          // Choices that would do nothing are not offered; the reader is told why.
          <View style={styles.unavailable}>
            <Text accessibilityRole="header" aria-level={2} style={styles.groupTitle}>
              Reading aloud
            </Text>
            <Text style={styles.unavailableText}>
              {`${UNAVAILABLE_MESSAGE}, so there is no speed or voice to choose.`}
            </Text>
          </View>
        ) : (
          <ChoiceGroup
            title="Reading aloud speed"
            choices={SPEED_CHOICES}
            value={settings.speechRate ?? 1}
            onChoose={(speechRate) => choose({ speechRate })}
          />
        )}
        {voices !== undefined &&
          settings.voice !== undefined &&
          !voices.some((voice) => voice.id === settings.voice) && (
            <Text accessibilityLiveRegion="polite" style={styles.unavailableText}>
              {VOICE_GONE}
            </Text>
          )}
        {voices !== undefined && voices.length > 1 && (
          <ChoiceGroup
            title="Voice"
            choices={voiceChoices}
            value={
              voices.some((voice) => voice.id === settings.voice) ? settings.voice : SYSTEM_VOICE
            }
            onChoose={(voice) => choose({ voice: voice === SYSTEM_VOICE ? undefined : voice })}
          />
        )}
        {writeError !== null ? (
          <View style={styles.status} aria-live="polite">
            <Text style={styles.statusText}>
              {storageFull ? STORAGE_FULL : `Error: ${writeError}`}
            </Text>
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * Names the style that follows the reader's size and typeface; the remaining styles are not
 * listed. With "as const" the key keeps its literal type and is not widened to string.
 */
const SAMPLE_STYLES = ['sample'] as const;

/**
 * Some margins are negative to pull a part towards the one above it, since margins add up here and
 * do not collapse: the note stands 10 − 4 = 6 below its title, and the sample box 20 − 8 = 12
 * below the size group. The choices wrap and grow, so a row is filled whatever the number of
 * buttons in it, with 44 high and 64 wide as the least a button can shrink to.
 */
const baseStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.creamBg },
  content: {
    ...COLUMN,
    paddingTop: 16,
  },
  group: { marginBottom: 20 },
  groupTitle: { ...TEXT.label, marginBottom: 10 },
  unavailable: { marginBottom: 20 },
  unavailableText: TEXT.hint,
  note: { ...TEXT.hint, marginTop: -4, marginBottom: 10 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  choice: {
    flexGrow: 1,
    minHeight: 44,
    minWidth: 64,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: COLORS.gold,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  choiceChosen: { backgroundColor: COLORS.accent, borderColor: COLORS.accent },
  choiceText: { ...TEXT.choice, textAlign: 'center' },
  choiceTextChosen: TEXT.onAccent,
  sampleBox: {
    marginTop: -8,
    marginBottom: 24,
    padding: 16,
    backgroundColor: COLORS.overlayBg,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: 8,
  },
  sample: TEXT.chapterBody,
  status: {
    padding: 16,
    backgroundColor: COLORS.overlayBg,
    borderWidth: 1,
    borderColor: COLORS.gold,
    borderRadius: 8,
  },
  statusText: TEXT.status,
});
