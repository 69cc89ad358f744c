import { installPushHandlers } from './push';

// Imported by the entry file ahead of the router, for its side effect alone.
installPushHandlers();
