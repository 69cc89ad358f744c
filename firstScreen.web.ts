// The routes a signed-out guest's first page shows (the root layout, "/" and
// sign-in), imported by the entry so that Metro writes their code into the
// entry's own file. Left to the router's lazy loading, their modules fall into
// some thirty chunks, one for each set of routes that shares them, many under
// 1 KB: they compress about 20 KB worse than one file and make thirty requests.
// Every other route still loads when it is opened.
import './src/routes/_layout';
import './src/routes/index';
import './src/routes/(auth)/signin';
