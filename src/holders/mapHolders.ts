import { getMap, type MapRecord } from '@/services/maps';

import { useQuery } from './useQuery';

const readMap = async (): Promise<MapRecord | undefined> => {
  const body = await getMap();
  return body && typeof body === 'object' && body.data && typeof body.data === 'object' ? body.data : undefined;
};

/** The park map record; a failed read is kept in `error` and never raised. `pending` is `isPending`. */
export function useMap() {
  const state = useQuery(readMap, { raise: false, keep: 'map' });
  return { ...state, pending: state.isPending };
}
