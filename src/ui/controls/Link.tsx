import { Pressable, Text } from 'react-native';

import { enterKey } from '../web/keyPress';
import { themed } from '../theme';
import { linkLooks, type LinkProps } from './Link.types';

const useLooks = themed(linkLooks);

/** A line of text that opens something when tapped. */
export function Link({ text, onPress, label, role = 'link', look = 'plain', place }: LinkProps) {
  const looks = useLooks();
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={place}
      {...(role === 'link' ? enterKey(onPress) : {})}
    >
      <Text style={looks[look]}>{text}</Text>
    </Pressable>
  );
}
