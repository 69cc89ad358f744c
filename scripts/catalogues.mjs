// `npm run catalogues`: the message catalogues compiled as every export and
// `npm start` compile them.
import { compileCatalogues } from './production-build.mjs';

compileCatalogues();
