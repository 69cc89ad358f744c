// What one test has seen is never kept content, or a stored session, for the next.
import { i18n } from '@lingui/core';

import { keptContent } from '@/holders/keptContent';
import { messages as english } from '@/locales/en/messages';

import { browserMock } from './browserMock';
import { keptStoreControl } from './keptStoreMock';
import { secureStorageControl } from './secureStorageMock';

beforeEach(() => {
  browserMock.openBrowser.mockClear();
  keptStoreControl.reset();
  secureStorageControl.reset();
  keptContent.forget();
  // A test that showed the app in another language leaves English behind it.
  if (i18n.locale !== 'en') i18n.loadAndActivate({ locale: 'en', messages: english });
});
