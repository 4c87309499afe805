import type { RateDay } from '../api/rateRecords';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useWords } from '../i18n/words';
import { settings } from '../settings/settings';
import { shareRates, sharesPicture } from '../platform/shareRates';
import { W } from '../ui/windowMeasures';
import { PillButton } from '../ui/PillButton';
import { noDifferences, priceTable, type Differences } from './priceTable';
import { LocalRateTable } from './RateTable';
import { shareText } from './shareText';
import { TitleBand } from '../ui/TitleBand';
import { palette } from '../ui/theme';

export const ratesCopiedText = msg`Rates copied`;

type Props = {
  nepaliTitle: string;
  englishTitle: string | undefined;
  record: RateDay | undefined;
  differences?: Differences;
  width?: number;
};

/**
 * "Share rates": a picture of the table on phones, the text in browsers.
 * The text's title is the band's English line, or its Nepali one for a
 * Nepali reader, whose band has no English line.
 */
export function ShareRatesButton({ nepaliTitle, englishTitle, record, differences = noDifferences, width }: Props) {
  const { i18n, t } = useLingui();
  const words = useWords();
  const title = englishTitle ?? nepaliTitle;
  const text = useMemo(
    () => shareText(title, priceTable(record, differences, words.writing), settings.playStoreUrl, words),
    [title, record, differences, words],
  );
  const card = useRef<View>(null);
  // The picture's card is drawn only while a share is being made.
  const [drawing, setDrawing] = useState(false);
  const [copied, setCopied] = useState(false);
  const busy = useRef(false);
  const capturing = useRef(false);

  const finish = (outcome: Awaited<ReturnType<typeof shareRates>>) => {
    busy.current = false;
    setDrawing(false);
    setCopied(outcome === 'copied');
  };

  const press = () => {
    if (busy.current) return;
    busy.current = true;
    if (sharesPicture) {
      capturing.current = true;
      setDrawing(true);
    } else void shareRates(text).then(finish);
  };

  return (
    <View style={[local.block, width !== undefined && { width }]}>
      <PillButton label={t`Share rates`} onPress={press} width={width ?? 0.5 * W} />
      {copied ? (
        <Text style={local.copied} accessibilityLiveRegion="polite">
          {i18n._(ratesCopiedText)}
        </Text>
      ) : null}
      {drawing ? (
        <View
          ref={card}
          collapsable={false}
          style={local.card}
          pointerEvents="none"
          onLayout={() => {
            // A second layout of the same card must not open a second sheet.
            if (!capturing.current) return;
            capturing.current = false;
            void shareRates(text, card).then(finish);
          }}
        >
          <TitleBand nepali={nepaliTitle} english={englishTitle} />
          <LocalRateTable arrayPrice1={record} {...differences} />
        </View>
      ) : null}
    </View>
  );
}

const local = StyleSheet.create({
  block: { alignItems: 'center', width: '100%' },
  copied: { color: palette.white, fontWeight: '600', textAlign: 'center', marginTop: 4 },
  // Off the window: laid out and drawable, never seen.
  card: { position: 'absolute', left: -2 * W, top: 0, width: W, backgroundColor: palette.navy, paddingBottom: 12 },
});
