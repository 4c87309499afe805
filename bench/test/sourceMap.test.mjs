// @ts-check
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { bytecodeBySource, bytesByPackage, bytesBySource, compareWithFloor, packageOf, unmapped } from '../lib/sourceMap.mjs';

/**
 * A character's position here is the six-bit value it stands for, so A is 0, a is 26 and / is 63.
 * Reordering the string would make the maps below say something else.
 */
const digits = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
/** Base64 VLQ, written out the long way, so the maps here do not lean on the decoder they test. */
function encode(/** @type {number[]} */ numbers) {
  // The numbers are joined with nothing between them, because each one marks its own end: its last
  // digit is the one without the continuation bit.
  return numbers
    .map((n) => {
      // The sign moves to the lowest bit and the size sits above it: 3 becomes 6, -3 becomes 7.
      let value = n < 0 ? (-n << 1) | 1 : n << 1;
      let out = '';
      // The body runs once even for 0, which must still be written as one digit, A.
      do {
        let bits = value & 31;
        value >>>= 5;
        // Bit 32 says that more digits follow. For 20 the value is 40: the low five bits give 8,
        // plus 32 is 40, o; the 1 left over is B, so 20 reads oB.
        if (value > 0) bits |= 32;
        out += digits[bits];
      } while (value > 0);
      return out;
    })
    .join('');
}

/**
 * A map from lines of segments given with absolute columns and source
 * indexes, as a reader would write them down.
 * @param {Array<Array<[number, number?]>>} lines [column, source?] per segment
 */
function mappings(lines) {
  // The source index is a difference that runs on across lines, so it lives outside the line loop,
  // while the column below starts again at 0 on each line.
  let source = 0;
  return lines
    .map((segments) => {
      let column = 0;
      return segments
        .map(([col, src]) => {
          const fields = [col - column];
          column = col;
          // A segment without a source is a lone column. It leaves the running source alone, so
          // the next difference is still taken from the last source named.
          if (src !== undefined) {
            fields.push(src - source, 0, 0);
            source = src;
          }
          return encode(fields);
        })
        .join(',');
    })
    .join(';');
}

describe('bytesBySource', () => {
  const sources = ['/node_modules/a/index.js', '/node_modules/b/data.json', '/node_modules/c/index.js', '/app/X.tsx'];

  test('charges each slice to its source, the wrapper before the first segment included', () => {
    const code = '__d(AAAA;BBB);';
    // "__d(" is unmapped; AAAA from a, BBB from c, the tail after c's segment stays with c.
    const map = { sources, mappings: mappings([[[4, 0], [9, 2]]]) };
    const bytes = bytesBySource(map, code);
    // The wrapper's 4 bytes join the 5 of "AAAA;" to make 9; "BBB" and the closing ");" make 5.
    // Together they are the 14 bytes of the code.
    assert.deepEqual(Object.fromEntries(bytes), { [sources[0]]: 9, [sources[2]]: 5 });
  });

  test('counts UTF-8 bytes, not UTF-16 columns', () => {
    const first = 'x="नेपाल";';
    const code = `${first}y=1`;
    // The second segment starts at first.length, a UTF-16 column: 10, while the same text takes 20
    // bytes, as its five Devanagari code units take three bytes each.
    const map = { sources, mappings: mappings([[[0, 3], [first.length, 0]]]) };
    const bytes = bytesBySource(map, code);
    assert.equal(bytes.get(sources[3]), Buffer.byteLength(first));
    assert.equal(bytes.get(sources[0]), 3);
    assert.equal([...bytes.values()].reduce((a, b) => a + b, 0), Buffer.byteLength(code));
  });

  test('gives an unmapped line between two modules to the one source listed between them (a JSON module)', () => {
    const code = ['a();', '{"big":"json"}', 'c();'].join('\n');
    const map = { sources, mappings: mappings([[[0, 0]], [], [[0, 2]]]) };
    const bytes = bytesBySource(map, code);
    // The newline is charged with the line it ends: 14 bytes of JSON and 1 more. In the same way a
    // gets 5 for its 4 characters, and c, on the last line, just 4.
    assert.equal(bytes.get(sources[1]), Buffer.byteLength('{"big":"json"}\n'));
    assert.equal(bytes.get(sources[0]), 5);
    assert.equal(bytes.get(sources[2]), 4);
  });

  test('keeps unmapped lines inside one module (a kept comment) with that module', () => {
    const code = ['a(', '/* licence */', ');'].join('\n');
    const map = { sources, mappings: mappings([[[0, 0]], [], [[0, 0]]]) };
    // The code is plain ASCII, so its length is also its byte count.
    assert.deepEqual(Object.fromEntries(bytesBySource(map, code)), { [sources[0]]: code.length });
  });

  test('leaves lines unmapped when the sources between do not tell them apart', () => {
    // Two unmapped lines, three candidate sources of different packages.
    const code = ['a();', 'x', 'y', 'z();'].join('\n');
    const map = { sources: [...sources, '/node_modules/d/index.js'], mappings: mappings([[[0, 0]], [], [], [[0, 4]]]) };
    const bytes = bytesBySource(map, code);
    // Indexes 1, 2 and 3 all lie between 0 and 4, so no single source can be picked. "x" and "y"
    // with their newlines are the 4 bytes left over.
    assert.equal(bytes.get(unmapped), 4);
  });
});

