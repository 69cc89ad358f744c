// What one test has seen is never kept content, or a stored session, for the next.
import { i18n } from '@lingui/core';
import { configure } from '@testing-library/react-native';

import { keptContent } from '@/holders/keptContent';
import { messages as english } from '@/locales/en/messages';

import { browserMock } from './browserMock';
import { keptStoreControl } from './keptStoreMock';
import { secureStorageControl } from './secureStorageMock';

// A wait for something that does come (a catalogue read from disk, a screen
// rendered again in another language) may take longer than the library's
// one second when CI runs every test file at once; a wait that fails still
// fails, a few seconds later.
configure({ asyncUtilTimeout: 5_000 });

beforeEach(() => {
  browserMock.openBrowser.mockClear();
  keptStoreControl.reset();
  secureStorageControl.reset();
  keptContent.forget();
  // A test that showed the app in another language leaves English behind it.
  if (i18n.locale !== 'en') i18n.loadAndActivate({ locale: 'en', messages: english });
});
