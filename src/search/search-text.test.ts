/*
 * Feeds small HTML fragments to `htmlTextContent` and compares the exact text that comes out,
 * covering both what the parser callbacks collect and how the result is tidied.
 */
import { describe, expect, it } from 'vitest';
import { htmlTextContent } from './search-text';

describe('htmlTextContent', () => {
  it.each([
    ['markup and attributes are not text', '<p class="note"><span style="color:red">Heart</span> failure</p>', 'Heart failure'],
    ['block boundaries separate words', '<h2>Heart</h2><p>failure</p><ul><li>one</li><li>two</li></ul>', 'Heart\nfailure\none\ntwo'],
    ['inline elements do not', '<p>he<b>art</b></p>', 'heart'],
    ['references are decoded', '<p>A &amp; B &lt;tag&gt; &#72;&#x65;art&nbsp;rate</p>', 'A & B <tag> Heart rate'],
    ['soft hyphens go', '<p>Herz&shy;insuffizienz</p>', 'Herzinsuffizienz'],
    ['a ">" inside a quoted attribute', '<a title="a > b" href=\'x>y\'>link</a> after', 'link after'],
    ['scripts and styles are not text', '<p>seen</p><script>var heart = "<p>";</script><style>p{}</style><p>too</p>', 'seen\ntoo'],
    ['a lone "<" is text', '<p>a < b</p>', 'a < b'],
    ['self-closing breaks', 'one<br/>two<br>three', 'one\ntwo\nthree'],
    ['a comment', '<p>one</p><!-- <p>hidden</p> --><p>two</p>', 'one\ntwo'],
    ['a legacy reference without ";"', '<p>fish &amp chips</p>', 'fish & chips'],
    ['a named reference outside the short list', '<p>&eacute;t&eacute; &hellip;</p>', 'été …'],
    ['plain text', 'No markup at all', 'No markup at all'],
  ])('%s', (_case, html, text) => {
    // The comparison is strict about whitespace. In "Heart</h2><p>failure", the closing and the
    // opening tag each add a line break; tidying makes them one, and trimming drops the breaks at
    // both ends of the fragment.
    expect(htmlTextContent(html)).toBe(text);
  });
});

