import { getPromoCodes, PROMO_PAGE_SIZE, toPromoPage, type PromoCode } from '@/services/promoCodes';

import { usePagedQuery } from './usePagedQuery';

const readPromoPage = async (page: number, limit: number) => toPromoPage(await getPromoCodes(page, limit));

/** The park's promotion codes, ten at a time; failures are never raised. `pending` is `isPending`. */
export function usePromoCode() {
  const paged = usePagedQuery<PromoCode>(readPromoPage, {
    pageSize: PROMO_PAGE_SIZE,
    raise: false,
    keep: 'promo-codes',
  });
  return { ...paged, pending: paged.isPending };
}
