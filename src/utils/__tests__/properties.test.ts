/*
 * Runs the parsing and formatting helpers against generated input and checks rules that must hold
 * for any value, not single results. The generators mix well-formed records with arbitrary JSON
 * and text, since backend answers, stored values and article HTML may have any shape. Many casts
 * such as `as string` or `as never` exist only to pass such values by the declared types. The seed
 * is set before the properties are defined, and the browser and system link calls are mocks whose
 * recorded addresses are inspected.
 */
import { fc, it } from '@fast-check/jest';
import { Linking } from 'react-native';

import { openBrowser } from '@/platform/browser';
import { config } from '@/config/config';
import { countriesIn, defaultCountry, searchCountries, toCountryList } from '@/utils/countries';
import { formatDate } from '@/utils/date';
import { count } from '@/utils/fields';
import { applyBackendFieldErrors } from '@/utils/formErrors';
import { parseArticle, type Block, type Inline } from '@/utils/articleHtml';
import { cleanWordpressHtml, stripHtml } from '@/utils/html';
import { generateImageLink } from '@/utils/image';
import { decodeJwtPayload } from '@/utils/jwt';
import { openArticleLink } from '@/utils/links';
import { pathSegment } from '@/utils/path';
import { formValuesFromUser, genderLabel, shownValue, splitPhone } from '@/utils/profile';
import { timeAgo } from '@/utils/timeAgo';
import { fieldMessages, resetPasswordSchema, signupSchema, updateUserSchema } from '@/utils/validation';

// One seed for every property here, so that a failure replays as it was found.
fc.configureGlobal({ seed: 20260602 });

/** Any text, lone surrogates included. */
const anyText = fc.string({ unit: fc.integer({ min: 0, max: 0xffff }).map((unit) => String.fromCharCode(unit)) });

/** Text made of the pieces that break naive HTML cleaning, mixed with any text. */
const htmlish = fc
  .array(
    fc.oneof(
      fc.constantFrom(
        '<script>',
        '<SCRIPT type="module">',
        '</script>',
        '<scr',
        'ipt>',
        '<style>',
        '</style>',
        '<sty',
        'le>',
        '<p>',
        '</p>',
        '<b',
        '>',
        '<',
        '&amp;',
        '&lt;',
        '\n',
        ' ',
      ),
      fc.string({ maxLength: 6 }),
    ),
    { maxLength: 24 },
  )
  .map((pieces) => pieces.join(''));

/**
 * Only `regionCode` may be absent, because `requiredKeys` lists the other four. The id starts at
 * 1, matching the check on `toCountryList` below.
 */
const country = fc.record(
  {
    id: fc.integer({ min: 1, max: 300 }),
    name: fc.string({ minLength: 1, maxLength: 8 }),
    phoneCode: fc.stringMatching(/^\+\d{1,4}$/),
    flag: fc.string({ maxLength: 2 }),
    regionCode: fc.string({ maxLength: 2 }),
  },
  { requiredKeys: ['id', 'name', 'phoneCode', 'flag'] },
);
/** Lists as the backend might send them: countries among entries of any kind. */
const countryList = fc.oneof(fc.array(fc.oneof(country, fc.jsonValue()), { maxLength: 12 }), fc.jsonValue());
/**
 * Half of the alternatives are a plausible number, a code of one to four digits followed by up to
 * ten more. Its code is drawn independently of the country list, so it often matches no entry.
 */
const phone = fc.oneof(
  fc.tuple(fc.stringMatching(/^\+\d{1,4}$/), fc.stringMatching(/^\d{0,10}$/)).map(([code, digits]) => code + digits),
  fc.jsonValue(),
);

