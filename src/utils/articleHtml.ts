import { Parser } from 'htmlparser2';

/** Emphasis an article's text can carry. */
export type Mark = 'strong' | 'em' | 'underline' | 'strike' | 'code';

/** Content that flows in a line: text, line breaks, emphasis and links. */
export type Inline =
  | { kind: 'text'; text: string }
  | { kind: 'break' }
  | { kind: 'mark'; mark: Mark; children: Inline[] }
  | { kind: 'link'; href: string; children: Inline[] };

type Container = {
  kind: 'paragraph' | 'quote' | 'figure' | 'caption' | 'pre' | 'group';
  children: Block[];
};

/** An article's content, block by block, as the app draws it. */
export type Block =
  | { kind: 'text'; children: Inline[] }
  | Container
  | { kind: 'heading'; level: number; children: Block[] }
  | { kind: 'list'; ordered: boolean; start: number; items: Block[][] }
  | { kind: 'image'; src: string; alt: string; width?: number; height?: number; href?: string }
  | { kind: 'rule' };

type Element = { tag: string; attrs: Record<string, string>; children: Node[] };
type Node = Element | string;

// Never drawn, nor their content: code, embedded pages and players, form
// controls and the document's head. What they hold is no part of the text.
const DROPPED = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'noscript',
  'noembed',
  'noframes',
  'template',
  'svg',
  'math',
  'canvas',
  'audio',
  'video',
  'source',
  'track',
  'head',
  'title',
  'meta',
  'link',
  'base',
  'select',
  'textarea',
  'input',
  'datalist',
  'map',
  'param',
]);

const CONTAINERS: Record<string, Container['kind']> = {
  p: 'paragraph',
  blockquote: 'quote',
  figure: 'figure',
  figcaption: 'caption',
  pre: 'pre',
  listing: 'pre',
  xmp: 'pre',
  plaintext: 'pre',
};
// Laid out as blocks of their own, without a look of their own.
const GROUPS = new Set(
  (
    'address article aside caption center dd details dialog div dl dt fieldset footer form header hgroup legend ' +
    'main nav section summary table tbody td tfoot th thead tr'
  ).split(' '),
);
const LISTS = new Set(['ul', 'ol', 'menu', 'dir']);
const HEADING = /^h([1-6])$/;

const MARKS: Record<string, Mark> = {
  strong: 'strong',
  b: 'strong',
  em: 'em',
  i: 'em',
  cite: 'em',
  dfn: 'em',
  var: 'em',
  u: 'underline',
  ins: 'underline',
  s: 'strike',
  strike: 'strike',
  del: 'strike',
  code: 'code',
  kbd: 'code',
  samp: 'code',
  tt: 'code',
};

const isBlockTag = (tag: string) =>
  tag in CONTAINERS || GROUPS.has(tag) || LISTS.has(tag) || HEADING.test(tag) || tag === 'li' || tag === 'hr';
const isBlockNode = (node: Node): boolean =>
  typeof node !== 'string' && (isBlockTag(node.tag) || node.tag === 'img' || node.children.some(isBlockNode));

