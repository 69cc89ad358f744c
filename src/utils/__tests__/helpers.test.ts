/*
 * Checks the small helpers behind links, HTML clean-up, dates, routes, failures, toasts and
 * colours, mostly as tables of input and exact result. The rows concentrate on edges: empty, null
 * or undefined input, unclosed tags, doubly escaped text and fractions outside 0 to 1. Addresses
 * are compared against `config`, so the expected values follow the build settings. The helpers run
 * directly; only the toast library's `show` is replaced by a spy.
 */
import { config } from '@/config/config';
import { colourAt, contrastRatio, readableOn } from '@/utils/contrast';
import { describeFailure } from '@/utils/failure';
import { formatDate } from '@/utils/date';
import { cleanWordpressHtml, stripHtml } from '@/utils/html';
import { generateImageLink } from '@/utils/image';
import { pageAddresses } from '@/utils/pages';
import { pathSegment } from '@/utils/path';
import { isRouteActive } from '@/utils/routes';
import { showToast } from '@/utils/toast';
import Toast from 'react-native-toast-message';

describe('generateImageLink', () => {
  // The base ends in a slash, so one leading slash is taken off the path. With two, the second
  // stays: `//uploads/map.webp` becomes `…/public//uploads/map.webp`. Paths that already carry a
  // scheme come back unchanged.
  const base = `${config.image_base_url}/public/`;
  it.each([
    ['/uploads/map.webp', `${base}uploads/map.webp`],
    ['uploads/map.webp', `${base}uploads/map.webp`],
    ['//uploads/map.webp', `${base}/uploads/map.webp`],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http://cdn.example.com/a.png', 'http://cdn.example.com/a.png'],
    ['file:///data/a.jpg', 'file:///data/a.jpg'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%p gives %p', (path, expected) => {
    expect(generateImageLink(path)).toBe(expected);
  });
});

describe('stripHtml', () => {
  // Character references are decoded exactly once, after the tags are gone. `&amp;lt;` therefore
  // ends as the text `&lt;`, and `&lt;b&gt;` survives as visible `<b>`; decoding first would make
  // it a tag and lose it.
  it.each([
    ['<p>Fish &amp; chips</p>', 'Fish & chips'],
    ['&amp;lt;b&amp;gt;', '&lt;b&gt;'],
    ['caf&eacute; &copy; 2026', 'café © 2026'],
    ['<p>Kids&#8217; zone &#x2013; what&rsquo;s new [&hellip;]</p>\n', 'Kids’ zone – what’s new […]'],
    ['<style type="text/css">.a{color:red}</STYLE><p>Slides</p><script>alert(1)</script>', 'Slides'],
    ['<p>&lt;b&gt;bold&lt;/b&gt;</p>', '<b>bold</b>'],
    ['<style>.orphan{}<p>Text</p>', '.orphan{} Text'],
    ['<p>a&nbsp;b</p>\n\n\t<p>&quot;c&quot; &#39;d&apos;</p>', 'a b "c" \'d\''],
    ['<style>\n.x{}\n</style>\n<div>Wave\npool</div>', 'Wave pool'],
    ['', ''],
    [null, ''],
  ])('%p gives %p', (html, expected) => {
    expect(stripHtml(html)).toBe(expected);
  });
});

describe('cleanWordpressHtml', () => {
  // The result is still HTML, so unlike `stripHtml` it must leave `&amp;` encoded and attributes
  // in place. Tag names match in any letter case.
  it('drops style and script blocks and keeps every other tag, attribute and entity', () => {
    expect(
      cleanWordpressHtml(
        '<style>.x{}</style><p class="lead">Sun &amp; <a href="/x">fun</a></p><SCRIPT src="a.js"></SCRIPT>',
      ),
    ).toBe('<p class="lead">Sun &amp; <a href="/x">fun</a></p>');
    expect(cleanWordpressHtml(undefined)).toBe('');
  });

  // A renderer reads everything after an unclosed style tag as a style sheet.
  it.each([
    ['<style>', ''],
    ['<p>a</p><style>p{color:red}', '<p>a</p>p{color:red}'],
    ['<p>a</p><STYLE media="all"', '<p>a</p>'],
    ['<sty<style>le>x', 'x'],
  ])('drops the lone opening tag of an unclosed style in %p', (html, expected) => {
    expect(cleanWordpressHtml(html)).toBe(expected);
  });
});

describe('formatDate', () => {
  // `Date.UTC` counts months from zero, so 11 is December. Times near noon UTC fall on the same
  // calendar day in local zones from UTC-10 to just below UTC+12.
  it.each([
    ['2026-06-02T10:00:00Z', '2026/06/02'],
    [Date.UTC(2026, 11, 31, 12), '2026/12/31'],
    ['not a date', ''],
  ])('%p gives %p', (value, expected) => {
    expect(formatDate(value)).toBe(expected);
  });
});

describe('isRouteActive', () => {
  // The current path has no `(drawer)` group while the route has one, so the group must not count
  // in the comparison, and neither must letter case.
  it.each([
    ['/coupon', '/(drawer)/coupon', true],
    ['/tabs/profile', '/(drawer)/tabs/profile', true],
    ['/Tabs/Map', '/(drawer)/tabs/map', true],
    ['/tabs/home', '/(drawer)/tabs/profile', false],
    ['/myaccount', '/(drawer)/tabs/profile', false],
  ])('%p against %p is %p', (current, route, expected) => {
    expect(isRouteActive(current, route)).toBe(expected);
  });
});

describe('pathSegment', () => {
  it('keeps an outside value inside one path segment', () => {
    // Escaping the slash, question mark and hash keeps the value from adding segments, a query or
    // a fragment. The dots may stay, because `..%2Fusers…` is not a parent-directory segment.
    expect(pathSegment('../users/2?all=1#x')).toBe('..%2Fusers%2F2%3Fall%3D1%23x');
    expect(pathSegment(42)).toBe('42');
  });
});

describe('describeFailure', () => {
  it('keeps method, path, status, code and message, and nothing of headers or body', () => {
    // The input carries a token, a password and a refresh token on purpose. `toEqual` fails on any
    // additional key with a value, so copying one of them into the result breaks the test.
    const failure = {
      message: 'Request failed with status code 401',
      code: 'ERR_BAD_REQUEST',
      config: {
        url: '/auth/login',
        method: 'post',
        headers: { Authorization: 'Bearer secret-token' },
        data: '{"password":"hunter2"}',
      },
      response: { status: 401, data: { message: 'Invalid credentials', refreshToken: 'r' } },
    };
    // The method is upper-cased, and the message in the response body wins over the client's own
    // status text.
    expect(describeFailure(failure)).toEqual({
      method: 'POST',
      path: '/auth/login',
      status: 401,
      code: 'ERR_BAD_REQUEST',
      message: 'Invalid credentials',
    });
  });
});

describe('showToast', () => {
  it('shows at the top for 3 s and leaves out an empty message', () => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    showToast({ type: 'info', title: 'Saved', message: '' });
    // The serial may be any number, so only its type is pinned. Without an `onPress` the toast is
    // marked as not actionable.
    expect(show).toHaveBeenCalledWith({
      type: 'info',
      text1: 'Saved',
      text2: undefined,
      position: 'top',
      visibilityTime: 3000,
      autoHide: true,
      onPress: undefined,
      props: { serial: expect.any(Number), actionable: false },
    });
  });
});

