/*
 * Shows a form for pricing a piece of jewellery, with its total and breakdown following each edit.
 * The screen component takes the form, its evaluation and the state of the rates from one hook,
 * and mounts the calculator once the rates are ready; until then it shows a busy overlay, a
 * failure notice with retry, or an empty notice. Edits travel one way: a control dispatches an
 * event, and the new form and evaluation come back down as props. Focus is shared upwards as well,
 * because the bottom bar belongs to the screen while the fields belong to the calculator.
 */
import type { RateDay } from '../api/rateRecords';
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { useCallback, useRef, useState, type Dispatch, type ReactNode } from 'react';
import { useWords } from '../i18n/words';
import { ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent, type TextInput } from 'react-native';
import type { ScreenProps } from '../navigation/screenProps';
import { FailureNotice } from '../ui/FailureNotice';
import { Notice } from '../ui/Notice';
import { ratesEmptyText, ratesFailedText } from '../rates/ratesTexts';
import { KeyboardArea } from '../platform/KeyboardArea';
import { BarFoot, BottomActionBar } from '../ui/BottomActionBar';
import { BusyOverlay } from '../ui/BusyOverlay';
import { ScreenHeader } from '../ui/ScreenHeader';
import { styles } from '../ui/styles';
import { TitleBanner } from '../ui/TitleBanner';
import { H, W } from '../ui/windowMeasures';
import { Breakdown, totalText } from './Breakdown';
import { ChoiceRow, NumberField, Toggle, type Choice } from './CalculatorControls';
import { problemText } from './amountInput';
import {
  fieldKinds,
  metals,
  notAvailableText,
  rateLine,
  type Evaluation,
  type FieldName,
  type FormEvent,
  type FormState,
  type Metal,
  type WeightUnit,
} from './calculatorForm';
import { vatPercent, type JyalaMode } from './priceArithmetic';
import { countText } from '../i18n/format';
import { useCalculatorScreen } from './useCalculatorScreen';
import { palette } from '../ui/theme';
import { useHandedPiece } from '../jewellery/openPiece';
import { SavePiece } from '../jewellery/SavePiece';

/**
 * Labels stay message descriptors because these lists are built once, when the module loads; the
 * text is looked up at render, so it follows the language in use then.
 */
type Choices<K extends string> = readonly { key: K; label: MessageDescriptor }[];

/**
 * Built from the form's own metal list, so a metal added there gets its button here, in the same
 * order.
 */
const metalChoices: Choices<Metal> = metals.map(({ metal, name }) => ({ key: metal, label: name }));
/**
 * The chosen key also decides which weight fields are drawn: three for tola, one for grams.
 */
const unitChoices: Choices<WeightUnit> = [
  { key: 'tola', label: msg`Tola · Aana · Lal` },
  { key: 'grams', label: msg`Grams` },
];
const jyalaChoices: Choices<JyalaMode> = [
  { key: 'perTola', label: msg`Per tola` },
  { key: 'piece', label: msg`For the piece` },
];

