/*
 * Shows the alert settings and turns taps into changes to them. The settings come from
 * useAlertSettings and are never edited here: the switch, the form and the remove buttons call
 * functions in subscriptions, whose promised result goes through one handler that shows or clears
 * a problem. The form keeps its metal, direction and typed text in local state, and a typed amount
 * is read and then moved to a permitted step before it becomes a mark. Until the settings have
 * loaded, the scroll area stays empty, so no control can act on unknown settings.
 */
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ChoiceRow, NumberField, Toggle } from '../calculator/CalculatorControls';
import { problemText, readAmount } from '../calculator/amountInput';
import { rupeesText, type Writing } from '../i18n/format';
import { useLanguage } from '../i18n/LanguageProvider';
import { useWords } from '../i18n/words';
import type { ScreenProps } from '../navigation/screenProps';
import { openAppSettings } from '../platform/openUrl';
import { metalNames } from '../rates/dayChange';
import { PillButton } from '../ui/PillButton';
import { markAmount, markSteps, type MarkDirection, type MarkMetal, type PriceMark } from '../rates/priceMarks';
import { KeyboardArea } from '../platform/KeyboardArea';
import { BarFoot, BottomActionBar } from '../ui/BottomActionBar';
import { Icon } from '../ui/Icon';
import { ScreenHeader } from '../ui/ScreenHeader';
import { styles } from '../ui/styles';
import { palette } from '../ui/theme';
import { TitleBanner } from '../ui/TitleBanner';
import { H, W } from '../ui/windowMeasures';
import { addPriceMark, removePriceMark, setDailyNotice, type AlertChange } from './subscriptions';
import { useAlertSettings } from './useAlertSettings';
import { settingsOpenable } from './notices';

export const alertsTitle = msg`Alerts`;
/**
 * The name for the notification channel; the screen translates it and hands it on when the daily
 * notice is turned on or off or a mark is added.
 */
export const channelName = msg`Gold and silver rates`;

/**
 * Sets the order of the metal choices and of the cards below them. It matches the order in which
 * alertSettings sorts the marks.
 */
const metals: readonly MarkMetal[] = ['fine-gold', 'tejabi-gold', 'silver'];
const directionNames: Record<MarkDirection, MessageDescriptor> = {
  below: msg`Falls below`,
  above: msg`Rises above`,
};

/** "Gold Hallmark falls below रु 3,30,000", in the reader's words and digits. */
export function markText(mark: PriceMark, { i18n, writing }: { i18n: ReturnType<typeof useLingui>['i18n']; writing: Writing }): string {
  // Two whole messages rather than one sentence joined from parts, so a translation can order its
  // words freely: the Nepali one puts the amount before "falls below".
  const name = i18n._(metalNames[mark.metal]);
  const amount = rupeesText(mark.amount, writing);
  return mark.direction === 'below' ? i18n._(msg`${name} falls below ${amount}`) : i18n._(msg`${name} rises above ${amount}`);
}

/**
 * One problem is held at a time. A refusal shows as a panel under the daily switch, an amount
 * problem as the error of the price field, so setting one takes the other away.
 */
type Problem = { kind: 'refused' } | { kind: 'amount'; text: string };