describe('external pages', () => {
  it('builds the addresses from the build settings', () => {
    // Only the start of the address is fixed; whatever follows `_gl=` may vary.
    expect(pageAddresses.bookTicket()).toMatch(new RegExp(`^${config.ticket_shop_url}/tienda/productos\\?_gl=`));
    expect(pageAddresses.privacyPolicy()).toBe(`${config.website_url}/consent/`);
  });
});

describe('texts over a gradient', () => {
  // Five colours make four equal steps of 0.25. At 0.125 the result lies halfway between the first
  // two: red 31 and 46 give 38.5, rounded to 39, which is `27` in `#276298`.
  const RAIN = ['#1F4E79', '#2E75B6', '#5DADE2', '#AEDFF7', '#F5FBFF'];

  // The ratio is the lighter luminance plus 0.05 over the darker plus 0.05, so white on black is
  // 1.05 / 0.05 = 21 and equal colours give 1.
  it.each([
    ['#ffffff', '#000000', 21],
    ['#ffffff', '#ffffff', 1],
    ['#dc2626', '#ffffff', 4.83],
    ['#0369a1', '#e0f2fe', 5.17],
  ])('%s on %s stands out %p:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  // Fractions below 0 or above 1 are held to the first or last colour, and the result is lower
  // case even though the palette is written in capitals.
  it.each([
    [0, '#1f4e79'],
    [0.25, '#2e75b6'],
    [0.125, '#276298'],
    [1, '#f5fbff'],
    [-1, '#1f4e79'],
    [2, '#f5fbff'],
  ])('the rain palette %p of the way down is %s', (fraction, colour) => {
    expect(colourAt(RAIN, fraction)).toBe(colour);
  });

  // The candidate with the higher contrast is expected. On the mid-blue `#5dade2` white reaches
  // only about 2.5:1 and `#0f172a` about 7:1, so the dark text is chosen.
  it.each([
    ['#1f4e79', '#ffffff'],
    ['#aedff7', '#0f172a'],
    ['#5dade2', '#0f172a'],
  ])('on %s the text is %s', (background, text) => {
    expect(readableOn(background, '#0f172a', '#ffffff')).toBe(text);
  });
});
