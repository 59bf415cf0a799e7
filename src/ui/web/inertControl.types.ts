import type { RefObject } from 'react';

/** Marks a control that takes no press while it keeps its focus. */
export type UseInertMark = (ref: RefObject<unknown>, inert: boolean) => void;
