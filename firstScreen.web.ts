// The routes a signed-out guest's first page shows (the root layout, "/" and
// sign-in), named here so that Metro writes their code into the entry's own
// file. Left to the router's lazy loading alone, their modules fall into some
// thirty chunks, one for each set of routes that shares them, many under
// 1 KB: they compress about 20 KB worse than one file and make thirty requests.
// Nothing calls these: the router still loads and runs each route as it
// renders it, after the entry has run, so the entry's own evaluation, the
// page's longest task, does not grow by the routes' code. Every other route
// still loads when it is opened.
export const firstScreenRoutes = [
  () => require('./src/routes/_layout'),
  () => require('./src/routes/index'),
  () => require('./src/routes/(auth)/signin'),
];
