/*
 * Draws the list of saved jewellery pieces and prices each from the day's rates. Two sources feed
 * it: usePieces reads the stored list whenever the screen gains focus, and useJewelleryRates
 * supplies the rates; once those are ready, valueTable joins both into rows and a total. Rows are
 * matched to pieces by position, so the two must come from the same list. Deleting, undoing and
 * renaming go through one change function, which alters the shown list first and the stored one
 * after. A single editing id decides which card shows its rename field.
 */
import { msg, plural } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View, type ListRenderItem } from 'react-native';
import { countText, paisaText } from '../i18n/format';
import { useWords, type Words } from '../i18n/words';
import { useScreenFocused } from '../navigation/useScreenFocused';
import type { ScreenProps } from '../navigation/screenProps';
import { notAvailableText } from '../calculator/calculatorForm';
import { metalNames } from '../rates/dayChange';
import { FailureNotice } from '../ui/FailureNotice';
import { Notice } from '../ui/Notice';
import { PillButton } from '../ui/PillButton';
import { lastSavedText, ratesEmptyText, ratesFailedText } from '../rates/ratesTexts';
import { ageText, daysOld, rateDateText, recordDay } from '../rates/recordDate';
import { BarFoot, BottomActionBar } from '../ui/BottomActionBar';
import { BusyOverlay } from '../ui/BusyOverlay';
import { ScreenHeader } from '../ui/ScreenHeader';
import { styles } from '../ui/styles';
import { palette } from '../ui/theme';
import { TitleBanner } from '../ui/TitleBanner';
import { showToast } from '../ui/toast';
import { H, W } from '../ui/windowMeasures';
import { openInCalculator } from './openPiece';
import {
  maxNameLength,
  pieceName,
  previousIsYesterday,
  valueTable,
  weightText,
  type Piece,
  type PieceValue,
  type ValueTotal,
} from './piece';
import { changePieces, loadPieces, removed, renamed, restored, type Change } from './storedPieces';
import { useJewelleryRates, type JewelleryRates } from './useJewelleryRates';

/**
 * A message descriptor, not finished text: i18n._ translates it at the moment it is drawn, so the
 * title follows the reader's current language.
 */
export const myJewelleryTitle = msg`My jewellery`;
export const noPiecesText = msg`No pieces saved yet. Work out a piece in the price calculator and save it there.`;

/** "▲ रु 1,200.00", "▼ रु 300.00" or "No change", with what a screen reader says instead of the arrow. */
function changeWords(paisa: bigint, { i18n, writing }: Words): { text: string; spoken: string } {
  // Zero is handled first, so the sign tests below have just two cases. The amount is formatted
  // without its sign because the arrow carries it: -30000n becomes 30000n and reads "▼ रु 300.00",
  // spoken as "down रु 300.00".
  if (paisa === 0n) return { text: i18n._(msg`No change`), spoken: i18n._(msg`No change`) };
  const amount = paisaText(paisa < 0n ? -paisa : paisa, writing);
  return paisa > 0n
    ? { text: `▲ ${amount}`, spoken: i18n._(msg`up ${amount}`) }
    : { text: `▼ ${amount}`, spoken: i18n._(msg`down ${amount}`) };
}

/**
 * An empty pieces array is a finished read, not a pending one; that difference is what lets the
 * no-pieces notice appear at the right time.
 */
type Loaded = { kind: 'loading' } | { kind: 'loaded'; pieces: Piece[] };

/** The stored list, read again each time the screen comes to the front (a piece may have been saved meanwhile). */
function usePieces() {
  // The loading state is set only here. A later return to the screen leaves the old list in view
  // until the new read replaces it.
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'loading' });
  const focused = useScreenFocused();
  useEffect(() => {
    if (!focused) return;
    // Each run of the effect has its own flag. The cleanup clears it when the screen loses focus
    // or unmounts, so a read that finishes late cannot put an outdated list over newer state.
    let open = true;
    void loadPieces().then((pieces) => {
      if (open) setLoaded({ kind: 'loaded', pieces });
    });
    return () => {
      open = false;
    };
  }, [focused]);
  // Shown at once; the stored list follows, and its answer is what stays.
  const change = useCallback(async (how: Change) => {
    // The same function runs here on the shown pieces and is handed to changePieces for the stored
    // ones, so a Change must work from its argument alone and must not alter the array it gets,
    // which is React state. While the list is still loading there is nothing to apply it to, and
    // the state stays as it is.
    setLoaded((shown) => (shown.kind === 'loaded' ? { kind: 'loaded', pieces: [...how(shown.pieces)] } : shown));
    const kept = await changePieces(how);
    // A defined answer replaces the list shown above, even where the two differ. The boolean
    // returned below tells the callers which toast to show.
    if (kept !== undefined) setLoaded({ kind: 'loaded', pieces: kept });
    return kept !== undefined;
  }, []);
  return { loaded, change };
}

