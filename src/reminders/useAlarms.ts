import { useCallback, useEffect, useRef, useState } from 'react';

import { inOrder } from './inOrder';
import type { AlarmConfig } from './reminderRules';
import {
  cancelAllReminders,
  defaultAlarmConfig,
  hasNotificationPermission,
  loadConfig,
  reconcileAlarms,
  requestNotificationPermission,
  saveConfig,
  scheduleFromConfig,
} from './reminderService';

export const PERMISSION_DENIED_MESSAGE = 'Notification permission denied';
export const STORE_FAILED_MESSAGE = 'The reminder settings could not be stored';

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
  requestPermission: () => Promise<boolean>;
  /** Stores the configuration and applies both periods, in turn with the other operations. */
  applyConfig: () => Promise<void>;
}

/** The Reminders screen's working copy of the configuration and what it knows of permission. */
export function useAlarms(): AlarmsState {
  const [config, setConfigState] = useState<AlarmConfig>(defaultAlarmConfig);
  const [permissionGranted, setPermissionGranted] = useState(false);
  const [permissionLoading, setPermissionLoading] = useState(true);

  // The latest values, read by each operation when its turn comes rather than when it was asked.
  const configRef = useRef(config);
  const permissionRef = useRef(false);
  const permissionAnswered = useRef(false);
  const loaded = useRef(false);
  const alive = useRef(true);
  // Flips of the master switch in the order made; a flip overtaken by a later one does nothing.
  const switchTurn = useRef(0);

  const commit = useCallback((next: AlarmConfig) => {
    configRef.current = next;
    if (alive.current) setConfigState(next);
  }, []);

  const askPermission = useCallback(async () => {
    const granted = await requestNotificationPermission();
    permissionRef.current = granted;
    permissionAnswered.current = true;
    if (alive.current) setPermissionGranted(granted);
    return granted;
  }, []);

  useEffect(() => {
    alive.current = true;
    void inOrder(async () => {
      const stored = await loadConfig();
      commit(stored);
      loaded.current = true;
      if (alive.current) setPermissionLoading(false);
    });
    hasNotificationPermission().then(
      (granted) => {
        // An answer to a request made meanwhile is newer than this query.
        if (permissionAnswered.current) return;
        permissionRef.current = granted;
        if (alive.current) setPermissionGranted(granted);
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
    return () => {
      alive.current = false;
    };
  }, [commit]);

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

  const requestPermission = useCallback(() => inOrder(askPermission), [askPermission]);

  const toggleEnabled = useCallback(
    (enabled: boolean) => {
      const turn = ++switchTurn.current;
      if (loaded.current) commit({ ...configRef.current, enabled });
      return inOrder(async () => {
        if (turn !== switchTurn.current) return;
        const next = { ...configRef.current, enabled };
        commit(next);
        let stored = await saveConfig(next);
        if (!enabled) {
          await cancelAllReminders();
        } else if (permissionRef.current || (await askPermission())) {
          // The latest record: edits or a flip made while permission was asked are included.
          stored = (await scheduleFromConfig(configRef.current)) && stored;
        } else {
          const reverted = { ...configRef.current, enabled: false };
          commit(reverted);
          stored = (await saveConfig(reverted)) && stored;
        }
        if (!stored) throw new Error(STORE_FAILED_MESSAGE);
      });
    },
    [askPermission, commit],
  );

  const scheduleAlarms = useCallback(
    () =>
      inOrder(async () => {
        if (configRef.current.enabled !== true) {
          await cancelAllReminders();
          return;
        }
        if (!permissionRef.current && !(await askPermission())) {
          throw new Error(PERMISSION_DENIED_MESSAGE);
        }
        if (!(await scheduleFromConfig(configRef.current))) throw new Error(STORE_FAILED_MESSAGE);
      }),
    [askPermission],
  );

  const cancelAlarms = useCallback(() => {
    ++switchTurn.current;
    return inOrder(async () => {
      await cancelAllReminders();
      const next = { ...configRef.current, enabled: false };
      commit(next);
      if (!(await saveConfig(next))) throw new Error(STORE_FAILED_MESSAGE);
    });
  }, [commit]);

  const applyConfig = useCallback(
    () =>
      inOrder(async () => {
        if (!(await scheduleFromConfig(configRef.current))) throw new Error(STORE_FAILED_MESSAGE);
      }),
    [],
  );

  return {
    config,
    setConfig,
    updateConfig,
    scheduleAlarms,
    cancelAlarms,
    toggleEnabled,
    permissionGranted,
    permissionLoading,
    requestPermission,
    applyConfig,
  };
}
