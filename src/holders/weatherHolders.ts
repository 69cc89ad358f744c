import { getWeatherInfo } from '@/services/weather';

import { useQuery } from './useQuery';

/** The park's forecast; `reload` never raises, and a newer result always wins. */
export function useWeather() {
  const { data, isPending, loading, error, kept, refetch } = useQuery(getWeatherInfo, {
    raise: false,
    keep: 'forecast',
  });
  return { data, pending: isPending, loading, error, kept, reload: refetch };
}