/** "MyJewellery": the reader's saved pieces, each worth what today's rate makes it. */
export function MyJewelleryScreen({ navigation }: ScreenProps) {
  const { i18n, t } = useLingui();
  const words = useWords();
  const { rates, retry } = useJewelleryRates();
  const { loaded, change } = usePieces();
  // Setting another id closes the first card's field, and text typed there but not saved is gone.
  const [editing, setEditing] = useState<string | undefined>(undefined);

  // Without the memo, each render during loading would make a new empty array, and the table below
  // would be worked out again every time.
  const pieces = useMemo(() => (loaded.kind === 'loaded' ? loaded.pieces : []), [loaded]);
  // Stays undefined until the rates are ready, which hides the total card and leaves the cards
  // without figures.
  const table = useMemo(() => (rates.kind === 'ready' ? valueTable(pieces, rates.today, rates.previous) : undefined), [pieces, rates]);
  // Chooses between the labels "Since yesterday" and "Since the previous rate". It is false while
  // the rates are not ready, when no change rows are drawn anyway.
  const yesterday = rates.kind === 'ready' && previousIsYesterday(rates.today, rates.previous);

  const open = (piece: Piece) => {
    openInCalculator(piece);
    navigation.navigate('PriceCalculator');
  };
  const remove = (piece: Piece) => {
    // restored needs the old place to put the piece back: the third of five pieces has index 2,
    // and Undo passes that 2 along with the whole piece.
    const index = pieces.findIndex((kept) => kept.id === piece.id);
    const name = pieceName(piece, i18n);
    void change(removed(piece.id)).then((done) => {
      if (!done) return showToast(t`The piece could not be deleted.`);
      // Undo is offered once change has answered true. It goes through the same change function,
      // so the piece returns to the screen at once here too.
      showToast(t`Deleted “${name}”`, { label: t`Undo`, run: () => void change(restored(piece, index)) });
    });
  };
  const rename = (piece: Piece, name: string) => {
    // The field closes before the text is looked at, so Save on a blank or unchanged name ends
    // just like Cancel.
    setEditing(undefined);
    // Compared after trimming: for a piece named "Anklet", the text " Anklet " counts as unchanged
    // and nothing is written. A blank text keeps the old name, so a name cannot be cleared here.
    if (name.trim() === '' || name.trim() === piece.name) return;
    void change(renamed(piece.id, name)).then((done) => {
      if (!done) showToast(t`The new name could not be saved.`);
    });
  };

  // Reads table.rows at the index FlatList gives for pieces. If valueTable dropped or reordered
  // rows, a card would show another piece's value.
  const renderItem: ListRenderItem<Piece> = ({ item, index }) => (
    <PieceCard
      piece={item}
      value={table?.rows[index]?.value}
      yesterday={yesterday}
      editing={editing === item.id}
      onOpen={() => open(item)}
      onEdit={() => setEditing(item.id)}
      onRename={(name) => rename(item, name)}
      onCancel={() => setEditing(undefined)}
      onDelete={() => remove(item)}
      words={words}
    />
  );

  // An empty list gets no total card, though the table exists for it once the rates are ready. The
  // rates line is there in either case.
  const header = (
    <View>
      <RatesLine rates={rates} onRetry={retry} words={words} />
      {table !== undefined && pieces.length > 0 ? (
        <TotalCard total={table.total} count={pieces.length} yesterday={yesterday} words={words} />
      ) : null}
    </View>
  );
  // Null while the list loads, so the no-pieces notice does not flash up before the store has
  // answered.
  const empty =
    loaded.kind === 'loaded' ? (
      <View style={local.empty}>
        <Notice text={i18n._(noPiecesText)} />
        <View style={local.emptyButton}>
          <PillButton label={t`Open the price calculator`} onPress={() => navigation.navigate('PriceCalculator')} width={0.7 * W} />
        </View>
      </View>
    ) : null;

  // FlatList redraws its rows when a prop changes, and extraData names what the rows use besides
  // the pieces: the figures, the open rename field and the language. keyboardShouldPersistTaps is
  // "handled" so that one tap on Save or Cancel reaches the button while the keyboard is up; by
  // default that first tap would just close the keyboard. The overlay covers both waits and goes
  // when the slower one ends.
  return (
    <View style={[styles.container, StyleSheet.absoluteFill]}>
      <ScreenHeader navigation={navigation} />
      <TitleBanner Title={i18n._(myJewelleryTitle)} />
      <FlatList
        style={local.fill}
        data={pieces}
        keyExtractor={(piece) => piece.id}
        renderItem={renderItem}
        extraData={[table, editing, words]}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ListFooterComponent={<BarFoot />}
        contentContainerStyle={local.content}
        keyboardShouldPersistTaps="handled"
        testID="jewellery:list"
      />
      <BottomActionBar navigation={navigation} />
      {loaded.kind === 'loading' || rates.kind === 'waiting' ? <BusyOverlay /> : null}
    </View>
  );
}

