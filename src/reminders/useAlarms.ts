import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { onStoredChange } from '../lib/storage/keyValueStore';
import { inOrder } from './inOrder';
import type { PermissionState } from './permission';
import { askForPermission, pendingPermissionRequest, readPermission } from './permission';
import type { AlarmConfig } from './reminderRules';
import {
  ALARM_CONFIG_KEY,
  cancelAllReminders,
  defaultAlarmConfig,
  loadConfig,
  reconcileAlarms,
  saveConfig,
  scheduleFromConfig,
} from './reminderService';

export const PERMISSION_DENIED_MESSAGE = 'Notification permission denied';
export const STORE_FAILED_MESSAGE = 'The reminder settings could not be stored';

/** Why reminders cannot show: the user refused, or closed the prompt without an answer. */
export type PermissionRefusal = 'denied' | 'dismissed';

/** What a save did: the configuration it stored, and whether a reminder can show at all. */
export interface ApplyResult {
  config: AlarmConfig;
  canShow: boolean;
}

export interface AlarmsState {
  config: AlarmConfig;
  setConfig: (config: AlarmConfig) => Promise<void>;
  /** An edit of the latest configuration (not of the one last drawn), stored at once. */
  updateConfig: (change: (current: AlarmConfig) => AlarmConfig) => Promise<void>;
  scheduleAlarms: () => Promise<void>;
  cancelAlarms: () => Promise<void>;
  toggleEnabled: (enabled: boolean) => Promise<void>;
  permissionGranted: boolean;
  permissionLoading: boolean;
  /** Set once permission is known to be refused or a prompt was closed unanswered. */
  permissionRefusal: PermissionRefusal | null;
  requestPermission: () => Promise<boolean>;
  /** Stores the configuration and applies both periods, in turn with the other operations. */
  applyConfig: () => Promise<ApplyResult>;
}

interface PermissionKnowledge {
  granted: boolean;
  refusal: PermissionRefusal | null;
}

/** What an answer from the platform tells, given what was known before it. */
function learn(
  known: PermissionKnowledge,
  state: PermissionState,
  from: 'query' | 'request',
): PermissionKnowledge {
  if (state === 'granted') return { granted: true, refusal: null };
  if (state === 'denied') return { granted: false, refusal: 'denied' };
  // Undecided: a request that ends so was closed unanswered; a query says only that one may ask
  // again (a refusal since withdrawn in the settings, or none yet).
  if (from === 'request') return { granted: false, refusal: 'dismissed' };
  return { granted: false, refusal: known.refusal === 'denied' ? null : known.refusal };
}

// Flips of the master switch in the order made, on any showing of the screen; a flip overtaken
// by a later one (here, on a later showing, or by a switch-off) does nothing more.
let switchTurns = 0;

