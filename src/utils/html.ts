const STYLE_BLOCK = /<style[^>]*>[\s\S]*?<\/style>/gi;
const SCRIPT_BLOCK = /<script[^>]*>[\s\S]*?<\/script>/gi;
const TAG = /<[^>]*>/g;
const ENTITY = /&(?:nbsp|amp|lt|gt|quot|#39|apos);/g;

const ENTITIES: Record<string, string> = {
  '&nbsp;': ' ',
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#39;': "'",
  '&apos;': "'",
};

/** Plain text of an HTML fragment, without the content of style and script blocks. */
export function stripHtml(html: string | null | undefined): string {
  if (!html) return '';
  return (
    html
      .replace(STYLE_BLOCK, ' ')
      .replace(SCRIPT_BLOCK, ' ')
      .replace(TAG, ' ')
      // One pass: a decoded "&" never starts another entity.
      .replace(ENTITY, (entity) => ENTITIES[entity])
      .replace(/\s+/g, ' ')
      .trim()
  );
}

/** The fragment without the style and script blocks that page builders leave. */
export function cleanWordpressHtml(html: string | null | undefined): string {
  if (!html) return '';
  return html.replace(STYLE_BLOCK, '').replace(SCRIPT_BLOCK, '');
}