/** Whose rates the values stand on: the day, and when the site could not be reached, that they are the saved ones. */
function RatesLine({ rates, onRetry, words }: { rates: JewelleryRates; onRetry: () => void; words: Words }) {
  // The hook comes before the early returns, since React needs the same hooks in the same order at
  // every render.
  const { i18n, t } = useLingui();
  // Nothing is drawn while waiting, as the screen's overlay already shows it. After these three
  // returns the type is narrowed to the ready kind, so today and saved can be read.
  if (rates.kind === 'waiting') return null;
  if (rates.kind === 'failed') return <FailureNotice text={i18n._(ratesFailedText)} onRetry={onRetry} />;
  if (rates.kind === 'empty') return <Notice text={i18n._(ratesEmptyText)} />;
  const date = rateDateText(rates.today, words.writing);
  // Counted up to the moment of drawing, so the age moves on only with a new render. Where ageText
  // gives undefined, no age line is drawn.
  const age = ageText(daysOld(recordDay(rates.today), Date.now()), i18n, words.writing);
  return (
    <View style={local.ratesLine}>
      {rates.saved ? (
        <Text style={local.savedTitle} accessibilityRole="header" testID="jewellery:saved-rates">
          {i18n._(lastSavedText)}
        </Text>
      ) : null}
      <Text style={local.ratesDate}>{t`Values at the rates of ${date}`}</Text>
      {age !== undefined ? <Text style={local.age}>{age}</Text> : null}
    </View>
  );
}

function ChangeRow({ label, paisa, words, testID }: { label: string; paisa: bigint | undefined; words: Words; testID: string }) {
  // undefined and 0n differ: undefined draws no row at all, while 0n is a real result and draws
  // "No change" in the plain colour.
  if (paisa === undefined) return null;
  const change = changeWords(paisa, words);
  const tone = paisa > 0n ? local.up : paisa < 0n ? local.down : undefined;
  // accessible joins label and amount into one element, read for example as "Since yesterday: up
  // रु 1,200.00".
  return (
    <View style={local.changeRow} accessible accessibilityLabel={`${label}: ${change.spoken}`}>
      <Text style={local.changeLabel}>{label}</Text>
      <Text style={[local.changeText, tone]} testID={testID}>
        {change.text}
      </Text>
    </View>
  );
}

/**
 * Shared by the total and the cards, so both name the same comparison alike. "Since yesterday"
 * would be untrue where the previous record is older, hence the flag.
 */
function changeLabels(yesterday: boolean, i18n: Words['i18n']) {
  return {
    saved: i18n._(msg`Since it was saved`),
    previous: yesterday ? i18n._(msg`Since yesterday`) : i18n._(msg`Since the previous rate`),
  };
}

function TotalCard({ total, count, yesterday, words }: { total: ValueTotal; count: number; yesterday: boolean; words: Words }) {
  const { i18n, t } = useLingui();
  // plural picks the form from the plain number, while the text shows the number as formatted for
  // the reader. A count of 1 reads "Total of 1 piece", a count of 3 "Total of 3 pieces".
  const shown = countText(count, words.writing);
  const heading = i18n._(msg({ message: plural(count, { one: `Total of ${shown} piece`, other: `Total of ${shown} pieces` }) }));
  // The heading counts all pieces, the unpriced ones too. With 5 pieces of which 2 have no rate,
  // it says 5 and the line at the foot says that 2 are left out.
  const left = total.unpriced;
  const unpriced = countText(left, words.writing);
  const labels = changeLabels(yesterday, i18n);
  return (
    <View style={local.total} testID="jewellery:total">
      <Text style={local.totalHeading}>{heading}</Text>
      <View style={local.valueRow}>
        <Text style={local.totalLabel}>{t`Metal value`}</Text>
        <Text style={local.totalValue} testID="jewellery:total-metal">
          {paisaText(total.metal, words.writing)}
        </Text>
      </View>
      <View style={local.valueRow}>
        <Text style={local.totalLabel}>{t`With jarti and jyala`}</Text>
        <Text style={local.totalCharges} testID="jewellery:total-charges">
          {paisaText(total.withCharges, words.writing)}
        </Text>
      </View>
      <ChangeRow label={labels.saved} paisa={total.sinceSaved} words={words} testID="jewellery:total-since-saved" />
      <ChangeRow label={labels.previous} paisa={total.sincePrevious} words={words} testID="jewellery:total-since-previous" />
      {total.unpriced > 0 ? (
        <Text style={local.unpriced}>
          {i18n._(
            msg({
              message: plural(left, {
                one: `${unpriced} piece has no rate today and is left out.`,
                other: `${unpriced} pieces have no rate today and are left out.`,
              }),
            }),
          )}
        </Text>
      ) : null}
    </View>
  );
}

