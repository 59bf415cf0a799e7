import { Pressable, Text, TextInput, View } from 'react-native';

import { useLanguage } from '@/state/context';
import { spaceKey } from '@/ui/web/keyPress';
import { useFieldStyles, themed } from '@/ui/theme';
import { optionLetter } from './questionRules';

type Props = {
  options: string[];
  answers: number[];
  /** True/false shows its two words as text; the other choice types show fields to type in. */
  fixed: boolean;
  onMark: (position: number) => void;
  onType: (position: number, text: string) => void;
};

/** The options of a choice question, each with the round mark that makes it a correct answer. */
export function OptionRows({ options, answers, fixed, onMark, onType }: Props) {
  const s = useFieldStyles();
  const styles = useStyles();
  const { t } = useLanguage();
  return (
    <View style={styles.list}>
      {options.map((text, position) => {
        const correct = answers.includes(position);
        const letter = optionLetter(position);
        return (
          <View key={position} style={styles.row}>
            <Pressable
              accessibilityRole="checkbox"
              accessibilityLabel={letter}
              aria-checked={correct}
              onPress={() => onMark(position)}
              {...spaceKey(() => onMark(position))}
              hitSlop={6}
              style={[styles.mark, correct ? styles.markOn : null]}
            >
              <Text style={[styles.markText, correct ? styles.markTextOn : null]}>
                {correct ? '✓' : letter}
              </Text>
            </Pressable>
            {fixed ? (
              <Text style={styles.fixed}>{text}</Text>
            ) : (
              <TextInput
                style={[s.input, styles.field]}
                value={text}
                onChangeText={(next) => onType(position, next)}
                accessibilityLabel={`${t('Option')} ${letter}`}
              />
            )}
          </View>
        );
      })}
    </View>
  );
}

const useStyles = themed((colors) => ({
  list: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  mark: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.bg,
    borderWidth: 1,
    borderColor: colors.line,
  },
  markOn: { backgroundColor: colors.green, borderColor: colors.green },
  markText: { color: colors.text, fontWeight: '800', fontSize: 14 },
  markTextOn: { color: colors.white },
  field: { flex: 1 },
  fixed: { flex: 1, color: colors.navy, fontSize: 16, paddingVertical: 10 },
}));