/** "PriceCalculator": what a piece costs at the day's rate, with jarti, jyala and taxes. */
export function PriceCalculatorScreen({ navigation, params }: ScreenProps) {
  // Called here and not inside Calculator, so the form does not depend on Calculator staying
  // mounted while the source changes kind.
  const { source, form, dispatch, evaluation, date, age, retry } = useCalculatorScreen(params);
  const { i18n, t } = useLingui();
  // While a field has the focus the bar makes way for the keyboard.
  const [typing, setTyping] = useState(false);
  // A piece opened from the reader's list fills the form.
  useHandedPiece((piece) => dispatch({ type: 'open', piece }));
  const openList = () => navigation.navigate('MyJewellery');

  return (
    // Held to the card's size: on web the stack lets a taller screen grow the
    // page instead, and the page itself does not scroll.
    <View style={[styles.container, StyleSheet.absoluteFill]}>
      <ScreenHeader navigation={navigation} />
      <TitleBanner Title={t`Price calculator`} />
      <KeyboardArea style={local.fill}>
        {source.kind === 'ready' ? (
          <Calculator
            form={form}
            dispatch={dispatch}
            evaluation={evaluation}
            record={source.record}
            date={date}
            age={age}
            saved={source.saved}
            typing={typing}
            onTyping={setTyping}
            onOpenList={openList}
          />
        ) : source.kind === 'waiting' ? (
          <View style={local.fill} />
        ) : (
          <View style={local.fill}>
            {source.kind === 'failed' ? (
              <FailureNotice text={i18n._(ratesFailedText)} onRetry={retry} />
            ) : (
              <Notice text={i18n._(ratesEmptyText)} />
            )}
          </View>
        )}
        <BarFoot shown={!typing} />
      </KeyboardArea>
      {typing ? null : <BottomActionBar navigation={navigation} />}
      {source.kind === 'waiting' ? <BusyOverlay /> : null}
    </View>
  );
}

type CalculatorProps = {
  /**
   * Holds the field texts as typed, so a half-written or wrong entry stays in its field beside its
   * error.
   */
  form: FormState;
  dispatch: Dispatch<FormEvent>;
  evaluation: Evaluation;
  /**
   * Handed on to SavePiece; the rate line is drawn from the evaluation instead.
   */
  record: RateDay;
  date: string;
  /** How old the record is, when it is from before today. */
  age: string | undefined;
  /**
   * True when the record is the device's saved copy, which puts savedRatesText above the rate.
   */
  saved: boolean;
  /**
   * Owned by the screen. Here it decides whether the bar's room is added at the end of the
   * scrolling content.
   */
  typing: boolean;
  onTyping: (typing: boolean) => void;
  onOpenList: () => void;
};

/** Said above the rate line when the record is the device's saved one, not today's answer; the rate line has its date. */
export const savedRatesText = msg`Rates saved on this device`;

/**
 * Keeps the focused field inside the scrolling area's visible part, also when
 * the area shrinks for the keyboard after the focus arrived.
 */
function useFocusedInView() {
  // The hook attaches nothing itself: the caller must put this ref and the returned handlers on
  // the same ScrollView, and pass the focus handlers to its fields.
  const scroll = useRef<ScrollView>(null);
  // Null while no field has the focus, which turns reveal into a no-op on ordinary layout changes.
  const focused = useRef<TextInput | null>(null);
  // The last reported scroll position. scrollTo takes an absolute position while the measurements
  // give distances, so this is the base they are added to. A ref avoids a render for each scroll
  // event.
  const offset = useRef(0);
  // Measures the area and the field afresh on each call, then scrolls by just the missing
  // distance. It reads nothing but refs, so its identity can stay fixed.
  const reveal = useCallback(() => {
    const input = focused.current;
    const area = scroll.current;
    const box = area?.getNativeScrollRef();
    if (!input || !area || !box) return;
    // Both boxes are measured in window coordinates, which makes them comparable without knowing
    // how deeply the field is nested. The results arrive by callback, so the field is measured
    // once the area's box is known.
    box.measureInWindow((_ax, areaTop, _aw, areaHeight) => {
      input.measureInWindow((_x, y, _width, height) => {
        // How far the field, with its margin, reaches past the area's lower edge. With the area
        // from 100 to 500 and a field at 480, 40 high, this is 480 + 40 + 12 - 500 = 32, so the
        // content moves up by 32.
        const below = y + height + revealMargin - (areaTop + areaHeight);
        // The same for the upper edge: an area starting at 100 and a field at 90 give 100 - 78 =
        // 22.
        const above = areaTop - (y - revealMargin);
        // The lower edge is tested first, so it wins when a field sticks out at both ends.
        // Scrolling back is held at 0: from an offset of 10, a distance of 22 would otherwise ask
        // for -12.
        if (below > 0) area.scrollTo({ y: offset.current + below, animated: true });
        else if (above > 0) area.scrollTo({ y: Math.max(0, offset.current - above), animated: true });
      });
    });
  }, []);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  }, []);
  const onFocus = useCallback(
    (input: TextInput) => {
      // Must be set before reveal runs, since reveal finds the field through this ref.
      focused.current = input;
      reveal();
    },
    [reveal],
  );
  const onBlur = useCallback(() => {
    // Without this, a later layout change would pull the content back to a field the reader has
    // left.
    focused.current = null;
  }, []);
  // The area shrinks for the keyboard after the focus has arrived.
  return { scroll, onLayout: reveal, onScroll, onFocus, onBlur };
}

