/*
 * Gives a component the alert settings as state, filled by a first read and then by the store's
 * announcements until unmount.
 */
import { useEffect, useState } from 'react';
import type { AlertSettings } from './alertSettings';
import { loadAlertSettings, subscribeAlertSettings } from './alertsStore';

/** The kept settings, absent until read; follows every change. */
export function useAlertSettings(): AlertSettings | undefined {
  const [settings, setSettings] = useState<AlertSettings>();
  useEffect(() => {
    let open = true;
    const unsubscribe = subscribeAlertSettings(setSettings);
    void loadAlertSettings().then((read) => {
      // A change announced while the read was under way is newer, so it stays.
      if (open) setSettings((now) => now ?? read);
    });
    return () => {
      open = false;
      unsubscribe();
    };
  }, []);
  return settings;
}
