import { config } from '@/config/config';
import { openBrowser } from '@/platform/browser';

export const pageAddresses = {
  // Encoded so that an & or = in the setting stays inside the _gl value.
  bookTicket: () => `${config.ticket_shop_url}/tienda/productos?_gl=${encodeURIComponent(config.ticket_shop_gl)}`,
  termsAndConditions: () => `${config.website_url}/terms-and-conditions/`,
  privacyPolicy: () => `${config.website_url}/consent/`,
  food: () => `${config.website_url}/food-drink/`,
};

/** One of the park's web pages, by name: what a menu entry names instead of carrying an action. */
export type ParkPage = keyof typeof pageAddresses;

/** Opens a park page in the in-app browser. */
export const openPage = (page: ParkPage) => openBrowser(pageAddresses[page]());

export const openBookTicket = () => openPage('bookTicket');
export const openTermsAndConditions = () => openPage('termsAndConditions');
export const openPrivacyPolicy = () => openPage('privacyPolicy');
