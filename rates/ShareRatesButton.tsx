import { useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { settings } from '../settings/settings';
import { shareRates, sharesPicture } from '../platform/shareRates';
import { navy } from '../ui/styles';
import { W } from '../ui/windowMeasures';
import { PillButton } from './PillButton';
import { noDifferences, priceTable, type Differences } from './priceTable';
import { LocalRateTable } from './RateTable';
import { shareText } from './shareText';
import { TitleBand } from './TitleBand';

export const ratesCopiedText = 'Rates copied';

type Props = { nepaliTitle: string; englishTitle: string; record: unknown; differences?: Differences; width?: number };

/** "Share rates": a picture of the table on phones, the text in browsers. */
export function ShareRatesButton({ nepaliTitle, englishTitle, record, differences = noDifferences, width }: Props) {
  const text = useMemo(() => shareText(englishTitle, priceTable(record, differences), settings.playStoreUrl), [englishTitle, record, differences]);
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
    }
    else void shareRates(text).then(finish);
  };

  return (
    <View style={[local.block, width !== undefined && { width }]}>
      <PillButton label="Share rates" onPress={press} width={width ?? 0.5 * W} />
      {copied ? (
        <Text style={local.copied} accessibilityLiveRegion="polite">
          {ratesCopiedText}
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
  copied: { color: 'white', fontWeight: '600', textAlign: 'center', marginTop: 4 },
  // Off the window: laid out and drawable, never seen.
  card: { position: 'absolute', left: -2 * W, top: 0, width: W, backgroundColor: navy, paddingBottom: 12 },
});
