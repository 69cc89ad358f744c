/*
 * Checks `parseConfig` directly with hand-made input: good settings come back tidied, and one bad
 * setting throws an error naming it.
 */
import { parseConfig } from '@/config/config';

/**
 * `base_url` ends in one slash and `forecast_image_url` in two, so the first test covers both; the
 * empty `ticket_shop_gl` is a legal value.
 */
const valid = {
  base_url: 'https://park.example/api/',
  image_base_url: 'http://10.0.2.2:4000',
  open_weather_api_key: '5f1e2d3c4b5a69788796a5b4c3d2e1f0',
  dev_host_marker: 'localhost',
  website_url: 'https://park.example',
  ticket_shop_url: 'https://shop.example',
  ticket_shop_gl: '',
  video_url: 'https://park.example/hero.mp4',
  forecast_api_url: 'https://api.example/data/2.5',
  forecast_image_url: 'https://api.example/img/wn//',
};

describe('build settings', () => {
  it('takes good settings, addresses without their trailing slashes', () => {
    expect(parseConfig(valid)).toMatchObject({
      base_url: 'https://park.example/api',
      forecast_image_url: 'https://api.example/img/wn',
      ticket_shop_gl: '',
    });
  });

  // Messages may be cut short, since `toThrow` with a string looks for it anywhere in the error
  // text.
  it.each([
    ['base_url', 'ftp://park.example', 'base_url: must be an http(s) address'],
    ['video_url', 'park.example/hero.mp4', 'video_url: must be an http(s) address'],
    ['open_weather_api_key', '5F1E2D3C4B5A69788796A5B4C3D2E1F0', 'open_weather_api_key: must be 32 lower-case'],
    ['dev_host_marker', '', 'dev_host_marker: must not be empty'],
  ])('stops at start on a bad %s, naming it', (name, value, message) => {
    // Only the named setting differs from the valid set, so no other can cause the error.
    expect(() => parseConfig({ ...valid, [name]: value })).toThrow(message);
  });
});