type CardProps = {
  piece: Piece;
  /**
   * Undefined until there are rates. A value of kind 'noRate' has no figures either; the change
   * rows need kind 'valued'.
   */
  value: PieceValue | undefined;
  yesterday: boolean;
  editing: boolean;
  onOpen: () => void;
  onEdit: () => void;
  /**
   * Gets the text as typed; the check for a blank or unchanged name is the screen's.
   */
  onRename: (name: string) => void;
  onCancel: () => void;
  onDelete: () => void;
  words: Words;
};

function PieceCard({ piece, value, yesterday, editing, onOpen, onEdit, onRename, onCancel, onDelete, words }: CardProps) {
  const { i18n, t } = useLingui();
  const name = pieceName(piece, i18n);
  // Serves both as the visible second line and as the hint a screen reader gives after the
  // button's label.
  const what = `${i18n._(metalNames[piece.metal])} · ${weightText(piece.weight, i18n, words.writing)}`;
  const labels = changeLabels(yesterday, i18n);
  // Renaming replaces the pressable area, the changes and the buttons, so a tap while typing
  // cannot open the calculator or delete the piece. The field gets the stored piece.name, not the
  // display text from pieceName. The change rows stand outside the Pressable, so each stays an
  // element of its own for a screen reader.
  return (
    <View style={local.card} testID={`piece:${piece.id}`}>
      {editing ? (
        <RenameField name={piece.name} onDone={onRename} onCancel={onCancel} />
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t`${name}, open in the price calculator`}
          accessibilityHint={what}
          onPress={onOpen}
          style={({ pressed }) => [local.open, pressed && local.pressed]}
        >
          <Text style={local.name} numberOfLines={2}>
            {name}
          </Text>
          <Text style={local.what}>{what}</Text>
          <PieceFigures piece={piece} value={value} words={words} />
        </Pressable>
      )}
      {value?.kind === 'valued' && !editing ? (
        <View style={local.changes}>
          <ChangeRow label={labels.saved} paisa={value.sinceSaved} words={words} testID="piece:since-saved" />
          <ChangeRow label={labels.previous} paisa={value.sincePrevious} words={words} testID="piece:since-previous" />
        </View>
      ) : null}
      {editing ? null : (
        <View style={local.actions}>
          <CardButton label={t`Rename`} spoken={t`Rename ${name}`} onPress={onEdit} />
          <CardButton label={t`Delete`} spoken={t`Delete ${name}`} onPress={onDelete} />
        </View>
      )}
    </View>
  );
}

function PieceFigures({ piece, value, words }: { piece: Piece; value: PieceValue | undefined; words: Words }) {
  const { t } = useLingui();
  // No message here, so a card does not claim that its rate is missing while the rates are still
  // on their way.
  if (value === undefined) return null;
  // Where its figures would be.
  if (value.kind === 'noRate') return <Text style={local.noRate}>{notAvailableText(piece.metal, words.i18n)}</Text>;
  // Formatted beforehand because the t macro turns a plain variable into a named placeholder,
  // {withCharges}, which translators can move within the sentence.
  const withCharges = paisaText(value.withCharges, words.writing);
  return (
    <View>
      <Text style={local.value} testID="piece:value">
        {paisaText(value.metal, words.writing)}
      </Text>
      <Text style={local.withCharges} testID="piece:with-charges">
        {t`With jarti and jyala: ${withCharges}`}
      </Text>
    </View>
  );
}

