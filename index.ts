// First, so that on the web the stored state is read while the rest of the code is evaluated.
import './src/state/earlyStart';
import { afterFirstScreen } from './src/state/firstScreen';

// On a first visit the web page draws the connect screen itself: the app's modules are evaluated
// once that drawing is on screen (the browser has compiled them while they downloaded).
afterFirstScreen(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./start');
});