describe('country lists', () => {
  it.prop([phone, countryList])('the phone split is a listed country and the number it came from', (stored, list) => {
    const split = splitPhone(stored, list);
    const countries = countriesIn(list);
    // This fixes exactly when there is no split: the stored value is not a non-empty string, or
    // the list holds no usable country. A number with an unknown code still gets one.
    expect(split === undefined).toBe(typeof stored !== 'string' || stored === '' || countries.length === 0);
    if (split === undefined) return;
    // The returned id and code must belong to the same entry, otherwise the form would show one
    // country and save another's code.
    expect(countries.find((entry) => entry.id === split.countryId)?.phoneCode).toBe(split.phoneCode);
    const whole = stored as string;
    const prefixes = countries.map((entry) => entry.phoneCode).filter((code) => whole.startsWith(code));
    // With no matching code the whole number is kept as the local part, so here code plus local
    // part need not rebuild the stored value.
    if (prefixes.length === 0) expect(split.localPhone).toBe(whole);
    else {
      expect(split.phoneCode + split.localPhone).toBe(whole);
      // The longest matching code wins. With +1 and +1242 in the list, `+12425550` must split into
      // +1242 and 5550, although +1 is a prefix as well.
      expect(split.phoneCode.length).toBe(Math.max(...prefixes.map((code) => code.length)));
    }
  });

  it.prop([countryList, fc.oneof(fc.string({ maxLength: 3 }), fc.jsonValue())])(
    'a search gives countries of the list, in its order',
    (list, search) => {
      const all = countriesIn(list);
      const found = searchCountries(list, search);
      // Filtering the full list by membership yields the found entries in list order, so equality
      // rules out reordering, repeats and entries from elsewhere.
      expect(all.filter((entry) => found.includes(entry))).toEqual(found);
      const fallback = defaultCountry(list);
      if (fallback !== undefined) expect(all).toContain(fallback);
    },
  );

  it.prop([fc.oneof(fc.record({ data: countryList }), fc.jsonValue())])(
    'the list read from an answer holds only countries',
    (body) => {
      const list = toCountryList(body);
      // Running `countriesIn` over the result must change nothing, which shows that the entries
      // which are not countries have already been dropped.
      expect(countriesIn(list)).toEqual(list);
      for (const entry of list) expect(Number.isInteger(entry.id) && entry.id >= 1).toBe(true);
    },
  );

  it.prop([fc.jsonValue(), countryList])('the profile form holds texts whatever the user record', (user, list) => {
    const form = formValuesFromUser(user as never, list);
    // Form inputs need strings, so a missing or wrongly typed field has to become text and must
    // not pass through as undefined or an object.
    for (const field of [form.name, form.email, form.dob, form.phone, form.address])
      expect(typeof field).toBe('string');
    expect(typeof shownValue(user)).toBe('string');
    expect(typeof genderLabel(user)).toBe('string');
  });
});

