// wpapi ships no type declarations; the tests use it loosely.
declare module 'wpapi';
