export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

/** The system's modal alert with titled buttons. */
export interface SystemAlert {
  show(title: string, message?: string, buttons?: AlertButton[]): void;
}
