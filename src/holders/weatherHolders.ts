import { getWeatherInfo } from '@/services/weather';

import { useQuery } from './useQuery';

/**
 * The park's forecast; `refetch` never raises, and a newer result always
 * wins. `pending` is `isPending` and `reload` is `refetch`, by other names.
 */
export function useWeather() {
  const state = useQuery(getWeatherInfo, {
    raise: false,
    // Days are kept as values since the app speaks several languages; a forecast
    // kept as English texts by an earlier version is another key, never read.
    keep: 'forecast-days',
  });
  return { ...state, pending: state.isPending, reload: state.refetch };
}
