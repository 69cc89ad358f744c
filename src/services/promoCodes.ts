import { t } from '@lingui/core/macro';

import { accepted, isListBody } from '@/services/answers';
import { apiClient } from '@/services/apiClient';
import { finite, identifier, pageItems, record, text } from '@/utils/fields';

export type PromoCode = {
  id?: number | string;
  status: string;
  code: string;
  /** Shown as it comes: a number or a text; empty when the backend sent neither. */
  discount: number | string;
  discountType: string;
  expiryDate?: string;
};

export const PROMO_PAGE_SIZE = 10;

export function toPromoCode(value: unknown): PromoCode | null {
  const item = record(value);
  if (!item) return null;
  return {
    id: identifier(item.id),
    status: text(item.status) ?? '',
    code: text(item.code) ?? '',
    discount: finite(item.discount) ?? text(item.discount) ?? '',
    discountType: text(item.discountType) ?? '',
    expiryDate: text(item.expiryDate),
  };
}

/** The codes and total of a "/promo-codes" body; without a total, paging stops after this page. */
export function toPromoPage(body: unknown): { items: PromoCode[]; total: number } {
  const { items, total } = pageItems(body, toPromoCode);
  return { items, total: total ?? 0 };
}

/**
 * Whether a code is usable at the reference time: "Active" exactly, and not
 * expired before it. An expiry that does not parse counts as none.
 */
export function isShownCode(code: PromoCode, reference: number): boolean {
  if (code.status !== 'Active') return false;
  const expiry = code.expiryDate === undefined ? NaN : new Date(code.expiryDate).getTime();
  return Number.isNaN(expiry) || expiry >= reference;
}

/** "15% OFF" for a percentage, "€5 OFF" for an amount, in the language shown when called. */
export function discountText(code: PromoCode): string {
  const discount = code.discount;
  return code.discountType === 'Percentage' ? t`${discount}% OFF` : t`€${discount} OFF`;
}

export const getPromoCodes = (page: number, limit: number) =>
  apiClient.get<unknown>('/promo-codes', { params: { page, limit } }).then(accepted(isListBody));
