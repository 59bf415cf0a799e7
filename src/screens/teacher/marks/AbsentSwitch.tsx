import { Switch } from 'react-native';

import type { AbsentSwitchComponent } from './AbsentSwitch.types';

export const AbsentSwitch: AbsentSwitchComponent = ({ value, onValueChange, disabled, label }) => {
  return (
    <Switch value={value} onValueChange={onValueChange} disabled={disabled} accessibilityLabel={label} />
  );
};