describe('HTML', () => {
  it.prop([fc.oneof(htmlish, fc.jsonValue())])('plain text has no tags and no doubled or outer white space', (html) => {
    const text = stripHtml(html as string);
    expect(text).toBe(text.trim());
    // Removed tags and line breaks can leave white space side by side. No two such characters may
    // remain adjacent, wherever they came from.
    expect(text).not.toMatch(/\s\s/);
    // Tags go before references are decoded, so only a decoded "&lt;" may read like one.
    if (typeof html === 'string' && !html.includes('&')) expect(text).not.toMatch(/<[^>]*>/);
  });

  // The random prefix may end in a half-open tag or an open style block, which must not hide the
  // script tag after it. The marker stands for code that would otherwise show as text.
  it.prop([htmlish])('a script is never text, closed or not', (before) => {
    expect(stripHtml(`${before}<script>CODE_7731()`)).not.toContain('CODE_7731');
    expect(cleanWordpressHtml(`${before}<script>CODE_7731()`)).not.toContain('CODE_7731');
  });

  it.prop([fc.oneof(htmlish, fc.jsonValue())])(
    'cleaning leaves no script or style element, closed or not, once for all',
    (html) => {
      const cleaned = cleanWordpressHtml(html as string);
      expect(cleaned).not.toMatch(/<script/i);
      expect(cleaned).not.toMatch(/<style/i);
      // Cleaning a second time must change nothing. Removing `<style>` from `<sty<style>le>` joins
      // the outer pieces into a new tag, so a single pass would leave work for the next one.
      expect(cleanWordpressHtml(cleaned)).toBe(cleaned);
    },
  );

  // Every text and address the article screens would draw.
  const drawn = (blocks: Block[]): string[] =>
    blocks.flatMap((block) => {
      // An image's link target is collected without the `href:` mark, so the address check below
      // covers inline links only; the script marker is still searched for in both strings.
      if (block.kind === 'image') return [block.src, block.href ?? ''];
      if (block.kind === 'rule') return [];
      if (block.kind === 'list') return block.items.flatMap(drawn);
      if (block.kind === 'text') return inlineDrawn(block.children);
      return drawn(block.children);
    });
  // `drawn` walks blocks and hands text blocks over to this function, which recurses through
  // nested inline nodes. `drawn` can refer to it before this line because it is first called
  // inside a property.
  const inlineDrawn = (nodes: Inline[]): string[] =>
    nodes.flatMap((node) => {
      if (node.kind === 'text') return [node.text];
      if (node.kind === 'break') return [];
      // The `href:` mark sets link targets apart from visible text, so the property below can pick
      // them out of one flat list.
      return [...(node.kind === 'link' ? [`href:${node.href}`] : []), ...inlineDrawn(node.children)];
    });

  it.prop([htmlish, fc.constantFrom('', '</script>', '<a href="javascript:CODE_7731()">x</a>')])(
    'an article never draws a script, nor links anywhere but to web, mail and phone addresses',
    (before, after) => {
      // Cleaning runs before parsing, and the second argument is the page's base address. The
      // suffix tries three endings: an unclosed script, a closed one, and a link whose target is
      // itself script code.
      const texts = drawn(
        parseArticle(cleanWordpressHtml(`${before}<script>CODE_7731()${after}`), 'https://park.test/'),
      );
      expect(texts.join(' ')).not.toContain('CODE_7731');
      for (const text of texts.filter((part) => part.startsWith('href:'))) {
        expect(text).toMatch(/^href:(https?:\/\/|mailto:|tel:)/);
      }
    },
  );

  it.prop([fc.oneof(htmlish, fc.jsonValue())])('any answer reads as an article, however odd', (html) => {
    // No content is checked, only that parsing neither throws nor returns anything but an array,
    // even for numbers, null or objects.
    expect(Array.isArray(parseArticle(html as string, 'https://park.test/'))).toBe(true);
  });
});

