import { Switch } from 'react-native';

type Props = { value: boolean; onValueChange: (value: boolean) => void; disabled: boolean; label: string };

export function AbsentSwitch({ value, onValueChange, disabled, label }: Props) {
  return (
    <Switch value={value} onValueChange={onValueChange} disabled={disabled} accessibilityLabel={label} />
  );
}
