// expo-router's generated sitemap screen, which the router's root and index
// require whether or not the sitemap is on. The app turns it off
// (`sitemap: false` in app.config.ts), so the screen is never registered and
// nothing renders this; its view, its hook and its pictures stay out.
export function Sitemap() {
  return null;
}
export function getNavOptions() {
  return {};
}
