/*
 * Feeds small HTML samples to parseArticle and checks the block tree it returns. Most tests
 * flatten that tree into one line of text, so that nesting, order and resolved addresses can be
 * compared as a plain string. The samples cover layout, link and picture addresses, elements whose
 * content must vanish, and malformed input. Fields the flattened line does not print are checked
 * on the tree itself.
 */
import { parseArticle, type Block, type Inline } from '@/utils/articleHtml';

/**
 * The closing slash matters: 'b.png' resolves to /news/post/b.png and '../guide/' to /news/guide/.
 * Without it the last segment would count as a file name and be replaced.
 */
const BASE = 'https://lumora.example/news/post/';

// A compact reading of the blocks: what a test can compare at a glance.
const inline = (nodes: Inline[]): string =>
  nodes
    .map((node) => {
      if (node.kind === 'text') return node.text;
      // A visible sign, so that a line break cannot be mistaken for white space in the text.
      if (node.kind === 'break') return '⏎';
      if (node.kind === 'mark') return `${node.mark}(${inline(node.children)})`;
      // The kind left over is a link; its address comes first, then its content, which may hold
      // marks: link(… strong(Two)).
      return `link(${node.href} ${inline(node.children)})`;
    })
    .join('');
const outline = (blocks: Block[]): string =>
  blocks
    .map((block) => {
      switch (block.kind) {
        case 'text':
          // Printed without a wrapper, which tells loose text from a paragraph: "tail" against
          // "paragraph[tail]".
          return inline(block.children);
        case 'heading':
          return `h${block.level}[${outline(block.children)}]`;
        case 'list':
          // Each item is a list of blocks itself, so a nested list appears inside its item: "• One
          // | ul[• Nested]". The number after "ol" is the start value.
          return `${block.ordered ? `ol${block.start}` : 'ul'}[${block.items.map((item) => `• ${outline(item)}`).join(' ')}]`;
        case 'image':
          // Absent parts are left out without a placeholder, and so are an empty alt or a size of
          // 0. A picture with an address alone reads img(address).
          return `img(${[block.src, block.alt, block.width, block.height, block.href].filter(Boolean).join(' ')})`;
        case 'rule':
          return 'hr';
        default:
          // Covers the kinds that only wrap other blocks, such as paragraph, quote, figure,
          // caption and pre, under their own names.
          return `${block.kind}[${outline(block.children)}]`;
      }
    })
    .join(' | ');
const read = (html: string) => outline(parseArticle(html, BASE));