/** The element tree of an HTML fragment, without the dropped elements. */
function treeOf(html: string): Node[] {
  const root: Element = { tag: '', attrs: {}, children: [] };
  const open: Element[] = [root];
  // Depth inside a dropped element: the parser reports every element closed,
  // implied or not, so each opening has its closing.
  let dropped = 0;
  const parser = new Parser(
    {
      onopentag(tag, attrs) {
        if (dropped > 0 || DROPPED.has(tag)) {
          dropped += 1;
          return;
        }
        const element: Element = { tag, attrs, children: [] };
        open[open.length - 1].children.push(element);
        open.push(element);
      },
      ontext(text) {
        if (dropped === 0) open[open.length - 1].children.push(text);
      },
      onclosetag() {
        if (dropped > 0) dropped -= 1;
        else if (open.length > 1) open.pop();
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
  return root.children;
}

const WEB = /^https?:$/;
const LINKS = /^(https?|mailto|tel):$/;

/** The address, made absolute, when it is of an allowed kind. */
function addressOf(value: string | undefined, baseUrl: string, allowed: RegExp): string | undefined {
  if (!value?.trim()) return undefined;
  try {
    const url = new URL(value.trim(), baseUrl || undefined);
    return allowed.test(url.protocol) ? url.href : undefined;
  } catch {
    return undefined;
  }
}

const sizeOf = (value: string | undefined) => {
  const size = Number.parseFloat(value ?? '');
  return Number.isFinite(size) && size > 0 ? size : undefined;
};

// Only these four characters are HTML's white space: a no-break space stays.
const SPACES = /[ \t\n\r\f]+/g;

/**
 * Collapses white space as a browser does in a line: runs to one space, none
 * at the start, the end or around a line break; a line break that ends the
 * block adds no empty line.
 */
function tidy(run: Inline[], keepSpaces: boolean): Inline[] {
  const leaves: Inline[] = [];
  const copy = (nodes: Inline[]): Inline[] =>
    nodes.map((node) => {
      if (node.kind === 'text') {
        const text = { kind: 'text' as const, text: keepSpaces ? node.text : node.text.replace(SPACES, ' ') };
        leaves.push(text);
        return text;
      }
      if (node.kind === 'break') {
        leaves.push(node);
        return node;
      }
      return { ...node, children: copy(node.children) };
    });
  const copied = copy(run);
  if (keepSpaces) {
    // A line break straight after the opening tag is no part of the text.
    const first = leaves[0];
    if (first?.kind === 'text') first.text = first.text.replace(/^\r?\n/, '');
  } else {
    let atLineStart = true;
    for (const leaf of leaves) {
      if (leaf.kind === 'break') atLineStart = true;
      else if (leaf.kind === 'text') {
        if (atLineStart) leaf.text = leaf.text.replace(/^ /, '');
        if (leaf.text) atLineStart = leaf.text.endsWith(' ');
      }
    }
    let atLineEnd = true;
    for (const leaf of [...leaves].reverse()) {
      if (leaf.kind === 'break') atLineEnd = true;
      else if (leaf.kind === 'text') {
        if (atLineEnd) leaf.text = leaf.text.replace(/ $/, '');
        if (leaf.text) atLineEnd = false;
      }
    }
  }
  const lastText = leaves.findLastIndex((leaf) => leaf.kind !== 'text' || leaf.text !== '');
  const trailing = leaves[lastText];
  const prune = (nodes: Inline[]): Inline[] =>
    nodes.flatMap((node): Inline[] => {
      if (node.kind === 'text') return node.text ? [node] : [];
      // A line break that ends the block after some text draws no empty line.
      if (node.kind === 'break') return node === trailing && lastText > 0 ? [] : [node];
      const children = prune(node.children);
      return children.length > 0 ? [{ ...node, children }] : [];
    });
  return prune(copied);
}

type Context = { baseUrl: string; keepSpaces: boolean };

/** What an inline element puts around its content (emphasis, a link), and the link's address. */
type Wrap = { wrap: (children: Inline[]) => Inline; href?: string };

function wrapOf(element: Element, context: Context): Wrap | undefined {
  const mark = MARKS[element.tag];
  if (mark) return { wrap: (children) => ({ kind: 'mark', mark, children }) };
  if (element.tag !== 'a') return undefined;
  // A link to anything but a web page, a mail or a phone address is its text alone.
  const href = addressOf(element.attrs.href, context.baseUrl, LINKS);
  return href ? { wrap: (children) => ({ kind: 'link', href, children }), href } : undefined;
}

function inlineOf(node: Node, context: Context): Inline[] {
  if (typeof node === 'string') return [{ kind: 'text', text: node }];
  if (node.tag === 'br') return [{ kind: 'break' }];
  const children = node.children.flatMap((child) => inlineOf(child, context));
  const wrap = wrapOf(node, context);
  return wrap && children.length > 0 ? [wrap.wrap(children)] : children;
}

const wrapped = (inline: Inline[], wraps: Wrap[]) =>
  wraps.reduceRight((children, { wrap }) => (children.length > 0 ? [wrap(children)] : children), inline);

function imageOf({ attrs }: Element, context: Context, wraps: Wrap[]): Block | undefined {
  const src = addressOf(attrs.src, context.baseUrl, WEB);
  if (!src) return undefined;
  return {
    kind: 'image',
    src,
    alt: (attrs['aria-label'] || attrs.alt || '').trim(),
    width: sizeOf(attrs.width),
    height: sizeOf(attrs.height),
    href: wraps.findLast((wrap) => wrap.href)?.href,
  };
}

function listOf({ tag, attrs, children }: Element, context: Context, wraps: Wrap[]): Block | undefined {
  // Whatever else a list holds directly is an item of its own.
  const items = children
    .filter((child) => typeof child !== 'string' || child.trim() !== '')
    .map((child) =>
      blocksOf(typeof child !== 'string' && child.tag === 'li' ? child.children : [child], context, wraps),
    )
    .filter((item) => item.length > 0);
  if (items.length === 0) return undefined;
  return { kind: 'list', ordered: tag === 'ol', start: Math.trunc(Number(attrs.start)) || 1, items };
}

function blocksOf(nodes: Node[], context: Context, wraps: Wrap[]): Block[] {
  const blocks: Block[] = [];
  let run: Inline[] = [];
  const flush = () => {
    const children = tidy(run, context.keepSpaces);
    if (children.length > 0) blocks.push({ kind: 'text', children });
    run = [];
  };
  const add = (block: Block | undefined) => {
    flush();
    if (block) blocks.push(block);
  };

  const visit = (node: Node, wraps: Wrap[]) => {
    if (typeof node === 'string' || !isBlockNode(node)) {
      run.push(...wrapped(inlineOf(node, context), wraps));
      return;
    }
    const { tag, children } = node;
    if (tag === 'img') return add(imageOf(node, context, wraps));
    if (!isBlockTag(tag)) {
      // An inline element around blocks: its emphasis or link goes to each piece of text inside.
      const wrap = wrapOf(node, context);
      const inner = wrap ? [...wraps, wrap] : wraps;
      for (const child of children) visit(child, inner);
      return;
    }
    if (tag === 'hr') return add({ kind: 'rule' });
    if (LISTS.has(tag)) return add(listOf(node, context, wraps));
    const kind = CONTAINERS[tag];
    const inner = blocksOf(children, kind === 'pre' ? { ...context, keepSpaces: true } : context, wraps);
    if (inner.length === 0) return add(undefined);
    const level = HEADING.exec(tag)?.[1];
    add(
      level ? { kind: 'heading', level: Number(level), children: inner } : { kind: kind ?? 'group', children: inner },
    );
  };
  for (const node of nodes) visit(node, wraps);
  flush();
  return blocks;
}

/**
 * An article's HTML as blocks to draw, total over any input: scripts, styles,
 * embedded pages and form controls are left out with their content, no
 * attribute but a link's or a picture's address and a picture's size and
 * text is kept, links lead only to web pages, mail and phone addresses, and
 * pictures come only from web addresses. Relative addresses are read against
 * `baseUrl`; an element the app has no look for shows its text.
 */
export function parseArticle(html: string | null | undefined, baseUrl: string): Block[] {
  if (!html || typeof html !== 'string') return [];
  return blocksOf(treeOf(html), { baseUrl, keepSpaces: false }, []);
}
