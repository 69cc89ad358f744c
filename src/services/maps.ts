/*
 * Requests the map record and passes the answer through the map body check.
 */
import { accepted, isMapBody } from '@/services/answers';
import { apiClient } from '@/services/apiClient';

export type MapRecord = { url?: string | null };

export const getMap = (): Promise<{ data?: MapRecord | null }> =>
  apiClient.get<unknown>('/maps').then(accepted(isMapBody));
