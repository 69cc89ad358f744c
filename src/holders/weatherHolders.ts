import { getWeatherInfo } from '@/services/weather';

import { useQuery } from './useQuery';

/** The park's forecast; `reload` never raises, and a newer result always wins. */
export function useWeather() {
  const { data, isPending, loading, error, kept, refetch } = useQuery(getWeatherInfo, {
    raise: false,
    // Days are kept as values since the app speaks several languages; a forecast
    // kept as English texts by an earlier version is another key, never read.
    keep: 'forecast-days',
  });
  return { data, pending: isPending, loading, error, kept, reload: refetch };
}
