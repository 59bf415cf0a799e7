import { Pressable, View } from 'react-native';

import { spaceKey } from '@/ui/web/keyPress';
import { radius, themed } from '@/ui/theme';
import type { AbsentSwitchComponent } from './AbsentSwitch.types';

/**
 * The browser's stand-in for the phone's switch. The web `Switch` gives every thumb a layer of its
 * own, and a sheet of hundreds of them makes each frame of typing slow to put together; this one
 * is plain boxes, with the same role and state for screen readers.
 */
export const AbsentSwitch: AbsentSwitchComponent = ({ value, onValueChange, disabled, label }) => {
  const styles = useStyles();
  return (
    <Pressable
      role="switch"
      aria-checked={value}
      aria-label={label}
      disabled={disabled}
      onPress={() => onValueChange(!value)}
      // A switch is turned with Space too; a disabled one answers neither key.
      {...(disabled ? {} : spaceKey(() => onValueChange(!value)))}
      style={[styles.track, value && styles.trackOn, disabled && styles.disabled]}
    >
      <View style={[styles.thumb, value && styles.thumbOn]} />
    </Pressable>
  );
};

const useStyles = themed((colors) => ({
  track: {
    width: 40,
    height: 22,
    borderRadius: radius.pill,
    backgroundColor: colors.muted,
    padding: 2,
    justifyContent: 'center',
  },
  trackOn: { backgroundColor: colors.red },
  thumb: { width: 18, height: 18, borderRadius: 9, backgroundColor: colors.white },
  thumbOn: { alignSelf: 'flex-end' },
  disabled: { opacity: 0.5 },
}));
