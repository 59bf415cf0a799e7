// Every answer of the school server and the school directory, by what it is.
export type * from './account';
export type * from './admin';
export type * from './common';
export type * from './leave';
export type * from './session';
export type * from './student';
export type * from './teacher';
