import type { UseInertMark } from './inertControl.types';

/**
 * Marks a control that takes no press while it keeps its focus. On the phone the control's
 * accessibility state says so already; only the browser build needs more (inertControl.web.ts).
 */
export const useInertMark: UseInertMark = () => {};