/** "Alerts": the day's rate notice and the reader's price marks. */
export function AlertsScreen({ navigation }: ScreenProps) {
  const { i18n, t } = useLingui();
  const words = useWords();
  const { language } = useLanguage();
  // Undefined until the kept settings have been read.
  const settings = useAlertSettings();
  const [metal, setMetal] = useState<MarkMetal>('fine-gold');
  const [direction, setDirection] = useState<MarkDirection>('below');
  // The text as typed, digits and commas included; it is read as a number when the reader presses
  // "Set mark", not before.
  const [amountText, setAmountText] = useState('');
  const [problem, setProblem] = useState<Problem>();
  // True while the price field has focus. The bottom bar and its foot are then left out, which
  // gives their room to the form.
  const [typing, setTyping] = useState(false);
  const channel = i18n._(channelName);

  // Follows a change to its end. A refusal is shown, and any other result clears whatever problem
  // stood there, but onDone runs for 'done' alone. Nothing is set ahead of the result, so after a
  // refusal the switch goes on showing the settings as they are.
  const after = (change: Promise<AlertChange>, onDone?: () => void) =>
    void change.then((result) => {
      setProblem(result === 'refused' ? { kind: 'refused' } : undefined);
      if (result === 'done') onDone?.();
    });

  // Takes the typed text through two checks before any change is asked for. First it must read as
  // a number; then markAmount must find a step for it, which it does not for zero. Either failure
  // names the problem by the field and leaves the typed text to be corrected.
  const setMark = () => {
    const reading = readAmount(amountText, 'rupees');
    if (!reading.ok) {
      setProblem({ kind: 'amount', text: problemText(reading.problem, 'rupees', i18n, words.writing) });
      return;
    }
    // The reading is in hundredths of a rupee, so it is divided by 100: "3,29,740" reads as
    // 32974000, becomes 329740, and markAmount moves it to 329500, the nearest step for Hallmark
    // gold.
    const amount = markAmount(metal, Number(reading.scaled) / 100);
    if (amount === undefined) {
      setProblem({ kind: 'amount', text: t`Enter an amount above zero` });
      return;
    }
    // The field is emptied once the mark is set. After a refusal the text stays, so the reader can
    // allow notices and press again without retyping.
    after(addPriceMark({ metal, direction, amount }, language, channel), () => setAmountText(''));
  };

  const stepText = (kind: MarkMetal) => rupeesText(markSteps[kind], words.writing);
  // Named constants, because Lingui's macro takes the placeholder names in the hint from the
  // variable names; a call written inside the message would give translators a bare number
  // instead.
  const goldStep = stepText('fine-gold');
  const silverStep = stepText('silver');

  return (
    <View style={[styles.container, StyleSheet.absoluteFill]}>
      <ScreenHeader navigation={navigation} />
      <TitleBanner Title={i18n._(alertsTitle)} />
      <KeyboardArea style={local.fill}>
        <ScrollView style={local.fill} contentContainerStyle={local.content} keyboardShouldPersistTaps="handled" testID="alerts:view">
          {settings === undefined ? null : (
            <>
              <View style={local.card}>
                <Toggle
                  label={t`Tell me when today's rates are published`}
                  on={settings.daily}
                  onChange={(on) => after(setDailyNotice(on, language, channel))}
                />
              </View>
              {problem?.kind === 'refused' ? <Refused /> : null}

              <Text style={local.heading} accessibilityRole="header">
                {t`Price marks`}
              </Text>
              <View style={local.card}>
                <ChoiceRow choices={metals.map((key) => ({ key, label: i18n._(metalNames[key]) }))} chosen={metal} onChoose={setMetal} />
                <View style={local.gap} />
                <ChoiceRow
                  choices={(['below', 'above'] as const).map((key) => ({ key, label: i18n._(directionNames[key]) }))}
                  chosen={direction}
                  onChoose={setDirection}
                />
                <View style={local.gap} />
                <NumberField
                  label={t`Price per tola (रु)`}
                  value={amountText}
                  error={problem?.kind === 'amount' ? problem.text : undefined}
                  onChangeText={(text) => {
                    setAmountText(text);
                    // An amount problem goes as soon as the text changes, since it spoke of the
                    // old text. A refusal stays: typing does nothing to the permission.
                    if (problem?.kind === 'amount') setProblem(undefined);
                  }}
                  onFocus={() => setTyping(true)}
                  onBlur={() => setTyping(false)}
                />
                <Text style={local.hint}>{t`Gold marks go in steps of ${goldStep}, silver in steps of ${silverStep}.`}</Text>
                <View style={local.gap} />
                <PillButton label={t`Set mark`} onPress={setMark} width={0.5 * W} />
              </View>

              {settings.marks.length === 0 ? (
                <Text style={local.empty}>{t`No price marks yet.`}</Text>
              ) : (
                metals.map((kind) => {
                  // The settings hold one sorted list for all metals. Filtering keeps that order,
                  // so within a card "falls below" marks come before "rises above" ones, each
                  // group by rising amount.
                  const marks = settings.marks.filter((mark) => mark.metal === kind);
                  // A metal without marks gets no card, rather than a heading over nothing.
                  if (marks.length === 0) return null;
                  return (
                    <View key={kind} style={local.card} testID={`alerts:marks:${kind}`}>
                      <Text style={local.metal} accessibilityRole="header">
                        {i18n._(metalNames[kind])}
                      </Text>
                      {marks.map((mark) => {
                        // The same text is shown in the row and read out in the remove button's
                        // label, so a screen reader can tell several close icons apart. The metal
                        // is fixed by the card, so direction and amount are enough for the row's
                        // key.
                        const text = markText(mark, words);
                        return (
                          <View key={`${mark.direction}-${mark.amount}`} style={local.markRow}>
                            <Text style={local.markText}>{text}</Text>
                            <Pressable
                              accessibilityRole="button"
                              accessibilityLabel={t`Remove: ${text}`}
                              onPress={() => after(removePriceMark(mark, language))}
                              style={({ pressed }) => [local.remove, pressed && local.pressed]}
                            >
                              <Icon name="close" size={22} color={palette.navy} />
                            </Pressable>
                          </View>
                        );
                      })}
                    </View>
                  );
                })
              )}
            </>
          )}
        </ScrollView>
        <BarFoot shown={!typing} />
      </KeyboardArea>
      {typing ? null : <BottomActionBar navigation={navigation} />}
    </View>
  );
}

