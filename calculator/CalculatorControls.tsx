// The calculator's inputs: a number field, a row of choices and an on/off switch.
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Gradient } from '../ui/Gradient';
import { gradientPalette, palette } from '../ui/theme';
import { inkStyle } from '../ui/inkStyle';
import { H } from '../ui/windowMeasures';

type NumberFieldProps = {
  /**
   * Used twice: as the text above the field and as the field's accessible name.
   */
  label: string;
  /**
   * The parent owns the text; the field shows what it is given and reports each edit as the whole
   * new text.
   */
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Undefined means no error. The check is against undefined, so an empty string would still turn
   * the border to the error colour.
   */
  error?: string;
  /** Told which input took the focus, so the form can keep it in view. */
  onFocus?: (input: TextInput) => void;
  onBlur?: () => void;
};

/** A field named by its visible label, with the number keyboard and its message under it. */
export function NumberField({ label, value, onChangeText, error, onFocus, onBlur }: NumberFieldProps) {
  // Held so that onFocus can hand over the input itself, which a form can measure or scroll to,
  // instead of the focus event.
  const input = useRef<TextInput>(null);
  return (
    <View style={local.field}>
      {/* The field carries the same name; read once, not twice. */}
      <Text style={local.label} aria-hidden>
        {label}
      </Text>
      <TextInput
        ref={input}
        value={value}
        onFocus={() => {
          // The ref is typed as null until the input is mounted, so the caller is told of the
          // focus just when there is an input to pass.
          if (input.current) onFocus?.(input.current);
        }}
        onBlur={onBlur}
        onChangeText={onChangeText}
        accessibilityLabel={label}
        inputMode="decimal"
        keyboardType="decimal-pad"
        autoCorrect={false}
        autoComplete="off"
        selectTextOnFocus
        style={[local.input, error !== undefined && local.inputWrong]}
      />
      {error !== undefined ? (
        <Text style={local.error} accessibilityRole="alert" accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * K is the caller's own union of keys, so a row built for units cannot be given, or report, a key
 * from another row.
 */
export type Choice<K extends string> = { key: K; label: string };

/** Buttons of which one is chosen; the chosen one wears the app's gradient. */
export function ChoiceRow<K extends string>({
  choices,
  chosen,
  onChoose,
}: {
  choices: readonly Choice<K>[];
  /**
   * Held by the parent. A key that is not among the choices leaves no button selected.
   */
  chosen: K;
  onChoose: (key: K) => void;
}) {
  return (
    <View style={local.choices}>
      {choices.map(({ key, label }) => {
        // Selection is worked out from the key at each render and kept nowhere else. Pressing the
        // chosen button still calls onChoose with the same key, so the handler must bear a repeat.
        const selected = key === chosen;
        return (
          <Pressable
            key={key}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ selected }}
            onPress={() => onChoose(key)}
            style={({ pressed }) => [local.choice, pressed && local.pressed]}
          >
            {selected ? (
              <Gradient colors={gradientPalette[0]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={local.choiceFace}>
                <Text style={[local.choiceText, local.chosenText, chosenInk]} numberOfLines={2}>
                  {label}
                </Text>
              </Gradient>
            ) : (
              <View style={[local.choiceFace, local.unchosen]}>
                <Text style={local.choiceText} numberOfLines={2}>
                  {label}
                </Text>
              </View>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

/** An on/off switch with its name beside it. */
export function Toggle({ label, on, onChange }: { label: string; on: boolean; onChange: (on: boolean) => void }) {
  // The switch keeps no state: a press asks for the opposite of the value it was drawn with, and
  // the knob moves once the parent passes the new one.
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: on }}
      // The web build reads the state from here.
      aria-checked={on}
      onPress={() => onChange(!on)}
      style={({ pressed }) => [local.toggle, pressed && local.pressed]}
    >
      <Text style={local.toggleText}>{label}</Text>
      <View style={[local.track, on ? local.trackOn : local.trackOff]}>
        <View style={[local.knob, on ? local.knobOn : local.knobOff]} />
      </View>
    </Pressable>
  );
}

/**
 * Worked out once, for the gradient the chosen button wears. The font size repeats that of
 * choiceText, so the two need to change together. It comes last in the style list and so wins over
 * the plain white text.
 */
const chosenInk = inkStyle(gradientPalette[0], { fontSize: 0.017 * H, bold: true });

/**
 * The touch targets are at least 44 high. In the switch, the 50 by 28 track less 3 of padding on
 * each side leaves 44 by 22: the 22 wide knob fills the height and has 22 to travel. Sending it to
 * one end or the other with alignSelf works because the track lays its children out in a column.
 */
const local = StyleSheet.create({
  field: { flex: 1, minWidth: 0 },
  label: { color: palette.white, fontSize: 0.017 * H, fontWeight: '600', marginBottom: 4 },
  input: {
    minHeight: 44,
    backgroundColor: palette.white,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: palette.gold,
    paddingHorizontal: 10,
    fontSize: 0.021 * H,
    color: palette.navy,
    fontVariant: ['tabular-nums'],
  },
  inputWrong: { borderColor: palette.errorOnDark },
  error: { color: palette.errorOnDark, fontSize: 0.016 * H, marginTop: 3, fontWeight: '600' },
  choices: { flexDirection: 'row', gap: 8 },
  choice: { flex: 1, minHeight: 44 },
  choiceFace: { flex: 1, minHeight: 44, borderRadius: 22, justifyContent: 'center', paddingHorizontal: 4 },
  unchosen: { borderWidth: 1.5, borderColor: palette.gold, backgroundColor: palette.panel },
  choiceText: { color: palette.white, textAlign: 'center', fontSize: 0.017 * H, fontWeight: '600' },
  chosenText: { fontWeight: '800' },
  pressed: { opacity: 0.8 },
  toggle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 44, gap: 12 },
  toggleText: { color: palette.white, fontSize: 0.018 * H, fontWeight: '600', flexShrink: 1 },
  track: { width: 50, height: 28, borderRadius: 14, padding: 3, justifyContent: 'center' },
  trackOn: { backgroundColor: palette.trackOn },
  trackOff: { backgroundColor: palette.trackOff },
  knob: { width: 22, height: 22, borderRadius: 11, backgroundColor: palette.white },
  knobOn: { alignSelf: 'flex-end' },
  knobOff: { alignSelf: 'flex-start' },
});
