// @ts-check
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { scriptsOf } from '../lib/exportWeb.mjs';
import { figuresAsJson, formatBytes, goals, renderTable, verdictOf } from '../lib/report.mjs';
import { median, percentile, summarize } from '../lib/stats.mjs';
import { bigGallery, galleryNames, readSlowStart, residentParts } from '../measure/slowPhone.mjs';
import { readAnswer, settleMs } from '../measure/answers.mjs';
import { readStartRun } from '../measure/start.mjs';
import { copyBytesFromLog } from '../measure/thumbnails.mjs';

describe('median and summarize', () => {
  test('odd and even counts, unsorted input', () => {
    // The middle item as given is 10, so this fails if the values are not sorted first.
    assert.equal(median([30, 10, 20]), 20);
    // Sorted, the two middle values are 2 and 3, and their mean is 2.5.
    assert.equal(median([4, 1, 3, 2]), 2.5);
    assert.throws(() => median([]), /no values/);
  });

  test('runs that gave no number are left out, and none at all gives no summary', () => {
    // The runs come back in input order, 12, 8, 10, so sorting for the median must not reorder the
    // returned list.
    assert.deepEqual(summarize([12, undefined, 8, null, Number.NaN, 10]), { median: 10, min: 8, max: 12, runs: [12, 8, 10] });
    assert.equal(summarize([undefined, null]), undefined);
  });
});

describe('readAnswer', () => {
  /** @param {number} t @param {boolean} [mutated] @param {string[]} [hits] */
  const commit = (t, mutated = true, hits = []) => ({ t, mutated, hits });

  test('the commit that adds the content shows it; commits in the settle time after it count', () => {
    // With the answer at 1000, the commit at 990 is too early and the last one falls 50 ms past
    // the settle time. The three between them count, including 1004, which changed nothing.
    // Latency is 1012 - 1000 = 12.
    const commits = [commit(990), commit(1004, false), commit(1012, true, ['Title']), commit(1012 + settleMs - 1, false), commit(1012 + settleMs + 50)];
    assert.deepEqual(readAnswer(commits, 1000, Infinity, 'Title'), { arrival: 1000, showCommit: 1012, latency: 12, commits: 3, matchedText: true });
  });

  test('without the text, the first commit that changed the document shows the answer', () => {
    // The commit at 1003 left the document unchanged, so it cannot show the answer, yet it still
    // counts. A total of 3 also needs a settle time that reaches from 1008 to 1030.
    const commits = [commit(1003, false), commit(1008), commit(1030)];
    const run = readAnswer(commits, 1000, Infinity, 'Never shown');
    assert.deepEqual(run, { arrival: 1000, showCommit: 1008, latency: 8, commits: 3, matchedText: false });
  });

  test("the next answer's arrival ends the count", () => {
    const commits = [commit(1010), commit(1020), commit(1040)];
    // The third argument is the next arrival, 1030, so the commit at 1040 is left out. The cast is
    // there because the result can also be the form with only a missing reason.
    assert.equal(/** @type {any} */ (readAnswer(commits, 1000, 1030, undefined)).commits, 2);
  });

  test('no commit after the answer: said so', () => {
    // The only commit, at 900, precedes the arrival at 1000. The result is an object carrying a
    // reason, not an exception.
    assert.deepEqual(readAnswer([commit(900)], 1000, Infinity, undefined), { missing: 'no commit changed the screen after the answer' });
  });
});

describe('readStartRun', () => {
  // Marks share one clock, and most expected figures are differences between them. In the first
  // case shellFrame is 5612 - 5600 = 12, homeAnswer 5633 - 5600 = 33, tapReady 5604 - 5600 = 4 and
  // tapCommit 5620 - 5604 = 16. The splashFrame mark passes through unchanged. A tap without an
  // answer yields no tap times, not even tapReady.
  const cases = [
    {
      name: 'Home answered: time from the splash going to the frame with the menu; a first contentful paint after the first commit is the app\'s',
      marks: { firstCommit: 190, splashFrame: 210, splashGone: 5600, shellFrame: 5612, tapAt: 5604, tapAnswerCommit: 5620, tapAnswerFrame: 5633 },
      expected: { splashFrame: 210, firstPaint: 40, firstContentfulPaint: 250, pageSplashPainted: false, shellFrame: 12, tapTarget: 'found', homeAnswer: 33, tapReady: 4, tapCommit: 16 },
    },
    {
      name: 'no control to tap: only the shell frame; a first contentful paint before the first commit is the page\'s splash',
      marks: { firstCommit: 300, splashFrame: 320, splashGone: 5600, shellFrame: 5610, tapTarget: 'none' },
      expected: { splashFrame: 320, firstPaint: 40, firstContentfulPaint: 250, pageSplashPainted: true, shellFrame: 10, tapTarget: 'none' },
    },
    {
      name: 'tapped but nothing showed',
      marks: { splashFrame: 210, splashGone: 5600, shellFrame: 5610, tapAt: 5603 },
      expected: { splashFrame: 210, firstPaint: 40, firstContentfulPaint: 250, pageSplashPainted: false, shellFrame: 10, tapTarget: 'no answer' },
    },
  ];
  for (const { name, marks, expected } of cases) {
    // Every case gets the same paint times, so pageSplashPainted depends on firstCommit alone: 250
    // is after 190 but before 300. Without that mark it is false.
    test(name, () => assert.deepEqual(readStartRun(marks, { 'first-paint': 40, 'first-contentful-paint': 250 }), expected));
  }
});

