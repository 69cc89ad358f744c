/*
 * Opens pages of the website and the ticket shop in the browser, building each address from the
 * settings at the moment of the call.
 */
import { config } from '@/config/config';
import { openBrowser } from '@/platform/browser';

export const pageAddresses = {
  // Encoded so that an & or = in the setting stays inside the _gl value.
  bookTicket: () => `${config.ticket_shop_url}/tienda/productos?_gl=${encodeURIComponent(config.ticket_shop_gl)}`,
  termsAndConditions: () => `${config.website_url}/terms-and-conditions/`,
  privacyPolicy: () => `${config.website_url}/consent/`,
  food: () => `${config.website_url}/food-drink/`,
};

export const openBookTicket = () => openBrowser(pageAddresses.bookTicket());
export const openTermsAndConditions = () => openBrowser(pageAddresses.termsAndConditions());
export const openPrivacyPolicy = () => openBrowser(pageAddresses.privacyPolicy());
export const openFoodScreen = () => openBrowser(pageAddresses.food());
