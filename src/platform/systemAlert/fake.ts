/*
 * Collects alert arguments in one shared array and presses no button; tests invoke `onPress` from
 * the entry.
 */
import type { AlertButton, AlertOptions, SystemAlert } from './types';

export const shownAlerts: { title: string; message?: string; buttons?: AlertButton[]; options?: AlertOptions }[] = [];

export const systemAlert: SystemAlert = {
  show(title, message, buttons, options) {
    shownAlerts.push({ title, message, buttons, options });
  },
};