test("copyBytesFromLog reads ResizedImage's kilobytes back into bytes and skips other lines", () => {
  // Two lines qualify: 2.5 × 1024 = 2560 and 10 × 1024 = 10240. The others are near misses, such
  // as "responses" or a warning prefix.
  const lines = ['log: response 2.5', 'log: error No fill', 'log: response 10', 'log: responses 3', 'warning: response 4', 'log: 20'];
  assert.deepEqual(copyBytesFromLog(lines), [2560, 10240]);
});

test('scriptsOf lists the scripts index.html loads, in order', () => {
  // The inline script has no src and is skipped. The last tag puts another attribute before src,
  // so the position of src must not matter.
  const html = '<head><script src="/a.js" defer></script></head><body><script>inline()</script><script type="module" src="/_expo/b-1.js"></script></body>';
  assert.deepEqual(scriptsOf(html), ['/a.js', '/_expo/b-1.js']);
});

describe('report', () => {
  const summary = (/** @type {number} */ median) => ({ median, min: median, max: median, runs: [median] });
  test('verdicts come from the median against the goal; no goal or no figure say so', () => {
    assert.equal(verdictOf({ id: 'a', label: 'A', unit: 'ms', summary: summary(299), goal: goals.firstPaint }), 'pass');
    // The first paint goal is a strict limit: 299 passes and exactly 300 misses.
    assert.equal(verdictOf({ id: 'a', label: 'A', unit: 'ms', summary: summary(300), goal: goals.firstPaint }), 'miss');
    assert.equal(verdictOf({ id: 'a', label: 'A', unit: '×', summary: summary(1.3), goal: goals.bundleRatio }), 'pass');
    assert.equal(verdictOf({ id: 'a', label: 'A', unit: 'ms', summary: summary(5) }), '—');
    // A missing figure gives n/a even though it has a goal, unlike the dash for a figure without
    // one.
    assert.equal(verdictOf({ id: 'a', label: 'A', unit: 'ms', missing: 'screen not built', goal: goals.firstPaint }), 'n/a');
  });

  test('the table shows every figure, a missing one with its reason, in aligned columns', () => {
    const table = renderTable([
      { id: 'a', label: 'Start', unit: 'ms', summary: { median: 12.34, min: 10, max: 20, runs: [10, 12.34, 20] }, goal: goals.homeTap },
      { id: 'b', label: 'Memory', unit: '%', missing: 'screen not built', goal: goals.heapGrowth },
    ]);
    const lines = table.split('\n');
    // Four lines are the header, the separator and two rows, so the table must not end in a
    // newline.
    assert.equal(lines.length, 4);
    // A single distinct length means every line is equally wide, even with the long reason in one
    // cell.
    assert.equal(new Set(lines.map((line) => line.length)).size, 1);
    // The cells after the label are median, min, max, number of runs, goal and verdict. 12.34 is
    // rounded to one decimal.
    assert.match(lines[2], /\| Start +\| 12\.3 ms +\| 10\.0 ms +\| 20\.0 ms +\| 3 +\| ≤ 50 ms +\| pass +\|/);
    assert.match(lines[3], /n\/a \(screen not built\).*< 5 % +\| n\/a/);
  });

  test('the JSON record keeps runs, goal and result, and null for a missing figure', () => {
    const [record] = figuresAsJson([{ id: 'b', label: 'Memory', unit: '%', missing: 'screen not built', goal: goals.heapGrowth }]);
    // The strict comparison tells null from undefined. Null matters because JSON.stringify would
    // drop an undefined property from the record.
    assert.deepEqual(record, { id: 'b', label: 'Memory', unit: '%', median: null, min: null, max: null, runs: [], goal: '< 5 %', result: 'n/a', missing: 'screen not built' });
  });

  test('formatBytes', () => {
    // Units step by 1000, not 1024: with 1024, 2,845,954 bytes would read as 2.71 instead of 2.85.
    assert.deepEqual([formatBytes(512), formatBytes(1500), formatBytes(2_845_954)], ['512 B', '1.5 kB', '2.85 MB']);
  });
});

