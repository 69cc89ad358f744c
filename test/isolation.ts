// What one test has seen is never kept content for the next.
import { keptContent } from '@/holders/keptContent';

import { keptStoreControl } from './keptStoreMock';

beforeEach(() => {
  keptStoreControl.reset();
  keptContent.forget();
});
