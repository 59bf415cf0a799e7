// The phone (MarkField.tsx) and the browser (MarkField.web.tsx) share these props.
import type { FunctionComponent } from 'react';

import type { MarksEntry } from './marksRules';
import type { RowStore } from './rowStore';

export type MarkFieldProps = {
  entries: RowStore<MarksEntry>;
  id: string;
  field: 'theory' | 'practical';
  editable: boolean;
  placeholder: string;
  label: string;
  onChange: (id: string, change: Partial<MarksEntry>) => void;
};

export type MarkFieldComponent = FunctionComponent<MarkFieldProps>;
