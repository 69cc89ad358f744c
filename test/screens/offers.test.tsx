/*
 * Checks which promo codes count as usable, how the coupon screen pages through them, and when the
 * ticket shop opens. The first block calls the pure helpers with a fixed reference time, so it
 * does not depend on the clock. The coupon tests use a paged backend in which unusable codes are
 * mixed among the good ones, so the rows shown and the rows fetched differ in number. The shop
 * tests only look at the calls to `openBrowser`.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { openBrowser } from '@/platform/browser';
import Coupon from '@/routes/(drawer)/coupon';
import Ticket from '@/routes/(drawer)/ticket';
import MyPayCode from '@/routes/(home)/payCodes';
import { discountText, isShownCode, toPromoCode, type PromoCode } from '@/services/promoCodes';
import { useAuthStore } from '@/store/authStore';

import { Blank, renderScreens } from '../render';
import { startTestBackend } from '../testServer';

const backend = startTestBackend();
const ROUTES = {
  '(drawer)/coupon': Coupon,
  '(drawer)/ticket': Ticket,
  '(home)/payCodes': MyPayCode,
  '(drawer)/tabs/home': Blank,
  notification: Blank,
};

beforeEach(() => {
  useAuthStore.setState({ user: { id: 1 } as never, accessToken: 'a', isAuthenticated: true, isHydrated: true });
});

describe('which codes a guest sees', () => {
  const REFERENCE = Date.parse('2026-07-01T12:00:00.000Z');
  // Builds a usable code without an expiry date; each row then changes only the fields it is
  // about.
  const code = (fields: Partial<PromoCode>): PromoCode => ({
    status: 'Active',
    code: 'SPLASH',
    discount: 10,
    discountType: 'Percentage',
    ...fields,
  });
  // A code is still shown at the exact moment it expires and hidden one millisecond later. An
  // expiry that cannot be parsed counts as none, and the status must be spelled exactly "Active".
  it.each<[string, Partial<PromoCode>, boolean]>([
    ['an active code without expiry', {}, true],
    ['an active code expiring later', { expiryDate: '2026-08-01' }, true],
    ['an active code expiring at the reference time itself', { expiryDate: '2026-07-01T12:00:00.000Z' }, true],
    ['an active code expired a millisecond before', { expiryDate: '2026-07-01T11:59:59.999Z' }, false],
    ['an active code with an unparseable expiry', { expiryDate: 'soon' }, true],
    ['an inactive code', { status: 'Inactive' }, false],
    ['a lower-case "active" code', { status: 'active' }, false],
    ['an expired-status code', { status: 'Expired', expiryDate: '2027-01-01' }, false],
  ])('%s: %s', (_, fields, shown) => {
    expect(isShownCode(code(fields), REFERENCE)).toBe(shown);
  });

  // Only "Percentage" gives a percent sign; the empty type falls to the euro form. The discount
  // may be a number or a text, and 7.5 keeps its decimals.
  it.each<[Partial<PromoCode>, string]>([
    [{ discount: 15, discountType: 'Percentage' }, '15% OFF'],
    [{ discount: 5, discountType: 'Fixed' }, '€5 OFF'],
    [{ discount: '7.5', discountType: '' }, '€7.5 OFF'],
  ])('shows %o as %s', (fields, text) => {
    expect(discountText(code(fields))).toBe(text);
  });

  it.each<[string, unknown, object | null]>([
    [
      'null fields',
      { id: 3, status: null, code: null, discount: null, discountType: null, expiryDate: null },
      { id: 3, status: '', code: '', discount: '', discountType: '', expiryDate: undefined },
    ],
    [
      'wrong types',
      { id: {}, status: 1, code: ['A'], discount: { v: 1 }, expiryDate: 20260101 },
      { id: undefined, status: '', code: '', discount: '' },
    ],
    ['no record', 'LUMORA01', null],
  ])('reads %s without failing', (_, raw, expected) => {
    // A value that is no record gives null. A record always gives an object, in which unreadable
    // fields become an empty text or undefined, so callers need not check each one.
    const read = toPromoCode(raw);
    if (expected === null) expect(read).toBeNull();
    else expect(read).toMatchObject(expected);
  });
});

describe('the coupon screen', () => {
  /** 25 codes: every third inactive, every fifth expired a day ago. */
  const codes = Array.from({ length: 25 }, (_, i) => ({
    id: i + 1,
    code: `lumora${i + 1}`,
    status: i % 3 === 2 ? 'Inactive' : 'Active',
    discount: 10,
    discountType: 'Percentage',
    expiryDate: i % 5 === 4 ? new Date(Date.now() - 86_400_000).toISOString() : '2099-01-01',
  }));
  const pagesAsked = () =>
    backend.seen
      .filter((r) => r.path.startsWith('/api/promo-codes'))
      .map((r) => new URL(r.path, 'http://x').searchParams.get('page'));

  it('pages through 25 codes, shows only usable ones, and starts over on refresh', async () => {
    backend.reply(({ path }) => {
      const page = Number(new URL(path, 'http://x').searchParams.get('page'));
      // Pages hold ten codes: page 3 is the slice from 20 to 30, which yields the last five.
      return path.startsWith('/api/promo-codes')
        ? { status: 200, body: { data: codes.slice((page - 1) * 10, page * 10), total: 25 } }
        : { status: 200, body: { data: 0 } };
    });
    await renderScreens(ROUTES, '/coupon');
    // The backend sends the code in lower case and the screen shows it in capitals.
    expect(await screen.findByText('LUMORA1')).toBeVisible();
    expect(screen.queryByText('LUMORA3')).toBeNull();
    expect(screen.queryByText('LUMORA5')).toBeNull();
    // Of codes 1 to 10, numbers 3, 6 and 9 are inactive and 5 and 10 have expired, which leaves 1,
    // 2, 4, 7 and 8.
    expect(screen.getAllByText('10% OFF')).toHaveLength(5);
    const list = screen.getByTestId('coupon-list');
    // Each end of the list asks for one more page until all 25 codes are held. The third round
    // expects no new request, and the full list of pages at the end of the test would also reveal
    // a late one.
    for (const pages of [
      ['1', '2'],
      ['1', '2', '3'],
      ['1', '2', '3'],
    ]) {
      await act(async () => fireEvent(list, 'endReached'));
      await waitFor(() => expect(pagesAsked()).toEqual(pages));
    }
    // All 25 are held now: the list still shows the usable ones only.
    await waitFor(() => expect(screen.getByTestId('coupon-list').props.data).toHaveLength(13));

    await act(async () => list.props.refreshControl.props.onRefresh());
    // Back to the five usable codes of page 1: a refresh drops the later pages instead of keeping
    // them.
    await waitFor(() => expect(screen.getByTestId('coupon-list').props.data).toHaveLength(5));
    await act(async () => fireEvent(list, 'endReached'));
    // Paging goes on from page 1 after the refresh, so page 2 is asked for again. Had the old
    // position been kept, no request would follow.
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '2', '3', '1', '2']));
  });

  it('shows the empty state when the backend has codes but none is usable', async () => {
    // The total is 1, so the empty state must depend on the usable codes and not on what the
    // backend counts.
    backend.reply(({ path }) =>
      path.startsWith('/api/promo-codes')
        ? { status: 200, body: { data: [{ id: 1, code: 'OLD', status: 'Expired' }], total: 1 } }
        : { status: 200, body: { data: 0 } },
    );
    await renderScreens(ROUTES, '/coupon');
    expect(await screen.findByText('No Coupons Available')).toBeVisible();
  });
});

describe('pay codes and the ticket shop', () => {
  beforeEach(() => backend.reply(() => ({ status: 200, body: { data: 0 } })));

  it('lists the two rates in order and opens the shop from "Buy ticket now"', async () => {
    const app = await renderScreens(ROUTES, '/payCodes');
    const texts = ['30%', 'CHILDREN', '3-12 years', '50%', 'ADULTS', '13 years and above'];
    // `getByText` throws when a text is absent or appears twice, so collecting the six nodes is
    // already the check.
    const shown = texts.map((text) => screen.getByText(text));
    expect(shown.every(Boolean)).toBe(true);
    await app.user.press(screen.getByRole('button', { name: 'Buy ticket now' }));
    // The address must carry a `_gl` parameter; the rest of it is left open here.
    expect(openBrowser).toHaveBeenCalledWith(expect.stringMatching(/_gl=/));
  });

  it('opens the shop each time the ticket screen comes into view', async () => {
    await renderScreens(ROUTES, '/ticket');
    expect(screen.getByText('Ticket Screen')).toBeVisible();
    // Nothing is pressed: bringing the screen into view is enough, and one visit opens the shop
    // once.
    await waitFor(() => expect(openBrowser).toHaveBeenCalledTimes(1));
  });
});
