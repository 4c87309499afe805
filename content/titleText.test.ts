/*
 * Checks `plainText` step by step: scripts and styles go with their contents, other tags become
 * spaces, references are decoded, and whitespace is collapsed last.
 */
import { plainText } from './titleText';

describe('plainText, the spoken reading of a title', () => {
  // An unclosed script matches through to the end of the text, whereas `<img src=x` has no `>` and
  // matches nothing.
  it.each([
    ['plain words stay', 'सुनको चेन', 'सुनको चेन'],
    ['tags go, words on either side stay apart', 'Gold<br/>Silver', 'Gold Silver'],
    ['named, decimal and hex references', 'A &amp; B &#8211; C &#x2014; D&hellip;', 'A & B – C — D…'],
    ['an unknown or out-of-range reference stays as written', '&bogus; &#0; &#x110000;', '&bogus; &#0; &#x110000;'],
    ['spaces and line breaks collapse', '  one \n\t two  ', 'one two'],
    ['a script says nothing', 'Ring<script>alert("x")</script> offer', 'Ring offer'],
    ['a style says nothing', '<style type="text/css">.a{color:red}</style>Chain', 'Chain'],
    ['a script left open swallows the rest', 'Ring <SCRIPT>alert(1)', 'Ring'],
    ['a "<" that never closes stays as written', 'Ring <img src=x', 'Ring <img src=x'],
    ['markup only reads as nothing', '<p></p>', ''],
  ])('%s', (_case, html, spoken) => {
    expect(plainText(html)).toBe(spoken);
  });
});
