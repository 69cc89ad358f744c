import { config } from '@/config/config';

const ABSOLUTE = /^(https?:\/\/|file:\/\/|data:)/;

/** The address of a backend image path; absolute addresses pass unchanged. */
export function generateImageLink(path: unknown): string {
  if (typeof path !== 'string' || !path) return '';
  if (ABSOLUTE.test(path)) return path;
  const relative = path.startsWith('/') ? path.slice(1) : path;
  return `${config.image_base_url}/public/${relative}`;
}
