/*
 * Checks that the saved list of pieces survives damaged text, quick successive saves and failed
 * writes. The first group feeds raw text to the decoder and compares both the pieces kept and the
 * log lines for those dropped. The second goes through the storage module, where each change reads
 * the list, alters it and writes it back in turn. Those cases share one storage key, so storage is
 * emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Piece } from './piece';
import {
  addPiece,
  changePieces,
  decodePieces,
  encodePieces,
  loadPieces,
  piecesKey,
  piecesLimit,
  removed,
  renamed,
  restored,
} from './storedPieces';

/**
 * Passes every check of readPiece as it stands, so a case that spoils one field is refused for
 * that field alone.
 */
const piece = (id: string, over: Partial<Piece> = {}): Piece => ({
  id,
  name: `Piece ${id}`,
  metal: 'fine-gold',
  weight: { unit: 'tola', tola: '1', aana: '0', lal: '0' },
  jarti: '8',
  jyala: '1200',
  jyalaMode: 'perTola',
  savedAt: 1_767_000_000_000,
  savedRate: 171500,
  ...over,
});

let log: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  // The app's log ends in console.log with the level as first argument, which is why the cases
  // below look for 'error' there. The empty implementation keeps the expected errors out of the
  // test output.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  log.mockRestore();
  // Also takes the spy off AsyncStorage.setItem, so a faked write failure cannot reach a later
  // test.
  jest.restoreAllMocks();
});

/**
 * Builds the text by hand because encodePieces writes only the current version and cuts the list
 * at the limit, so it could not produce these inputs.
 */
const stored = (pieces: unknown[], version: unknown = 1) => JSON.stringify({ version, pieces });

describe('decodePieces', () => {
  it('reads back what was written, both units and a piece saved without a rate', () => {
    const pieces = [
      piece('a'),
      piece('b', { weight: { unit: 'grams', grams: '8.5' }, savedRate: undefined, jyalaMode: 'piece', name: '' }),
    ];
    // JSON has no undefined, so a missing rate is written as no key at all; the expected piece is
    // given that same shape.
    const { savedRate: _none, ...withoutRate } = pieces[1];
    expect(decodePieces(encodePieces([pieces[0], withoutRate]))).toEqual({ pieces: [pieces[0], withoutRate], dropped: [] });
  });

  it.each([
    ['not JSON', '{"version":1,"pieces":[', 'the saved jewellery value is not JSON; discarded'],
    ['a list', '[]', 'the saved jewellery value is not an object; discarded'],
    ['another version', stored([piece('a')], 2), 'the saved jewellery value has version 2; discarded'],
    [
      'without a list of pieces',
      JSON.stringify({ version: 1, pieces: 'a' }),
      'the saved jewellery value holds no list of pieces; discarded',
    ],
  ])('drops a whole value that is %s, with a line saying why', (_name, text, line) => {
    // The first three texts are refused by readStoredObject, whose problem is set into the line;
    // the last one parses and fails only when its pieces turn out not to be a list.
    expect(decodePieces(text)).toEqual({ pieces: [], dropped: [line] });
  });

  it('is empty, with nothing to say, when nothing was saved', () => {
    expect(decodePieces(null)).toEqual({ pieces: [], dropped: [] });
  });

  // Each damaged piece goes; the good ones around it stay.
  it.each<[string, unknown, string]>([
    ['a text', 'ring', 'is not an object'],
    ['no id', { ...piece('x'), id: '' }, 'has no id'],
    ['a name too long for a line', { ...piece('x'), name: 'x'.repeat(41) }, 'has no readable name'],
    ['an unknown metal', { ...piece('x'), metal: 'platinum' }, 'names no metal'],
    ['a weight in an unknown unit', { ...piece('x'), weight: { unit: 'kg', kg: '1' } }, 'has no readable weight'],
    ['a weight with grouping commas', { ...piece('x'), weight: { unit: 'grams', grams: '1,000' } }, 'has no readable weight'],
    [
      'a weight of zero',
      { ...piece('x'), weight: { unit: 'tola', tola: '0', aana: '0', lal: '0' } },
      'holds an amount the calculator cannot read',
    ],
    ['jarti over a hundred percent', { ...piece('x'), jarti: '101' }, 'holds an amount the calculator cannot read'],
    ['a number for jyala', { ...piece('x'), jyala: 1200 }, 'has no readable charges'],
    ['an unknown jyala mode', { ...piece('x'), jyalaMode: 'perGram' }, 'has no jyala mode'],
    ['a date that is text', { ...piece('x'), savedAt: '2026-12-24' }, 'has no date'],
    ['a fractional rate', { ...piece('x'), savedRate: 1715.5 }, 'has an unreadable rate'],
  ])('drops a piece with %s and keeps the others', (_name, bad, problem) => {
    // The bad piece sits at index 1, counted from zero, between two good ones. A zero weight and
    // jarti of '101' are well-formed texts, so they pass the pattern and fail only in
    // isWholePiece, while '1,000' already fails the pattern.
    expect(decodePieces(stored([piece('a'), bad, piece('b')]))).toEqual({
      pieces: [piece('a'), piece('b')],
      dropped: [`saved piece 1 ${problem}; dropped`],
    });
  });

  it('keeps the first of two pieces with one id, and no more than the limit', () => {
    const many = Array.from({ length: piecesLimit + 2 }, (_, i) => piece(String(i)));
    // The list has 103 entries. Index 0 takes id '0', index 1 repeats it and uses up no place, and
    // indexes 2 to 100 bring the count to 100, so 101 and 102 are past the limit.
    const reading = decodePieces(stored([piece('0', { name: 'again' }), ...many]));
    expect(reading.pieces).toHaveLength(piecesLimit);
    expect(reading.pieces[0].name).toBe('again');
    expect(reading.dropped).toEqual([
      'saved piece 1 repeats an id; dropped',
      'saved piece 101 is past the 100 kept; dropped',
      'saved piece 102 is past the 100 kept; dropped',
    ]);
  });
});

