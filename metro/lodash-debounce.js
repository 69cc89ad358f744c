// The dropdown imports lodash's index for `debounce` alone.
export { default as debounce } from 'lodash/debounce';