/**
 * Space kept between the field and the area's edge, in layout units. It is read when reveal runs,
 * after the module has loaded, so standing below the hook is fine.
 */
const revealMargin = 12;

/**
 * Draws the ready state. It keeps no form values of its own: the texts, choices and switches come
 * from the form prop, and each control answers with an event.
 */
function Calculator({ form, dispatch, evaluation, record, date, age, saved, typing, onTyping, onOpenList }: CalculatorProps) {
  const { outcome, errors } = evaluation;
  const words = useWords();
  const { i18n, t } = useLingui();
  // Translates a choice list during render and leaves the keys alone, so the form never sees
  // translated text.
  const worded = <K extends string>(choices: Choices<K>): Choice<K>[] => choices.map(({ key, label }) => ({ key, label: i18n._(label) }));
  const inView = useFocusedInView();
  // Reports the focus to the screen, which takes the bottom bar away, and then brings the field
  // into view. If the area changes size afterwards, onLayout runs the reveal again.
  const onFocus = (input: TextInput) => {
    onTyping(true);
    inView.onFocus(input);
  };
  const onBlur = () => {
    onTyping(false);
    inView.onBlur();
  };
  // A plain function called during render, not a component. A component defined here would be a
  // new type on each render, so React would remount the input and the focus would be lost after a
  // keystroke.
  const field = (name: FieldName, label: string) => {
    // Undefined when the field has nothing wrong, and then no error text is passed. The wording
    // also depends on the field's kind, for instance in how many decimals it allows.
    const problem = errors[name];
    return (
      <NumberField
        label={label}
        value={form.texts[name]}
        error={problem === undefined ? undefined : problemText(problem, fieldKinds[name], i18n, words.writing)}
        onChangeText={(text) => dispatch({ type: 'type', field: name, text })}
        onFocus={onFocus}
        onBlur={onBlur}
      />
    );
  };
  // Taken from the same outcome that Breakdown gets below, so the bar and the breakdown describe
  // one calculation.
  const total = totalText(outcome, words.writing);
  // Taken from the arithmetic's own constant, so the label cannot name another percentage than the
  // one exported there.
  const vat = countText(vatPercent, words.writing);

  return (
    <View style={local.fill}>
      {/* Above the fields, so that no keyboard rising from below hides it. */}
      <View style={local.totalBar} accessibilityLiveRegion="polite">
        <Text style={local.totalBarText} testID="total-bar" numberOfLines={1} adjustsFontSizeToFit>
          {t`Total: ${total}`}
        </Text>
      </View>
      <ScrollView
        ref={inView.scroll}
        style={local.fill}
        keyboardShouldPersistTaps="handled"
        onLayout={inView.onLayout}
        onScroll={inView.onScroll}
        scrollEventThrottle={32}
        testID="calculator:scroll"
        contentContainerStyle={local.content}
      >
        {saved ? <Text style={local.saved}>{i18n._(savedRatesText)}</Text> : null}
        <View style={local.rateRow}>
          <Text style={local.rate}>{rateLine(evaluation.rate, words)}</Text>
          <Text style={local.date}>{date}</Text>
        </View>
        {age !== undefined ? (
          <Text style={local.age} testID="rate-age">
            {age}
          </Text>
        ) : null}

        <Section title={t`Metal`}>
          <ChoiceRow choices={worded(metalChoices)} chosen={form.metal} onChoose={(metal) => dispatch({ type: 'metal', metal })} />
        </Section>

        <Section title={t`Weight`}>
          <ChoiceRow choices={worded(unitChoices)} chosen={form.weightUnit} onChoose={(unit) => dispatch({ type: 'weightUnit', unit })} />
          <View style={local.fields}>
            {form.weightUnit === 'tola' ? (
              <>
                {field('tola', t`Tola`)}
                {field('aana', t`Aana`)}
                {field('lal', t`Lal`)}
              </>
            ) : (
              field('grams', t`Grams`)
            )}
          </View>
        </Section>

        <Section>{field('jarti', t`Jarti (%)`)}</Section>

        <Section title={t`Jyala`}>
          <ChoiceRow choices={worded(jyalaChoices)} chosen={form.jyalaMode} onChoose={(mode) => dispatch({ type: 'jyalaMode', mode })} />
          <View style={local.fields}>{field('jyala', t`Jyala (रु)`)}</View>
        </Section>

        <Section>
          {field('stones', t`Stones and other charges (रु)`)}
          <Toggle label={t`${vat}% VAT on these`} on={form.vatOn} onChange={(on) => dispatch({ type: 'vat', on })} />
        </Section>

        <Section>
          <Toggle label={t`Luxury tax`} on={form.luxuryOn} onChange={(on) => dispatch({ type: 'luxury', on })} />
          {form.luxuryOn ? field('luxuryRate', t`Luxury tax rate (%)`) : null}
        </Section>

        {outcome.kind === 'noRate' ? <Notice text={notAvailableText(outcome.metal, i18n)} /> : <Breakdown outcome={outcome} />}
        <SavePiece form={form} record={record} onOpenList={onOpenList} onFocus={onFocus} onBlur={onBlur} />
        {/* While the bar makes way its room moves in here, so the last row can still be scrolled clear of where
            the bar comes back when the typing ends (the tap on a button below ends it). */}
        {typing ? <BarFoot testID="bar-room" /> : null}
      </ScrollView>
    </View>
  );
}

