import { LabelledTextField } from '../ui/LabelledTextField';

type Props = {
  label: string;
  value: string;
  onChangeText(text: string): void;
  multiline?: boolean;
};

/** A labelled field whose label is also its placeholder and its accessibility name. */
export function ReceivingField({ label, value, onChangeText, multiline = false }: Props) {
  return (
    <LabelledTextField
      label={label}
      placeholder={label}
      value={value}
      onChangeText={onChangeText}
      multiline={multiline}
      textAlignVertical={multiline ? 'top' : 'center'}
    />
  );
}
