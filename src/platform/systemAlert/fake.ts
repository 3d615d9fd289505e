import type { AlertButton, SystemAlert } from './types';

export const shownAlerts: { title: string; message?: string; buttons?: AlertButton[] }[] = [];

export const systemAlert: SystemAlert = {
  show(title, message, buttons) {
    shownAlerts.push({ title, message, buttons });
  },
};