describe('the stored list', () => {
  it('logs each dropped piece as it loads, and never rejects on a damaged value', async () => {
    // The second entry has an id but no name, and the checks stop at the first problem, so the
    // missing name is what gets logged.
    await AsyncStorage.setItem(piecesKey, stored([piece('a'), { id: 'b' }]));
    await expect(loadPieces()).resolves.toEqual([piece('a')]);
    expect(log).toHaveBeenCalledWith('error', 'saved piece 1 has no readable name; dropped');
    await AsyncStorage.setItem(piecesKey, '\u0000garbage');
    await expect(loadPieces()).resolves.toEqual([]);
  });

  it('adds pieces in turn, so quick saves never lose one another', async () => {
    // All three calls start before any has finished. The queue makes each one read what the one
    // before it wrote; without it they could all read an empty list and the last write would win.
    const outcomes = await Promise.all([addPiece(piece('a')), addPiece(piece('b')), addPiece(piece('c'))]);
    expect(outcomes).toEqual(['saved', 'saved', 'saved']);
    expect((await loadPieces()).map((kept) => kept.id)).toEqual(['a', 'b', 'c']);
  });

  it('refuses a piece past the limit and leaves the list as it was', async () => {
    const full = Array.from({ length: piecesLimit }, (_, i) => piece(String(i)));
    await AsyncStorage.setItem(piecesKey, encodePieces(full));
    // The change hands back the same list, which is still written, so only the flag set inside
    // addPiece tells 'full' from 'saved'.
    await expect(addPiece(piece('extra'))).resolves.toBe('full');
    expect(await loadPieces()).toEqual(full);
  });

  it('says a failed write and keeps going', async () => {
    // Only the next write fails; later ones reach the real method again.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(addPiece(piece('a'))).resolves.toBe('failed');
    expect(log).toHaveBeenCalledWith('error', 'saving the jewellery failed:', 'disk full');
    // A failed turn must not block the queue, or this second save would never run.
    await expect(addPiece(piece('b'))).resolves.toBe('saved');
  });

  it('renames, deletes and puts a deleted piece back where it was', async () => {
    await AsyncStorage.setItem(piecesKey, encodePieces([piece('a'), piece('b'), piece('c')]));
    expect((await changePieces(renamed('b', '  Mother’s necklace  ')))?.[1].name).toBe('Mother’s necklace');
    // Taken before the delete, because changePieces resolves only to the pieces that remain and
    // the undo needs the whole piece.
    const gone = (await loadPieces())[1];
    expect((await changePieces(removed('b')))?.map((kept) => kept.id)).toEqual(['a', 'c']);
    expect((await changePieces(restored(gone, 1)))?.map((kept) => kept.id)).toEqual(['a', 'b', 'c']);
    // An undo tapped twice puts it back once.
    expect((await changePieces(restored(gone, 1)))?.map((kept) => kept.id)).toEqual(['a', 'b', 'c']);
  });

  it('puts a piece back at the end when the pieces before its place are gone meanwhile', async () => {
    await AsyncStorage.setItem(piecesKey, encodePieces([piece('a')]));
    // The index is clamped to the list's length: 5 becomes 1 in a list of one, so the piece goes
    // in after 'a'.
    expect((await changePieces(restored(piece('z'), 5)))?.map((kept) => kept.id)).toEqual(['a', 'z']);
  });
});
