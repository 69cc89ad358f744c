// The HTML renderer imports ramda's index for `omit` and `pick` alone; the
// index brings every ramda function (about 200 KB) into the bundle.
export { default as omit } from 'ramda/src/omit';
export { default as pick } from 'ramda/src/pick';
