// What TalkBack meets on a rendered screen, read from the host views as the phone gets them.
import { screen, within } from '@testing-library/react-native';

/** The host views with an accessibility role, the screen's root included. */
function withRole(role: string) {
  return [screen.root!, ...screen.root!.queryAll(() => true)].filter(
    (node) => typeof node.type === 'string' && node.props.accessibilityRole === role,
  );
}

/** Each radio group's name and its radio buttons' names and checked states, in order. */
export function radioGroups() {
  return withRole('radiogroup').map((group) => ({
    name: group.props.accessibilityLabel,
    checked: within(group)
      .getAllByRole('radio')
      .map((radio) => [radio.props.accessibilityLabel, radio.props.accessibilityState?.checked]),
  }));
}

/** The screen's first live region of one kind: 'polite' for results, 'assertive' for failures. */
export function liveRegion(mode: 'polite' | 'assertive') {
  return screen.root!.queryAll(
    (node) => typeof node.type === 'string' && node.props['aria-live'] === mode,
  )[0];
}
