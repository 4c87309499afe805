/*
 * A table of texts and what they must look like once their character references are decoded. About
 * half of the cases guard what has to stay as written: unknown names, missing semicolons or
 * digits, and numbers that stand for no character. The others cover named, decimal and hexadecimal
 * forms.
 */
import { decodeCharacterReferences } from './characterReferences';

describe('decodeCharacterReferences', () => {
  it.each([
    ['named', 'Weight &amp; Price', 'Weight & Price'],
    ['named, more than one', '&ldquo;Tilhari&rdquo; &hellip;', '“Tilhari” …'],
    ['named is case-sensitive', '&AMP; &Prime; &prime;', '&AMP; ″ ′'],
    ['decimal', 'झुम्का &#8211; नयाँ', 'झुम्का – नयाँ'],
    ['decimal with leading zeros', '&#039;', "'"],
    ['hex, either case', 'Buyer&#x2019;s &#X2014; end', 'Buyer’s — end'],
    ['Devanagari by number', '&#x938;&#x941;&#x928;', 'सुन'],
    ['an old code page number reads as the browser reads it', 'a &#150; b', 'a – b'],
    ['a character outside the first plane', '&#128176;', '💰'],
    ['decoded once: an escaped reference stays a reference', '&amp;lt;b&amp;gt;', '&lt;b&gt;'],
    ['unknown name stays', 'Rings &bogus; here', 'Rings &bogus; here'],
    ['no semicolon stays', 'AT&T &amp Co &#8211 x', 'AT&T &amp Co &#8211 x'],
    ['no digits stays', '&#; &#x; &#xZZ;', '&#; &#x; &#xZZ;'],
    ['no character stays', '&#0; &#xD800; &#x110000; &#99999999;', '&#0; &#xD800; &#x110000; &#99999999;'],
    ['a lone ampersand stays', 'Gold & Silver &', 'Gold & Silver &'],
    ['tags are text, never markup', '<b>Bold</b> &lt;i&gt;', '<b>Bold</b> <i>'],
    ['nothing to decode', 'सुनको चेन', 'सुनको चेन'],
  ])('%s', (_case, text, shown) => {
    // toBe compares the complete text, so any change to the parts around a reference fails too,
    // for example a lost space or tag.
    expect(decodeCharacterReferences(text)).toBe(shown);
  });
});
