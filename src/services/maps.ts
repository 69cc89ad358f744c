import { apiClient } from '@/services/apiClient';

export type MapRecord = { url?: string | null };

export const getMap = () => apiClient.get<{ data?: MapRecord | null }>('/maps').then((answer) => answer.data);