/** Shown in place of the card's text while the piece is renamed. */
function RenameField({ name, onDone, onCancel }: { name: string; onDone: (name: string) => void; onCancel: () => void }) {
  const { t } = useLingui();
  // name is just the starting text. The card mounts this field anew for each rename, so a
  // cancelled draft is dropped and the next one starts from the stored name.
  const [text, setText] = useState(name);
  return (
    <View style={local.rename}>
      <TextInput
        value={text}
        onChangeText={setText}
        accessibilityLabel={t`Name of the piece`}
        autoFocus
        maxLength={maxNameLength}
        returnKeyType="done"
        onSubmitEditing={() => onDone(text)}
        style={local.input}
      />
      <View style={local.actions}>
        <CardButton label={t`Save`} spoken={t`Save the name`} onPress={() => onDone(text)} />
        <CardButton label={t`Cancel`} spoken={t`Cancel`} onPress={onCancel} />
      </View>
    </View>
  );
}

/**
 * The visible and spoken texts are separate because the cards all show the same "Rename" and
 * "Delete"; the spoken form adds the piece's name, so the buttons can be told apart by ear.
 */
function CardButton({ label, spoken, onPress }: { label: string; spoken: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={spoken}
      onPress={onPress}
      style={({ pressed }) => [local.button, pressed && local.pressed]}
    >
      <Text style={local.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Sizes are shares of the window, worked out once when the module loads: with W at 400, the 0.04
 * side padding is 16. In style arrays the later entry wins, so up and down replace the colour of
 * changeText and keep the rest. tabular-nums gives the digits one width, so figures line up.
 */
const local = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 0.04 * W, paddingTop: 0.01 * H, gap: 0.012 * H },
  empty: { gap: 0.02 * H },
  emptyButton: { marginTop: 0.01 * H },
  ratesLine: { gap: 2, marginBottom: 0.004 * H },
  savedTitle: { color: palette.note, fontSize: 0.02 * H, fontWeight: '800' },
  ratesDate: { color: palette.white, fontSize: 0.017 * H, fontWeight: '600' },
  age: { color: palette.note, fontSize: 0.016 * H, fontWeight: '700' },
  total: { backgroundColor: palette.cream, borderRadius: 10, borderWidth: 2, borderColor: palette.gold, padding: 0.03 * W, gap: 4 },
  totalHeading: { color: palette.navy, fontSize: 0.02 * H, fontWeight: '900' },
  valueRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline', gap: 8, flexWrap: 'wrap' },
  totalLabel: { color: palette.navy, fontSize: 0.017 * H, flexShrink: 1 },
  totalValue: { color: palette.navy, fontSize: 0.024 * H, fontWeight: '900', fontVariant: ['tabular-nums'] },
  totalCharges: { color: palette.navy, fontSize: 0.018 * H, fontWeight: '700', fontVariant: ['tabular-nums'] },
  unpriced: { color: palette.warnInk, fontSize: 0.015 * H, fontWeight: '700' },
  card: { backgroundColor: palette.white, borderRadius: 10, borderWidth: 2, borderColor: palette.gold, overflow: 'hidden' },
  open: { padding: 0.03 * W, gap: 2 },
  pressed: { opacity: 0.7 },
  name: { color: palette.navy, fontSize: 0.021 * H, fontWeight: '900' },
  what: { color: palette.labelInk, fontSize: 0.016 * H },
  value: { color: palette.navy, fontSize: 0.024 * H, fontWeight: '900', fontVariant: ['tabular-nums'], marginTop: 4 },
  noRate: { color: palette.warnInk, fontSize: 0.016 * H, fontWeight: '700', marginTop: 4 },
  withCharges: { color: palette.amountInk, fontSize: 0.016 * H, fontVariant: ['tabular-nums'] },
  changes: { paddingHorizontal: 0.03 * W, gap: 2 },
  changeRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 8, flexWrap: 'wrap' },
  changeLabel: { color: palette.labelInk, fontSize: 0.015 * H, flexShrink: 1 },
  changeText: { color: palette.amountInk, fontSize: 0.015 * H, fontWeight: '800', fontVariant: ['tabular-nums'] },
  up: { color: palette.rise },
  down: { color: palette.fall },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, padding: 0.02 * W },
  button: {
    minHeight: 44,
    minWidth: 64,
    paddingHorizontal: 14,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 22,
    borderWidth: 1.5,
    borderColor: palette.navy,
  },
  buttonText: { color: palette.navy, fontSize: 15, fontWeight: '800' },
  rename: { padding: 0.03 * W, gap: 4 },
  input: {
    borderWidth: 1.5,
    borderColor: palette.navy,
    borderRadius: 8,
    paddingHorizontal: 10,
    minHeight: 44,
    fontSize: 17,
    color: palette.amountInk,
    backgroundColor: palette.white,
  },
});
