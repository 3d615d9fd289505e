import type { SystemAlert } from './types';

export type { AlertButton, AlertOptions, SystemAlert } from './types';

// react-native-web's Alert does nothing: the browser's own dialogs stand in. Two
// buttons become a confirm dialog (the cancel-style one answers "Cancel").
export const systemAlert: SystemAlert = {
  show(title, message, buttons = []) {
    const text = [title, message].filter(Boolean).join('\n\n');
    if (typeof window === 'undefined') return;
    if (buttons.length < 2) {
      window.alert(text);
      buttons[0]?.onPress?.();
      return;
    }
    const cancel = buttons.find((b) => b.style === 'cancel') ?? buttons[0];
    const confirm = buttons.find((b) => b !== cancel) ?? buttons[1];
    (window.confirm(text) ? confirm : cancel).onPress?.();
  },
};
