// The test kit: the fake school server, the signed-in user, and rendering.
export * from './render';
export * from './server';
export * from './session';
export * from './dateDialog';
export * from './talkback';