/**
 * Groups controls under an optional heading. Sections whose field or switch already carries its
 * own label leave the title out.
 */
function Section({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <View style={local.section}>
      {title !== undefined ? <Text style={local.heading}>{title}</Text> : null}
      {children}
    </View>
  );
}

/**
 * Most sizes are shares of the window's height H or width W: with H at 800, the total's text is
 * 0.022 * 800 = 17.6. They are worked out once, when the module loads.
 */
const local = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 0.04 * W, paddingTop: 0.01 * H, paddingBottom: 0.03 * H },
  totalBar: {
    backgroundColor: palette.panel,
    borderBottomWidth: 2,
    borderBottomColor: palette.gold,
    paddingVertical: 0.008 * H,
    paddingHorizontal: 0.04 * W,
  },
  totalBarText: { color: palette.white, fontSize: 0.022 * H, fontWeight: '800', textAlign: 'right', fontVariant: ['tabular-nums'] },
  rateRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline', gap: 8, flexWrap: 'wrap' },
  rate: { color: palette.gold, fontSize: 0.021 * H, fontWeight: '800' },
  date: { color: palette.white, fontSize: 0.017 * H, fontWeight: '600' },
  age: { color: palette.note, fontSize: 0.016 * H, fontWeight: '700', textAlign: 'right' },
  saved: { color: palette.note, fontSize: 0.017 * H, fontWeight: '700', marginBottom: 4 },
  section: { marginTop: 0.014 * H, gap: 8 },
  heading: { color: palette.white, fontSize: 0.018 * H, fontWeight: '800' },
  fields: { flexDirection: 'row', gap: 8 },
});