describe('parseArticle', () => {
  it.each([
    [
      'paragraphs and headings',
      '<p>Slides</p><h2>Hours</h2><h6>Small print</h6>',
      'paragraph[Slides] | h2[Hours] | h6[Small print]',
    ],
    [
      'entities, once',
      '<p>Fish &amp; chips &amp;lt;b&amp;gt; caf&eacute;&nbsp;bar</p>',
      'paragraph[Fish & chips &lt;b&gt; café\u00a0bar]',
    ],
    [
      'white space as a browser draws it',
      '<p>\n  Wave \t <b> pool </b>\n open </p>',
      'paragraph[Wave strong(pool )open]',
    ],
    [
      'line breaks, the last one drawing no empty line',
      '<p>One<br>  two<br/></p><p><br></p>',
      'paragraph[One⏎two] | paragraph[⏎]',
    ],
    [
      'emphasis inside emphasis',
      '<p><strong>Big <em>and</em> <u>bold</u></strong> <s>old</s> <code>x</code></p>',
      'paragraph[strong(Big em(and) underline(bold)) strike(old) code(x)]',
    ],
    [
      'text of elements the app has no look for',
      '<p>Text <span>in a span</span> and <custom-tag>an unknown tag</custom-tag>.</p>',
      'paragraph[Text in a span and an unknown tag.]',
    ],
    [
      'text outside any element',
      'Loose <i>text</i><p>then a paragraph</p>tail',
      'Loose em(text) | paragraph[then a paragraph] | tail',
    ],
    ['an ordered list from its start', '<ol start="3"><li>Third</li><li>Fourth</li></ol>', 'ol3[• Third • Fourth]'],
    [
      'a list inside an item',
      '<ul><li>One<ul><li>Nested</li></ul></li><li><p>Para</p></li></ul>',
      'ul[• One | ul[• Nested] • paragraph[Para]]',
    ],
    ['items closed by the next one', '<ul><li>One<li>Two</ul>', 'ul[• One • Two]'],
    [
      'a quote and a figure with its caption',
      '<blockquote><p>Wow</p></blockquote><figure><img src="/a.jpg" alt="Pool" width="800" height="500"><figcaption>At noon</figcaption></figure>',
      'quote[paragraph[Wow]] | figure[img(https://lumora.example/a.jpg Pool 800 500) | caption[At noon]]',
    ],
    [
      'a picture inside a paragraph splits its text',
      '<p>Before <img src="b.png"> after</p>',
      'paragraph[Before | img(https://lumora.example/news/post/b.png) | after]',
    ],
    [
      'a picture in a link leads where the link does',
      '<a href="/tickets/"><img src="/t.jpg" alt="Tickets"></a>',
      'img(https://lumora.example/t.jpg Tickets https://lumora.example/tickets/)',
    ],
    [
      'a link around blocks links each piece',
      '<a href="/x"><p>One</p><p><b>Two</b></p></a>',
      'paragraph[link(https://lumora.example/x One)] | paragraph[link(https://lumora.example/x strong(Two))]',
    ],
    ['preformatted text keeps its spaces', '<pre>\n  a   b\n c</pre>', 'pre[  a   b\n c]'],
    ['a rule', '<p>a</p><hr><p>b</p>', 'paragraph[a] | hr | paragraph[b]'],
    ['empty blocks leave nothing', '<p> </p><div>\n</div><ul> </ul><h2></h2>', ''],
    ['nothing at all', '', ''],
  ])('%s', (_, html, expected) => {
    // Exact equality also catches doubled spaces and stray empty blocks. Entities are decoded
    // once, so '&amp;lt;' must end as the text '&lt;' and not as '<'.
    expect(read(html)).toBe(expected);
  });

  it.each([
    ['a relative address', '<a href="../guide/">guide</a>', 'link(https://lumora.example/news/guide/ guide)'],
    ['a web address', '<a href="http://other.example/">x</a>', 'link(http://other.example/ x)'],
    ['a mail address', '<a href="mailto:hello@lumora.example">mail</a>', 'link(mailto:hello@lumora.example mail)'],
    ['a phone number', '<a href="tel:+35725000000">call</a>', 'link(tel:+35725000000 call)'],
    ['a script address', '<a href="javascript:alert(1)">Trap</a>', 'Trap'],
    ['a script address in other case and spaces', '<a href="  JaVaScRiPt:alert(1)">Trap</a>', 'Trap'],
    ['a data address', '<a href="data:text/html,<script>alert(1)</script>">Trap</a>', 'Trap'],
    ['an intent address', '<a href="intent://scan/#Intent;end">Trap</a>', 'Trap'],
    ['no address', '<a name="top">Top</a>', 'Top'],
  ])('a link to %s', (_, html, expected) => {
    // A refused address costs only the link: the words "Trap" and "Top" stay as plain text. The
    // sample in mixed case with leading spaces shows that the scheme has to be recognised however
    // it is written.
    expect(read(html)).toBe(expected);
  });

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:image/svg+xml,<svg onload="alert(1)"/>'],
    ['a file', 'file:///data/secret.jpg'],
    ['nothing', ''],
  ])('leaves out a picture from %s', (_, src) => {
    // The src stands in single quotes because the svg sample contains double quotes. An empty src
    // would resolve to the article's own address, so it has to be refused before that counts as a
    // picture. The paragraphs on both sides show that no empty block is left behind.
    expect(read(`<p>a</p><img src='${src}' alt="x"><p>b</p>`)).toBe('paragraph[a] | paragraph[b]');
  });

  it.each([
    ['script', '<p>a</p><script>window.x = "<p>b</p>"</script><p>c</p>'],
    ['an unclosed script', '<p>a</p><p>c</p><script>window.x = 1; <p>b</p>'],
    ['style', '<style>p { color: red }</style><p>a</p><p>c</p>'],
    ['an embedded page', '<p>a</p><iframe src="https://x.example/">b</iframe><p>c</p>'],
    ['fallback content', '<p>a</p><noscript><img src="https://t.example/px.gif">b</noscript><p>c</p>'],
    ['a drawing', '<p>a</p><svg><style>b{}</style><text>b</text></svg><p>c</p>'],
    ['form controls', '<p>a</p><select><option>b</option></select><textarea>b</textarea><p>c</p>'],
    ['a player', '<p>a</p><video src="v.mp4">b</video><p>c</p>'],
    ['a template', '<p>a</p><template><p>b</p></template><p>c</p>'],
  ])('never draws %s or its content', (_, html) => {
    // In every sample "b" marks what must disappear, while "a" and "c" must survive. The unclosed
    // script has "c" ahead of it, since everything after its opening tag belongs to the script.
    expect(read(html)).toBe('paragraph[a] | paragraph[c]');
  });

  it('keeps no attribute beyond addresses, sizes and texts', () => {
    const blocks = parseArticle(
      '<p onclick="alert(1)" style="color:red" class="x"><a href="/a" onmouseover="alert(2)" target="_blank">a</a>' +
        '<img src="/b.jpg" onerror="alert(3)" alt="b" srcset="/evil.jpg 2x"></p>',
      BASE,
    );
    // Searches the whole serialised tree, so an attribute kept under a field that outline does not
    // print is found too. "alert" covers the three handlers and "evil" the srcset.
    expect(JSON.stringify(blocks)).not.toMatch(/alert|color|_blank|evil|class/);
  });

  it('reads headings at their written level and tolerates any odd input', () => {
    // A block that is no heading gives false in place of a level, so a wrong kind fails the
    // comparison too. The upper-case H3 shows that tag names match in either case.
    expect(
      parseArticle('<h1>One</h1><H3>Three</H3>', BASE).map((block) => block.kind === 'heading' && block.level),
    ).toEqual([1, 3]);
    expect(parseArticle(undefined, BASE)).toEqual([]);
    // The cast gets a number past the type check, as untyped data could at run time; the result is
    // an empty list, not an exception.
    expect(parseArticle(42 as never, BASE)).toEqual([]);
    // Elements still open at the end of the input are closed there, innermost first, so the
    // nesting is kept.
    expect(read('<p><b>never closed <i>nor this')).toBe('paragraph[strong(never closed em(nor this))]');
    // Closing tags without an opening one are ignored, and a lone '<' at the end stays as text.
    expect(read('</p></b>stray closings<')).toBe('stray closings<');
  });
});
