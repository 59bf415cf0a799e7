// The phone (MarkField.tsx) and the browser (MarkField.web.tsx) share these props.
import type { FunctionComponent } from 'react';

import type { MarksEntry } from './marksRules';
import type { RowStore } from '../sheet/rowStore';

export type MarkFieldProps = {
  entries: RowStore<MarksEntry>;
  id: string;
  field: 'theory' | 'practical';
  editable: boolean;
  placeholder: string;
  label: string;
  /** Why the last save refused this mark; the field is then marked invalid and described by it. */
  refusal?: string;
  /** Set anew by each failed save whose first refused field this is: the field takes the focus. */
  focusFor?: object | null;
  onChange: (id: string, change: Partial<MarksEntry>) => void;
};

export type MarkFieldComponent = FunctionComponent<MarkFieldProps>;