describe('packageOf', () => {
  // The last node_modules in a path decides the package, and a scoped name keeps both its parts.
  // Own files go by their top folder.
  const cases = [
    ['/../../node_modules/react-dom/cjs/react-dom.production.js', 'react-dom'],
    ['/node_modules/@expo/vector-icons/build/MaterialCommunityIcons.js', '@expo/vector-icons'],
    ['/node_modules/react-native-web/node_modules/@react-native/normalize-colors/index.js', '@react-native/normalize-colors'],
    ['/content/VideoCardList.tsx', 'own: content/'],
    ['/index.ts', 'own: (root files)'],
    ['\u0000polyfill:environment-variables', '(bundler)'],
    ['__prelude__', '(bundler)'],
  ];
  // JSON.stringify keeps the NUL character of the polyfill name visible as an escape in the test's
  // title.
  for (const [source, name] of cases) test(`${JSON.stringify(source)} → ${name}`, () => assert.equal(packageOf(source), name));
});

test('bytesByPackage and compareWithFloor: largest first, with what the floor has of each', () => {
  const app = bytesByPackage(
    new Map([
      ['/node_modules/a/x.js', 10],
      ['/node_modules/a/y.js', 30],
      ['/node_modules/b/z.js', 25],
      ['/ui/S.tsx', 5],
    ]),
  );
  assert.deepEqual(app, [
    { name: 'a', bytes: 40 },
    { name: 'b', bytes: 25 },
    { name: 'own: ui/', bytes: 5 },
  ]);
  // A package the floor does not have counts as 0 there, so its whole size is extra.
  assert.deepEqual(compareWithFloor(app, [{ name: 'a', bytes: 40 }]), [
    { name: 'a', bytes: 40, floorBytes: 40, extraBytes: 0 },
    { name: 'b', bytes: 25, floorBytes: 0, extraBytes: 25 },
    { name: 'own: ui/', bytes: 5, floorBytes: 0, extraBytes: 5 },
  ]);
});

describe('bytecodeBySource', () => {
  // VLQ of small numbers: A=0, C=1, E=2, G=3, I=4, K=5, U=10, o=20 ... (value × 2).
  const map = (mappings) => ({ sources: ['node_modules/a/x.js', 'app/b.ts'], mappings });

  test('each segment owns the bytes up to the next offset; the rest is unmapped', () => {
    // Offsets 10 (source 0), 30 (source 1), 40 (source 0, nothing after it).
    const bytes = bytecodeBySource(map('UAAA,oBCAA,UDAA'), 100);
    // The 70 are the 10 bytes before the first offset and the 60 from 40 to the end. Unlike in
    // bytesBySource, the last segment owns nothing; it just closes the one before.
    assert.deepEqual(Object.fromEntries(bytes), { 'node_modules/a/x.js': 20, 'app/b.ts': 10, [unmapped]: 70 });
  });

  test('segments out of order are read by offset', () => {
    // 40 (source 0) written before 10 (source 1).
    const bytes = bytecodeBySource(map('wCAAA,9BCAA'), 50);
    // 9B is -30, which takes the offset from 40 back to 10. Source 1 then owns 10 to 40, and the
    // 10 bytes on either side are unmapped.
    assert.deepEqual(Object.fromEntries(bytes), { 'app/b.ts': 30, [unmapped]: 20 });
  });

  test('an empty map leaves the whole file unmapped', () => {
    assert.deepEqual(Object.fromEntries(bytecodeBySource(map(''), 64)), { [unmapped]: 64 });
  });

  test('no offset past the end of the file is counted', () => {
    const bytes = bytecodeBySource(map('AAAA,oBCAA'), 12);
    // The second segment starts at 20, past the 12 bytes there are, so the first is cut off at 12
    // and app/b.ts gets no entry at all.
    assert.deepEqual(Object.fromEntries(bytes), { 'node_modules/a/x.js': 12 });
  });
});
