export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

/** One button of an alert, shaped like React Native's `AlertButton`. */
export type AlertButton = {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
};