/** The Reminders screen's working copy of the configuration and what it knows of permission. */
export function useAlarms(): AlarmsState {
  const [config, setConfigState] = useState<AlarmConfig>(defaultAlarmConfig);
  const [permission, setPermission] = useState<PermissionKnowledge>({
    granted: false,
    refusal: null,
  });
  const [permissionLoading, setPermissionLoading] = useState(true);

  // The latest values, read by each operation when its turn comes rather than when it was asked.
  const configRef = useRef(config);
  const permissionRef = useRef(permission);
  // Answers to requests so far; a query started before the latest answer is older news.
  const answers = useRef(0);
  const loaded = useRef(false);
  const alive = useRef(true);

  const commit = useCallback((next: AlarmConfig) => {
    configRef.current = next;
    if (alive.current) setConfigState(next);
  }, []);

  const know = useCallback((state: PermissionState, from: 'query' | 'request') => {
    const next = learn(permissionRef.current, state, from);
    permissionRef.current = next;
    if (alive.current) setPermission(next);
    return next.granted;
  }, []);

  const query = useCallback(() => {
    const seen = answers.current;
    readPermission().then(
      (state) => {
        if (seen === answers.current) know(state, 'query');
      },
      () => undefined,
    );
  }, [know]);

  /**
   * Asks outside the queue of operations, so a prompt left open blocks nothing; the answer is
   * recorded whenever it comes, and the caller decides whether it still matters.
   */
  const ask = useCallback(async () => {
    const state = await askForPermission();
    answers.current += 1;
    return know(state, 'request');
  }, [know]);

  useEffect(() => {
    alive.current = true;
    void inOrder(async () => {
      const stored = await loadConfig();
      commit(stored);
      loaded.current = true;
      if (alive.current) setPermissionLoading(false);
    });
    query();
    // A prompt opened on an earlier showing may still be waiting; its answer is news here too.
    pendingPermissionRequest()?.then(
      (state) => {
        answers.current += 1;
        know(state, 'request');
      },
      () => undefined,
    );
    void inOrder(async () => {
      const stored = await loadConfig();
      if (!alive.current || stored.enabled !== true) return;
      try {
        await reconcileAlarms(stored);
      } catch (error) {
        console.warn('Failed to re-apply the stored reminders', error);
      }
    });
    // Back from the system settings (or another window), the permission may have changed.
    const watch = AppState.addEventListener('change', (next) => {
      if (next === 'active') query();
    });
    // Another tab changed the record: show what is stored now. A flip of ours still waiting for
    // the prompt goes on only if the record still says what it asked for.
    const unfollow = onStoredChange(ALARM_CONFIG_KEY, () => {
      void inOrder(async () => {
        const stored = await loadConfig();
        if (!alive.current) return;
        if (stored.enabled !== configRef.current.enabled) ++switchTurns;
        commit(stored);
      });
    });
    return () => {
      alive.current = false;
      watch.remove();
      unfollow();
    };
  }, [commit, know, query]);

  const updateConfig = useCallback(
    (change: (current: AlarmConfig) => AlarmConfig) => {
      // Before the stored record has loaded, the edit waits for it rather than being overwritten.
      const shownAtOnce = loaded.current;
      if (shownAtOnce) commit(change(configRef.current));
      return inOrder(async () => {
        if (!shownAtOnce) commit(change(configRef.current));
        await saveConfig(configRef.current);
      });
    },
    [commit],
  );

  const setConfig = useCallback((next: AlarmConfig) => updateConfig(() => next), [updateConfig]);

  const requestPermission = useCallback(() => ask(), [ask]);

  const toggleEnabled = useCallback(
    async (enabled: boolean) => {
      const turn = ++switchTurns;
      const current = () => turn === switchTurns;
      if (loaded.current) commit({ ...configRef.current, enabled });
      const first = await inOrder(async () => {
        if (!current()) return { asking: false, stored: true };
        const next = { ...configRef.current, enabled };
        commit(next);
        let stored = await saveConfig(next);
        if (!enabled) {
          await cancelAllReminders();
        } else if (permissionRef.current.granted) {
          // The latest record: edits made since the flip are included.
          stored = (await scheduleFromConfig(configRef.current)) && stored;
        } else {
          return { asking: true, stored };
        }
        return { asking: false, stored };
      });
      if (!first.asking) {
        if (!first.stored) throw new Error(STORE_FAILED_MESSAGE);
        return;
      }
      const granted = await ask();
      // A late answer counts only while this flip is still the last thing the user asked for.
      await inOrder(async () => {
        if (!current()) return;
        let stored = first.stored;
        // Once the screen has gone, the store holds the latest record.
        const latest = alive.current ? configRef.current : await loadConfig();
        if (granted) {
          stored = (await scheduleFromConfig(latest)) && stored;
        } else {
          const reverted = { ...latest, enabled: false };
          commit(reverted);
          stored = (await saveConfig(reverted)) && stored;
        }
        if (!stored) throw new Error(STORE_FAILED_MESSAGE);
      });
    },
    [ask, commit],
  );

  const scheduleAlarms = useCallback(async () => {
    const asking = await inOrder(async () => {
      if (configRef.current.enabled !== true) {
        await cancelAllReminders();
        return false;
      }
      if (!permissionRef.current.granted) return true;
      if (!(await scheduleFromConfig(configRef.current))) throw new Error(STORE_FAILED_MESSAGE);
      return false;
    });
    if (!asking) return;
    if (!(await ask())) throw new Error(PERMISSION_DENIED_MESSAGE);
    await inOrder(async () => {
      if (configRef.current.enabled !== true) return;
      if (!(await scheduleFromConfig(configRef.current))) throw new Error(STORE_FAILED_MESSAGE);
    });
  }, [ask]);

  const cancelAlarms = useCallback(() => {
    ++switchTurns;
    return inOrder(async () => {
      await cancelAllReminders();
      const next = { ...configRef.current, enabled: false };
      commit(next);
      if (!(await saveConfig(next))) throw new Error(STORE_FAILED_MESSAGE);
    });
  }, [commit]);

  const applyConfig = useCallback(
    () =>
      inOrder(async (): Promise<ApplyResult> => {
        const applied = configRef.current;
        if (!(await scheduleFromConfig(applied))) throw new Error(STORE_FAILED_MESSAGE);
        // Asked afresh: permission may have been withdrawn in the settings since it was last read.
        let state: PermissionState | null = null;
        try {
          state = await readPermission();
        } catch {
          // Unknown: go by what was last heard.
        }
        const canShow = state ? know(state, 'query') : permissionRef.current.granted;
        return { config: applied, canShow };
      }),
    [know],
  );

  return {
    config,
    setConfig,
    updateConfig,
    scheduleAlarms,
    cancelAlarms,
    toggleEnabled,
    permissionGranted: permission.granted,
    permissionLoading,
    permissionRefusal: permission.refusal,
    requestPermission,
    applyConfig,
  };
}