describe('addresses', () => {
  it.prop([fc.oneof(anyText, fc.constantFrom('.', '..', '%2e%2e', './..', '?', '#')), fc.integer()])(
    'a path segment stays one segment of the path it is put in',
    (text, number) => {
      for (const value of [text, number]) {
        const url = new URL(`/api/news/${pathSegment(value)}/read`, 'http://park.test');
        // Splitting `/api/news/x/read` at the slashes gives five parts, the first one empty. The
        // URL parser resolves `..`, and also `%2e%2e`, as a step upwards, which would shorten the
        // path and fail here.
        expect(url.pathname.split('/')).toHaveLength(5);
        expect(url.pathname.startsWith('/api/news/')).toBe(true);
        expect(url.search + url.hash).toBe('');
      }
    },
  );

  // The two dot names are left out because a URL parser would resolve them, even percent-encoded;
  // the property above covers them. Grapheme units avoid lone surrogates, which
  // `encodeURIComponent` cannot encode.
  it.prop([fc.string({ unit: 'grapheme' }).filter((text) => text !== '.' && text !== '..')])(
    'a path segment decodes to the value it was made from',
    (text) => {
      expect(decodeURIComponent(pathSegment(text))).toBe(text);
    },
  );

  it.prop([fc.oneof(fc.jsonValue(), anyText)])(
    'an image link is empty, absolute as given, or under the image base',
    (path) => {
      const link = generateImageLink(path);
      // Three outcomes are allowed: nothing, the input itself, or an address below the image base.
      // A non-text value must not leak into a link in some other form.
      expect(link === '' || link === path || link.startsWith(`${config.image_base_url}/public/`)).toBe(true);
    },
  );

  it.prop([
    fc.oneof(
      anyText,
      fc.webUrl(),
      fc.constantFrom(
        'javascript:alert(1)',
        ' JAVASCRIPT:x',
        'intent://x',
        'data:text/html,x',
        'mailto:a@b.cy',
        'tel:+357',
      ),
    ),
  ])('an article link opens only web addresses in the browser and mail or phone with the system', async (href) => {
    const browser = jest.mocked(openBrowser);
    const system = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    // The body runs once per generated address, so calls recorded by an earlier run have to be
    // cleared before this one is judged.
    browser.mockClear();
    await openArticleLink(href);
    // The two loops judge whichever calls were made. A `javascript:` or `intent:` address matches
    // neither pattern, so handing it to either opener fails.
    for (const [url] of browser.mock.calls) expect(url).toMatch(/^https?:\/\//);
    for (const [url] of system.mock.calls) expect(url).toMatch(/^(mailto|tel):/);
    system.mockRestore();
  });
});

describe('tokens', () => {
  // Only the middle part carries data, as base64url of UTF-8 JSON. The outer parts are fillers,
  // since decoding reads the payload without checking a signature.
  const tokenOf = (payload: unknown) => `h.${Buffer.from(JSON.stringify(payload), 'utf8').toString('base64url')}.s`;

  it.prop([fc.dictionary(fc.string({ unit: 'grapheme' }), fc.jsonValue())])(
    'a payload comes back as it was signed, in any script',
    (payload) => {
      // The expected value takes the same JSON round trip because `JSON.stringify` writes -0 as 0,
      // and `toEqual` tells the two apart.
      expect(decodeJwtPayload(tokenOf(payload))).toEqual(JSON.parse(JSON.stringify(payload)));
    },
  );

  it.prop([fc.oneof(fc.jsonValue(), anyText, fc.jsonValue().map(tokenOf))])(
    'a token gives a record or nothing',
    (token) => {
      const payload = decodeJwtPayload(token);
      // Arrays and null count as `object` for `typeof`, so both are ruled out by name; callers can
      // then read fields from any defined result.
      if (payload !== undefined)
        expect(payload !== null && typeof payload === 'object' && !Array.isArray(payload)).toBe(true);
    },
  );
});

describe('dates, counts and forms', () => {
  it.prop([fc.oneof(fc.jsonValue(), fc.date({ noInvalidDate: false }), fc.double(), fc.integer())])(
    'a date is YYYY/MM/DD or empty, and a time ago a text',
    (value) => {
      // The optional group lets the empty string through. Invalid Date objects are generated too,
      // and they must end there and not as `NaN/NaN/NaN`.
      expect(formatDate(value)).toMatch(/^(\d{4}\/\d{2}\/\d{2})?$/);
      expect(typeof timeAgo(value)).toBe('string');
    },
  );

  it.prop([fc.oneof(fc.jsonValue(), fc.double())])('a count is a non-negative whole number or none', (value) => {
    const read = count(value);
    // -0 passes both `Number.isInteger` and `>= 0`, so it needs its own test.
    if (read !== undefined) expect(Number.isInteger(read) && read >= 0 && !Object.is(read, -0)).toBe(true);
  });

  it.prop([fc.jsonValue()])('every form rule set answers any values with a message per field', (values) => {
    for (const schema of [signupSchema, resetPasswordSchema, updateUserSchema]) {
      // The values may be null, a list or a bare number, so the schemas must report such input as
      // messages and not throw.
      for (const message of Object.values(fieldMessages(schema, values))) expect(typeof message).toBe('string');
    }
  });

  it.prop([fc.jsonValue()])('backend field errors of any shape set only named fields, with texts', (body) => {
    const setError = jest.fn();
    applyBackendFieldErrors({ response: { status: 400, data: body } }, ['name', 'email'], setError);
    // Each recorded call holds the field name and an error object. Fields other than the two
    // offered must be ignored, and a message of another type must not reach the form.
    for (const [field, { message }] of setError.mock.calls) {
      expect(['name', 'email']).toContain(field);
      expect(typeof message).toBe('string');
    }
  });
});
