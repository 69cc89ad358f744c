/*
 * Pins how `ownerOf` turns a value of unknown shape into one owner key: a usable id gives `id:…`,
 * otherwise the e-mail address, trimmed and lower-cased, gives `email:…`, and anything with
 * neither gives undefined.
 */
import { ownerOf } from '@/utils/guest';

describe('whose guest a record is', () => {
  it.each<[string, unknown, string | undefined]>([
    ['its id', { id: 7, email: 'a@b.c' }, 'id:7'],
    ['a text id', { _id: 'u-1' }, 'id:u-1'],
    ['the nested record id', { user: { userId: 3 } }, 'id:3'],
    [
      'its e-mail address when the first id field is empty',
      { id: '', userId: 5, email: ' Ana@Park.Test ' },
      'email:ana@park.test',
    ],
    ['its e-mail address when the id is no id', { id: { x: 1 }, email: 'a@b.c' }, 'email:a@b.c'],
    ['nobody without either', { name: 'Ana', email: '' }, undefined],
    ['nobody for a list', [{ id: 1 }], undefined],
    ['nobody for no record', null, undefined],
  ])('is %s', (_, user, owner) => {
    expect(ownerOf(user)).toBe(owner);
  });
});
