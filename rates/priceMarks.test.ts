/*
 * Checks the two halves of price marks: which ones a rate change crosses, and how a mark becomes a
 * push topic and is read back. The crossing cases come from a JSON table, and the topic cases
 * include names that must be refused.
 */
import cases from './crossedMarkCases.json';
import { crossedMarks, markAmount, markOfTopic, markTopic, ratesTopic, type MarkMetal } from './priceMarks';

describe('crossed price marks', () => {
  it.each(cases.cases)('$case', ({ metal, previous, next, crossed }) => {
    const marks = crossedMarks(metal as MarkMetal, previous, next);
    // The list is compared in order, so this also pins that the marks nearest the new rate come
    // first.
    expect(marks.map((mark) => `${mark.direction}-${mark.amount}`)).toEqual(crossed);
    expect(marks.every((mark) => mark.metal === metal)).toBe(true);
  });

  it.each([
    ['a negative rate', -500, 330000],
    ['a fraction', 330000.5, 329000],
    ['not a number', Number.NaN, 329000],
  ])('%s crosses nothing', (_label, previous, next) => {
    expect(crossedMarks('fine-gold', previous, next)).toEqual([]);
  });
});

describe('mark topics', () => {
  it('names a mark by metal, direction, amount and language within the push service rule', () => {
    const topic = markTopic({ metal: 'fine-gold', direction: 'below', amount: 330000 }, 'ne');
    expect(topic).toBe('fine-gold-below-330000-ne');
    expect(topic).toMatch(/^[a-zA-Z0-9-_.~%]{1,900}$/);
    expect(ratesTopic('en')).toBe('rates-np-en');
  });

  it.each([
    ['fine-gold-below-330000-ne', { metal: 'fine-gold', direction: 'below', amount: 330000 }, 'ne'],
    ['silver-above-4210-en', { metal: 'silver', direction: 'above', amount: 4210 }, 'en'],
  ])('reads %s back', (topic, mark, language) => {
    expect(markOfTopic(topic)).toEqual({ mark, language });
  });

  // Names are refused for the step as well as the shape: 330100 leaves 100 over a step of 500, and
  // 4215 leaves 5 over a step of 10.
  it.each([
    'fine-gold-below-330100-ne',
    'silver-above-4215-en',
    'gold-below-500-ne',
    'rates-np-ne',
    'silver-above-0-en',
    'silver-above-10-fr',
  ])('%s is no mark', (topic) => {
    expect(markOfTopic(topic)).toBeUndefined();
  });

  // 329740 / 500 is 659.48 and rounds to 659 steps, 329500; silver at 4 rounds to zero steps,
  // which is no mark.
  it.each([
    ['fine-gold', 329740, 329500],
    ['fine-gold', 329760, 330000],
    ['silver', 4214, 4210],
    ['silver', 4, undefined],
    ['silver', 0, undefined],
    ['fine-gold', Number.POSITIVE_INFINITY, undefined],
  ] as const)('a %s mark typed as %d is set at %s', (metal, typed, amount) => {
    expect(markAmount(metal, typed)).toBe(amount);
  });
});
