import { decodeHTML } from 'entities/decode';

const STYLE_BLOCK = /<style[^>]*>[\s\S]*?<\/style>/gi;
// A renderer reads everything after a style tag that is never closed as a
// style sheet: the lone tag goes, and what follows it stays as text.
const LONE_STYLE_TAG = /<style[^>]*(?:>|$)/gi;
// A script that is never closed runs to the end of the document, as a browser
// reads it: its code is never text, whatever follows.
const SCRIPT_BLOCK = /<script[^>]*(?:>[\s\S]*?(?:<\/script>|$)|$)/gi;
const TAG = /<[^>]*>/g;

/** Plain text of an HTML fragment, without the content of style and script blocks. */
export function stripHtml(html: string | null | undefined): string {
  if (!html || typeof html !== 'string') return '';
  const markupless = html.replace(STYLE_BLOCK, ' ').replace(SCRIPT_BLOCK, ' ').replace(TAG, ' ');
  // Every named and numeric reference, in one pass: a decoded "&" never
  // starts another reference, and a decoded "<" is text, not a tag.
  return decodeHTML(markupless).replace(/\s+/g, ' ').trim();
}

/** The fragment without the style and script blocks that page builders leave, closed or not. */
export function cleanWordpressHtml(html: string | null | undefined): string {
  if (!html || typeof html !== 'string') return '';
  // Removing a block can join the text around it into a new one
  // ("<scr<script></script>ipt>"), so it runs until nothing changes.
  let cleaned = html;
  let before: string;
  do {
    before = cleaned;
    cleaned = cleaned.replace(STYLE_BLOCK, '').replace(SCRIPT_BLOCK, '').replace(LONE_STYLE_TAG, '');
  } while (cleaned !== before);
  return cleaned;
}