describe('percentile', () => {
  test('nearest rank: p95 of twenty intervals is the nineteenth, one long frame in forty is not', () => {
    const twenty = Array.from({ length: 20 }, (_, i) => i + 1);
    // The rank is 0.95 × 20 = 19. Reversing the list first shows that percentile sorts for itself.
    assert.equal(percentile(twenty.reverse(), 95), 19);
    // The rank is 0.95 × 40 = 38, and the lone 50 sorts to place 40, so it stays out of the
    // figure.
    assert.equal(percentile([...Array(39).fill(16.7), 50], 95), 16.7);
    assert.equal(percentile([5], 95), 5);
    assert.throws(() => percentile([], 95), /no values/);
  });
});

describe('readSlowStart', () => {
  test("Home's task is the longest gap from half a second before the splash left to Home's first frame", () => {
    // Each pair is a start time and a length. The window runs from 5500 to 6050, so the longer
    // gaps of 300 and 400 fall outside and 120 wins over 80.
    const gaps = /** @type {Array<[number, number]>} */ ([
      [4000, 300], // the splash's own work, before the window
      [5600, 120], // a slice of the transition, inside
      [5950, 80], // the commit, inside
      [6100, 400], // the chunk's evaluation, after Home's first frame
    ]);
    // photosCommit is 7350 - 7100 = 250. The chunk ends at 6300, well before the tap at 7100,
    // hence chunkBeforeTap.
    const run = readSlowStart({ gaps, splashGone: 6000, shellFrame: 6050, pointerAt: 7100, shownAt: 7350, chunk: { start: 6100, end: 6300 } });
    assert.deepEqual(run, { homeRenderTask: 120, photosCommit: 250, chunkBeforeTap: true });
  });

  test('a tap that showed nothing, and no chunk, give no figure rather than a made-up one', () => {
    const run = readSlowStart({ gaps: [], splashGone: 6000, shellFrame: 6050, pointerAt: 7100 });
    // The keys must be present with undefined values, since the strict comparison would reject an
    // object that lacks them. An empty gap list must not turn into 0.
    assert.deepEqual(run, { homeRenderTask: undefined, photosCommit: undefined, chunkBeforeTap: undefined });
  });
});

describe('bigGallery', () => {
  test('the post keeps its fields and gets that many pictures, each its own address', () => {
    // Four names are offered for three pictures, so the last goes unused, and the single existing
    // galley entry is replaced.
    const post = bigGallery({ id: 7, meta: { other: 1, galley: { 0: {} } } }, 'http://h/', 3, ['gallery-a', 'gallery-b', 'gallery-c', 'gallery-d']);
    assert.equal(post.id, 7);
    assert.equal(post.meta.other, 1);
    assert.deepEqual(Object.keys(post.meta.galley), ['0', '1', '2']);
    // Two entries with the same address would shrink the set below 3.
    assert.equal(new Set(Object.values(post.meta.galley).map((entry) => entry['image-repeater'])).size, 3);
    assert.equal(post.meta.galley[2]['image-repeater'], 'http://h/pictures/gallery-c.png');
  });

  test('takes pictures the content server draws, and refuses a gallery larger than it has', () => {
    const names = galleryNames();
    assert.ok(names.length >= 200, `${names.length} gallery pictures`);
    assert.ok(names.every((name) => name.startsWith('gallery-')));
    // The post here has no meta, so the size check must come first; a TypeError from reading the
    // post would not match the pattern.
    assert.throws(() => bigGallery({}, 'http://h/', 3, ['gallery-a']), /draws 1 gallery pictures, not 3/);
  });
});

describe('residentParts', () => {
  test('reads own pages, shared memory and mapped files apart', () => {
    // The three parts add up to the VmRSS total, which is not returned. Values are in kB, hence
    // the factor 1024 in the expected bytes.
    const status = 'Name:\tchromium\nVmRSS:\t  300000 kB\nRssAnon:\t  120000 kB\nRssFile:\t  100000 kB\nRssShmem:\t   80000 kB\n';
    assert.deepEqual(residentParts(status), { anon: 120000 * 1024, shmem: 80000 * 1024, file: 100000 * 1024 });
  });

  test('a status without the lines reads as nothing', () => {
    // Absent lines give 0, not undefined as in readSlowStart, so a caller cannot tell a missing
    // line from a true zero.
    assert.deepEqual(residentParts('Name:\tchromium\n'), { anon: 0, shmem: 0, file: 0 });
  });
});
