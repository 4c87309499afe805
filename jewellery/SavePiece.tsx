/*
 * Lets the reader name the piece in the calculator's form and store it on the device. The
 * component switches between two views: a row that starts a save or opens the list, and the name
 * field with its own buttons. Saving goes from form and name through pieceFromForm, which gives a
 * piece or a problem, to addPiece, whose outcome picks the toast. The form stays with the
 * calculator; only the name and two flags live here.
 */
import { useLingui } from '@lingui/react/macro';
import type { RateDay } from '../api/rateRecords';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { Form } from '../calculator/calculatorForm';
import { countText } from '../i18n/format';
import { useWriting } from '../i18n/useWriting';
import { palette } from '../ui/theme';
import { showToast } from '../ui/toast';
import { H } from '../ui/windowMeasures';
import { maxNameLength, pieceFromForm } from './piece';
import { addPiece, newPieceId, piecesLimit } from './storedPieces';

type Props = {
  /**
   * Read when Save is pressed, so the piece takes the values the form has at that moment.
   */
  form: Form;
  /** The rate record the calculator prices with. */
  record: RateDay | undefined;
  onOpenList: () => void;
  /** The name field has the focus: the calculator keeps it in view. */
  onFocus: (input: TextInput) => void;
  onBlur: () => void;
};

/** Under the calculator's breakdown: keeps the piece on the device by a name, and opens the list of kept ones. */
export function SavePiece({ form, record, onOpenList, onFocus, onBlur }: Props) {
  const { t } = useLingui();
  const writing = useWriting();
  const [naming, setNaming] = useState(false);
  // Kept when the reader cancels, so the next try starts with the same text; only a finished save
  // empties it.
  const [name, setName] = useState('');
  const [saving, setSaving] = useState(false);
  const input = useRef<TextInput>(null);
  // Focused once drawn, not by `autoFocus`: that focus comes before the ref is
  // set, and the calculator would not know a field has the focus.
  useEffect(() => {
    // Effects run after the field is mounted and its ref is set. When naming ends there is no
    // field, and nothing is focused.
    if (naming) input.current?.focus();
  }, [naming]);

  const save = () => {
    // Both the done key and the button call this, and storing takes time; without the guard a
    // second press during a save could store the piece twice.
    if (saving) return;
    // One reading of the clock serves both the piece and its id, so the two cannot disagree.
    const now = Date.now();
    const draft = pieceFromForm(form, name, record, now, newPieceId(now));
    // A refused form returns before saving is set, so the name stays in place and the reader can
    // correct the form and press again.
    if (!draft.ok) {
      showToast(draft.problem === 'noWeight' ? t`Enter the piece's weight first.` : t`Correct the fields marked above first.`);
      return;
    }
    setSaving(true);
    void addPiece(draft.piece).then((outcome) => {
      // Cleared for each outcome, or the guard above would block later tries.
      setSaving(false);
      // Only this outcome closes the field. With a full list or a failed write the name stays,
      // ready for another press.
      if (outcome === 'saved') {
        setNaming(false);
        setName('');
        showToast(t`Saved to My jewellery`);
      } else if (outcome === 'full') {
        const limit = countText(piecesLimit, writing);
        showToast(t`My jewellery holds at most ${limit} pieces. Delete one to save this.`);
      } else showToast(t`The piece could not be saved.`);
    });
  };

  return (
    <View style={local.box}>
      {naming ? (
        <View style={local.naming}>
          <Text style={local.label}>{t`Name of the piece`}</Text>
          <TextInput
            value={name}
            onChangeText={setName}
            accessibilityLabel={t`Name of the piece`}
            placeholder={t`For example: wedding necklace`}
            placeholderTextColor={palette.placeholderInk}
            maxLength={maxNameLength}
            returnKeyType="done"
            onSubmitEditing={save}
            ref={input}
            onFocus={() => {
              // The ref is null by type until the field is mounted, so it is checked before the
              // calculator gets the field.
              if (input.current) onFocus(input.current);
            }}
            onBlur={onBlur}
            style={local.input}
          />
          <View style={local.row}>
            <Button label={t`Save`} spoken={t`Save the piece`} onPress={save} strong />
            <Button label={t`Cancel`} spoken={t`Cancel`} onPress={() => setNaming(false)} />
          </View>
        </View>
      ) : (
        <View style={local.row}>
          <Button label={t`Save this piece`} spoken={t`Save this piece`} onPress={() => setNaming(true)} strong />
          <Button label={t`My jewellery`} spoken={t`My jewellery`} onPress={onOpenList} />
        </View>
      )}
    </View>
  );
}

/**
 * The buttons in a row share its width equally, so a longer translation shrinks to stay on one
 * line. strong marks the main action.
 */
function Button({ label, spoken, onPress, strong = false }: { label: string; spoken: string; onPress: () => void; strong?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={spoken}
      onPress={onPress}
      style={({ pressed }) => [local.button, strong && local.strong, pressed && local.pressed]}
    >
      <Text style={[local.buttonText, strong && local.strongText]} numberOfLines={1} adjustsFontSizeToFit>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Order in the style arrays matters: strong comes after button, so its gold fill replaces the navy
 * one, and strongText turns the gold text navy to stay readable on it.
 */
const local = StyleSheet.create({
  box: { marginTop: 0.015 * H },
  naming: { gap: 6 },
  label: { color: palette.white, fontSize: 0.018 * H, fontWeight: '800' },
  input: {
    borderWidth: 1.5,
    borderColor: palette.gold,
    borderRadius: 8,
    paddingHorizontal: 10,
    minHeight: 44,
    fontSize: 17,
    color: palette.amountInk,
    backgroundColor: palette.white,
  },
  row: { flexDirection: 'row', gap: 8 },
  button: {
    flex: 1,
    minHeight: 44,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderRadius: 22,
    borderWidth: 1.5,
    borderColor: palette.gold,
    backgroundColor: palette.navy,
  },
  strong: { backgroundColor: palette.gold },
  pressed: { opacity: 0.8 },
  buttonText: { color: palette.gold, fontSize: 16, fontWeight: '800' },
  strongText: { color: palette.navy },
});
