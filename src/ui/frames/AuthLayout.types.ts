import type { ReactNode } from 'react';

/** The navy page of the screens shown before sign-in, with the language switch at the top right. */
export type AuthLayoutFrame = (props: { children?: ReactNode }) => ReactNode;
