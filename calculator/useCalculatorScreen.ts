import { useCallback, useEffect, useMemo, useReducer, useState } from 'react';
import type { RouteParams } from '../navigation/routeNames';
import { contentPaths, type ContentFailure } from '../content/client';
import { useContentClient } from '../content/ContentClientContext';
import { readStored, writeStored } from '../platform/storage';
import { useWords } from '../i18n/words';
import { latestPublishedText, latestRates } from '../rates/latestRates';
import { ageText, daysOld, rateDateText, recordDay } from '../rates/recordDate';
import { loadSavedRates } from '../rates/savedRates';
import { evaluate, formReducer, initialFormIn, readDifferences, readRemembered, rememberedKey, rememberedOf } from './calculatorForm';
import { log, answerKind } from '../platform/log';

/**
 * Where the rate record comes from: the screen that opened this one, the
 * server, or (when the server cannot be reached) the rates saved on the device.
 */
export type RecordSource =
  | { kind: 'waiting' }
  | { kind: 'failed' }
  | { kind: 'empty' }
  /** `standsIn`: the record stands in for a newer one that has no rates. */
  | { kind: 'ready'; record: unknown; saved: boolean; standsIn?: boolean };

function logFailure(failure: Pick<ContentFailure, 'message' | 'body' | 'status'>) {
  log.error('ratesRequest', failure.message);
  log.error('ratesRequest', 'response:', failure.status ?? 'none', answerKind(failure.body));
}

/** The record it was given, or today's from the server; the form; what the device keeps of it. */
export function useCalculatorScreen(params: RouteParams) {
  const client = useContentClient();
  const given = params.item;
  const [source, setSource] = useState<RecordSource>(
    given !== undefined ? { kind: 'ready', record: given, saved: params.saved === true, standsIn: params.standsIn === true } : { kind: 'waiting' },
  );
  // Each "Try again" sends the request anew.
  const [attempt, setAttempt] = useState(0);
  const words = useWords();
  const digits = words.writing.digits;
  const [form, dispatch] = useReducer(formReducer, digits, initialFormIn);
  // A change of digits while the screen is open rewrites the fields.
  useEffect(() => dispatch({ type: 'digits', digits }), [digits]);
  const [restored, setRestored] = useState(false);
  // Decided once, when first shown: a record given later changes nothing.
  const [fetches] = useState(given === undefined);

  useEffect(() => {
    if (!fetches) return;
    let open = true;
    // The busy cover stays until the saved rates are read as well.
    const failed = () =>
      void loadSavedRates().then((saved) => {
        if (open) setSource(saved !== undefined ? { kind: 'ready', record: saved[0], saved: true } : { kind: 'failed' });
      });
    void client.get(contentPaths.rates).then((result) => {
      if (!open) return;
      if (!result.ok) {
        logFailure(result);
        failed();
        return;
      }
      if (!Array.isArray(result.data)) {
        logFailure({ message: 'answer is not a list', body: JSON.stringify(result.data), status: result.status });
        failed();
        return;
      }
      if (result.data.length === 0) return setSource({ kind: 'empty' });
      const latest = latestRates(result.data);
      setSource({ kind: 'ready', record: latest.records[0], saved: false, standsIn: latest.standsIn });
    });
    return () => {
      open = false;
    };
  }, [client, fetches, attempt]);

  const retry = useCallback(() => {
    setSource({ kind: 'waiting' });
    setAttempt((n) => n + 1);
  }, []);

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
  const date = useMemo(() => (standsIn ? latestPublishedText(record, words) : rateDateText(record, words.writing)), [record, standsIn, words]);
  // Read when drawn: a record from before today in Kathmandu says how old it is.
  const age = ageText(daysOld(recordDay(record), Date.now()), words.i18n, words.writing);

  return { source, form, dispatch, evaluation, date, age, retry };
}
