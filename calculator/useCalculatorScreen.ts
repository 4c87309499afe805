import { useCallback, useEffect, useMemo, useReducer, useState } from 'react';
import type { RouteParams } from '../navigation/routeNames';
import { useQueryClient } from '@tanstack/react-query';
import { rateDayParam, type RateDay } from '../api/rateRecords';
import { readStored, writeStored } from '../platform/storage';
import { useWords } from '../i18n/words';
import { latestPublishedText, latestRates } from '../rates/latestRates';
import { ageText, daysOld, rateDateText, recordDay } from '../rates/recordDate';
import { savedRateDays, useRateDays } from '../rates/rateDaysQuery';
import { evaluate, formReducer, initialFormIn, readDifferences, readRemembered, rememberedKey, rememberedOf } from './calculatorForm';
import { log } from '../platform/log';

/**
 * Where the rate record comes from: the screen that opened this one, the
 * server, or (when the server cannot be reached) the rates saved on the device.
 */
export type RecordSource =
  | { kind: 'waiting' }
  | { kind: 'failed' }
  | { kind: 'empty' }
  /** `standsIn`: the record stands in for a newer one that has no rates. */
  | { kind: 'ready'; record: RateDay; saved: boolean; standsIn?: boolean };

/** The record it was given, or today's from the server; the form; what the device keeps of it. */
export function useCalculatorScreen(params: RouteParams) {
  const given = useMemo(() => rateDayParam(params.item), [params.item]);
  // Decided once, when first shown: a record given later changes nothing.
  const [fetches] = useState(given === undefined);
  const [first] = useState(given);
  const [givenSaved] = useState(params.saved === true);
  const [givenStandsIn] = useState(params.standsIn === true);
  const queryClient = useQueryClient();
  const rates = useRateDays({ enabled: fetches });
  const words = useWords();
  const digits = words.writing.digits;
  const [form, dispatch] = useReducer(formReducer, digits, initialFormIn);
  // A change of digits while the screen is open rewrites the fields.
  useEffect(() => dispatch({ type: 'digits', digits }), [digits]);
  const [restored, setRestored] = useState(false);

  const source = useMemo((): RecordSource => {
    if (first !== undefined) return { kind: 'ready', record: first, saved: givenSaved, standsIn: givenStandsIn };
    if (rates.data !== undefined) {
      if (rates.data.days.length === 0) return { kind: 'empty' };
      const latest = latestRates(rates.data.days);
      return { kind: 'ready', record: latest.records[0], saved: false, standsIn: latest.standsIn };
    }
    // The busy cover stays while a request is on its way ("Try again" too).
    if (!rates.isError || rates.isFetching) return { kind: 'waiting' };
    const saved = savedRateDays(queryClient);
    return saved !== undefined ? { kind: 'ready', record: saved.days[0], saved: true } : { kind: 'failed' };
  }, [first, givenSaved, givenStandsIn, rates.data, rates.isError, rates.isFetching, queryClient]);

  const { refetch } = rates;
  const retry = useCallback(() => void refetch(), [refetch]);

  useEffect(() => {
    let open = true;
    readStored(rememberedKey).then(
      (stored) => {
        if (!open) return;
        dispatch({ type: 'restore', remembered: readRemembered(stored) });
        setRestored(true);
      },
      (error: unknown) => {
        if (!open) return;
        log.error('calculatorSettings', 'could not read the calculator settings:', String(error));
        setRestored(true);
      },
    );
    return () => {
      open = false;
    };
  }, []);

  // Written only once the stored settings are in and the reader has changed one,
  // so an early keystroke never overwrites them with the defaults.
  const rememberedText = JSON.stringify(rememberedOf(form));
  const changed = form.touched.size > 0;
  useEffect(() => {
    if (!restored || !changed) return;
    writeStored(rememberedKey, rememberedText).catch((error: unknown) => {
      log.error('calculatorSettings', 'could not keep the calculator settings:', String(error));
    });
  }, [restored, changed, rememberedText]);

  const differences = useMemo(() => readDifferences(params.differences), [params.differences]);
  const record = source.kind === 'ready' ? source.record : undefined;
  const evaluation = useMemo(() => evaluate(form, record, differences), [form, record, differences]);
  const standsIn = source.kind === 'ready' && source.standsIn === true;
  const date = useMemo(
    () => (standsIn ? latestPublishedText(record, words) : rateDateText(record, words.writing)),
    [record, standsIn, words],
  );
  // Read when drawn: a record from before today in Kathmandu says how old it is.
  const age = ageText(daysOld(recordDay(record), Date.now()), words.i18n, words.writing);

  return { source, form, dispatch, evaluation, date, age, retry };
}
