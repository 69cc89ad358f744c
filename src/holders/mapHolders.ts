import { getMap, type MapRecord } from '@/services/maps';

import { useQuery } from './useQuery';

const readMap = async (): Promise<MapRecord | undefined> => {
  const body = await getMap();
  return body && typeof body === 'object' && body.data && typeof body.data === 'object' ? body.data : undefined;
};

/** The park map record; a failed read is kept in `error` and never raised. */
export function useMap() {
  const { data, isPending, loading, error, kept, refetch } = useQuery(readMap, { raise: false, keep: 'map' });
  return { data, pending: isPending, loading, error, kept, refetch };
}
