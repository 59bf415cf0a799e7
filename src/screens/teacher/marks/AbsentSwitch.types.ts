// The phone (AbsentSwitch.tsx) and the browser (AbsentSwitch.web.tsx) share these props.
import type { FunctionComponent } from 'react';

export type AbsentSwitchProps = {
  value: boolean;
  onValueChange: (value: boolean) => void;
  disabled: boolean;
  label: string;
};

export type AbsentSwitchComponent = FunctionComponent<AbsentSwitchProps>;
