// The phone (DateField.tsx, the system dialogs) and the browser (DateField.web.tsx, the browser's
// inputs) share these props.
import type { FunctionComponent } from 'react';

export type DateFieldProps = {
  label: string;
  value: Date;
  onChange: (value: Date) => void;
  withTime?: boolean;
};

export type DateFieldComponent = FunctionComponent<DateFieldProps>;
