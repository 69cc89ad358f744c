// Message catalogues: English is the source, written in the code; Greek and
// Russian are translated by hand; "pseudo" is a stretched, accented English
// for development and the screenshot set, made by `lingui compile`.
const { formatter } = require('@lingui/format-po');

module.exports = {
  sourceLocale: 'en',
  locales: ['en', 'el', 'ru', 'pseudo'],
  // Accented and about 40 % longer, like the longer languages a screen must fit.
  pseudoLocale: { locale: 'pseudo', extend: 0.4, extendCharacter: '~' },
  fallbackLocales: { default: 'en' },
  catalogs: [
    {
      path: '<rootDir>/src/locales/{locale}/messages',
      include: ['<rootDir>/src'],
      exclude: ['**/__tests__/**', '<rootDir>/src/locales/**'],
    },
  ],
  // Where a message is used helps the translator.
  // No line numbers and no creation date: a catalogue changes only when its messages do.
  format: formatter({ lineNumbers: false, customHeaderAttributes: { 'POT-Creation-Date': '' } }),
  // Modules for the code; JSON a second time for the catalogue files a phone
  // reads when they are chosen (compileCatalogues in scripts/production-build.mjs).
  compileNamespace: process.env.LUMORA_CATALOGUE_JSON === '1' ? 'json' : 'ts',
};