/** A refused permission: where the reader can allow notices after all. */
function Refused() {
  const { t } = useLingui();
  // A browser keeps the permission per site, a phone per app, so the way back to allowing notices
  // differs.
  const text =
    Platform.OS === 'web'
      ? t`Notifications are blocked for this site. To allow them, open the site's settings from the address bar and allow notifications.`
      : t`Notifications are turned off for Kalvora. To allow them, open the settings, then Notifications, and turn them on.`;
  // A polite live region, so that Android's screen reader speaks the refusal when the panel
  // appears without the focus moving. Where settings cannot be opened from here, the text stands
  // without a button.
  return (
    <View style={local.refused} accessibilityLiveRegion="polite">
      <Text style={local.refusedText}>{text}</Text>
      {settingsOpenable ? <PillButton label={t`Open settings`} onPress={openAppSettings} width={0.5 * W} /> : null}
    </View>
  );
}

/**
 * Most spacing and all the text sizes are fractions of the window's width W or height H. The
 * remove button is a fixed 44 points so that it stays easy to hit on a small screen; its radius of
 * 22, half of that, makes it a circle.
 */
const local = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 0.04 * W, paddingBottom: 0.03 * H },
  card: { marginTop: 0.015 * H, padding: 12, borderRadius: 10, backgroundColor: palette.panel, borderWidth: 1, borderColor: palette.gold },
  heading: { color: palette.gold, fontWeight: 'bold', fontSize: 0.021 * H, marginTop: 0.02 * H },
  gap: { height: 10 },
  hint: { color: palette.hintOnDark, fontSize: 0.015 * H, marginTop: 6 },
  empty: { color: palette.white, fontSize: 0.018 * H, marginTop: 0.015 * H, textAlign: 'center' },
  metal: { color: palette.gold, fontWeight: 'bold', fontSize: 0.019 * H, marginBottom: 4 },
  markRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44, gap: 8 },
  markText: { color: palette.white, fontSize: 0.018 * H, flex: 1 },
  remove: { width: 44, height: 44, borderRadius: 22, backgroundColor: palette.white, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.75 },
  refused: {
    marginTop: 0.015 * H,
    padding: 12,
    borderRadius: 10,
    backgroundColor: palette.refusedGround,
    borderWidth: 1,
    borderColor: palette.refusedRule,
    gap: 10,
  },
  refusedText: { color: palette.white, fontSize: 0.017 * H, lineHeight: 0.025 * H },
});
