/** On the phone the app is registered at once: the system runs it as soon as the bundle has loaded. */
export function startWhenStored(start: () => void): void {
  start();
}
