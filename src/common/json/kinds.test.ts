/*
 * Pins down how typed fields and records are read from parsed JSON and written back. Text goes
 * through `parseJson` to a kind's `decode` or a record's `fromMap`, and returns through `toJson`
 * and `writeJson`. A failure must name the path to the bad value and what was expected and found,
 * without quoting the value. Integers are checked in both directions, so a wrong one is refused
 * before any text exists.
 */
import { parseJson, writeJson, type JsonValue } from './json';
import {
  any,
  arrayOf,
  bool,
  DecodeError,
  decodeList,
  EncodeError,
  defineRecord,
  double,
  int,
  listOf,
  map,
  recordKind,
  text,
  type Kind,
} from './kinds';

/** The value of "v" in the JSON text `{"v": <literal>}`; absent when the literal is empty. */
function field(literal: string): JsonValue | undefined {
  // An absent key reaches a kind as `undefined`, which must read as null just like a written null.
  if (literal === '') return undefined;
  // Going through the parser keeps the digits. A JavaScript number literal would already have
  // rounded 1467463373562466305, and the integer cases would prove nothing.
  const obj = parseJson(`{"v":${literal}}`);
  if (obj === null || typeof obj !== 'object' || Array.isArray(obj) || !('v' in obj)) throw new Error('bad fixture');
  return obj.v;
}

describe('field kinds', () => {
  type Case = [string, Kind<unknown>, string, unknown];
  // Both int64 limits are accepted, and the `bad` table holds the next integer on either side.
  // Integers are expected as bigints and doubles as numbers, so `0` must give 0n.
  const ok: Case[] = [
    ['integer', int, '1467463373562466305', 1467463373562466305n],
    ['integer, int64 minimum', int, '-9223372036854775808', -(2n ** 63n)],
    ['integer, int64 maximum', int, '9223372036854775807', 2n ** 63n - 1n],
    ['integer, zero', int, '0', 0n],
    ['integer, null', int, 'null', null],
    ['integer, absent', int, '', null],
    ['double, whole', double, '12', 12],
    ['double, fraction', double, '12.5', 12.5],
    ['double, exponent', double, '-2.5e2', -250],
    ['text', text, '"鹿"', '鹿'],
    ['text, empty', text, '""', ''],
    ['boolean', bool, 'false', false],
  ];
  test.each(ok)('%s reads %s', (_name, kind, literal, expected) => {
    expect(kind.decode(field(literal), 'R.v')).toEqual(expected);
  });

  // Kinds don't convert: `"7"` is no integer and `1` is no boolean. `1e400` is valid JSON but
  // overflows a double to Infinity, so it has to fail instead of being stored as that.
  const bad: [string, Kind<unknown>, string][] = [
    ['integer beyond int64', int, '9223372036854775808'],
    ['integer below int64', int, '-9223372036854775809'],
    ['integer written 7.0', int, '7.0'],
    ['integer with exponent', int, '1e3'],
    ['integer as text', int, '"7"'],
    ['double as text', double, '"12.5"'],
    ['double too large', double, '1e400'],
    ['text as number', text, '5'],
    ['text as object', text, '{}'],
    ['boolean as number', bool, '1'],
    ['boolean as text', bool, '"true"'],
    ['map as array', map, '[]'],
  ];
  test.each(bad)('%s fails with the path', (_name, kind, literal) => {
    expect(() => kind.decode(field(literal), 'R.v')).toThrow(DecodeError);
    // A second call is needed because one `toThrow` checks either the class or the message. The
    // `^` demands that the message begin with the path.
    expect(() => kind.decode(field(literal), 'R.v')).toThrow(/^R\.v: expected /);
  });

  test('any keeps the value as parsed and writes it back exactly', () => {
    const literal = '{"n":1467463373562466305,"d":2.50,"l":[1.0,null,"x"]}';
    const v = any.decode(field(literal), 'R.v');
    expect(v).not.toBeNull();
    // If `any` turned numbers into doubles, `2.50` would come back as `2.5` and the long integer
    // would be rounded.
    expect(writeJson(any.encode(v))).toBe(literal);
    expect(any.decode(undefined, 'R.v')).toBeNull();
  });

  test('a list of texts keeps null elements and names the failing index', () => {
    const texts = arrayOf(text);
    expect(texts.decode(field('["a",null,"b"]'), 'R.v')).toEqual(['a', null, 'b']);
    expect(() => texts.decode(field('["a",2]'), 'R.v')).toThrow('R.v[1]: expected text, found number');
    expect(() => texts.decode(field('"a"'), 'R.v')).toThrow(/R\.v: expected list of text/);
  });
});

describe('records', () => {
  const Sku = defineRecord('Sku', { id: int, price: double });
  // `skus` and `strict` hold the same record and differ only on null elements, which `listOf`
  // keeps unless told 'fail'. The last argument supplies the starting values of fields that
  // `toJson` leaves out.
  const Product = defineRecord(
    'Product',
    { id: int, name: text, sku: recordKind(Sku), skus: listOf(Sku), strict: listOf(Sku, 'fail'), extra: any },
    () => ({ selected: false }),
  );

  test('fromMap reads every field, client-only fields start at their values', () => {
    // The keys arrive in another order than the table and `unknown` has no field; neither may
    // matter. `strict` and `extra` are absent and become null, while the null inside `skus` stays
    // an element.
    const p = Product.fromMapOrThrow(
      parseJson(
        '{"skus":[{"id":2,"price":12},null],"id":1467463373562466305,"name":"茶","sku":{"id":3,"price":0.5},"unknown":1}',
      ),
    );
    expect(p).toEqual({
      id: 1467463373562466305n,
      name: '茶',
      sku: { id: 3n, price: 0.5 },
      skus: [{ id: 2n, price: 12 }, null],
      strict: null,
      extra: null,
      selected: false,
    });
  });

  // The path grows on the way down, from record name to field, index and inner field: the `"x"` in
  // the second element is reported at `Product.skus[1].price`.
  test.each([
    [
      'nested record',
      '{"sku":{"id":7.0}}',
      'Product.sku.id: expected integer, found number with a fraction or exponent',
    ],
    ['list element', '{"skus":[{"id":1},{"price":"x"}]}', 'Product.skus[1].price: expected double, found text'],
    ['list element of another kind', '{"skus":[5]}', 'Product.skus[0]: expected Sku object, found number'],
    [
      'null element of a strict list',
      '{"strict":[{"id":1},null]}',
      'Product.strict[1]: expected Sku object, found null',
    ],
    ['list given as object', '{"skus":{}}', 'Product.skus: expected list of Sku, found object'],
    ['record given as array', '[]', 'Product: expected Product object, found array'],
  ])('%s fails with its path', (_name, json, message) => {
    expect(() => Product.fromMap(parseJson(json))).toThrow(message);
  });

  // Null and undefined mean "no record" to `fromMap`. Other values that are not objects still
  // throw, as the array case above shows.
  test('no object gives no record; fromMapOrThrow refuses it', () => {
    expect(Product.fromMap(null)).toBeNull();
    expect(Product.fromMap(undefined)).toBeNull();
    expect(() => Product.fromMapOrThrow(null)).toThrow(DecodeError);
  });

  test('toJson writes the named keys in table order, none as null, without client-only fields', () => {
    // `selected` is set away from its starting value to show that it stays out of the JSON even
    // then. The fields not given here, `id` and `sku`, are written as null.
    const p = Product.create({ name: 'x', skus: [Sku.create({ price: 12 }), null], selected: true });
    p.extra = parseJson('{"k":[1.50]}');
    expect(writeJson(Product.toJson(p))).toBe(
      '{"id":null,"name":"x","sku":null,"skus":[{"id":null,"price":12.0},null],"strict":null,"extra":{"k":[1.50]}}',
    );
  });

  test('a read record writes back what the backend sent', () => {
    // An exact match needs every field present, in table order, with doubles in the writer's form:
    // a price sent as `12` would return as `12.0`.
    const json =
      '{"id":1467463373562466305,"name":"茶","sku":{"id":3,"price":0.5},"skus":[],"strict":[],"extra":[true]}';
    expect(writeJson(Product.toJson(Product.fromMapOrThrow(parseJson(json))))).toBe(json);
  });

  // An expected null means that the call must throw. 'keep' excuses null elements only, so a null
  // in place of the whole list fails under it too.
  test.each<['keep' | 'fail', string, string | null]>([
    ['keep', '[{"id":1},null]', '[{"id":1,"price":null},null]'],
    ['fail', '[{"id":1},null]', null],
    ['keep', 'null', null],
  ])('decodeList with %s nulls on %s', (nulls, json, expected) => {
    const run = () => decodeList(Sku, parseJson(json), 'data', nulls);
    if (expected === null) expect(run).toThrow(DecodeError);
    else expect(writeJson(run().map((s) => (s === null ? null : Sku.toJson(s))))).toBe(expected);
  });
});

// `describeFailure` in global.ts logs the messages of `DecodeError` and `EncodeError` unchanged,
// so a value quoted in one would end up in the log.
describe('failure messages never quote the value', () => {
  const SECRET = 'eyJhbGciOiJIUzI1NiJ9.c2VjcmV0LXRva2VuLXZhbHVl.sig';
  const Token = defineRecord('Token', { access_token: text, expires_in: int });

  // Each decode is wrapped in a function so that it throws inside its own test and not while the
  // table is being built.
  test.each<[string, () => unknown, string]>([
    [
      'a token answer that is a text',
      () => Token.fromMap(parseJson(JSON.stringify(SECRET))),
      'Token: expected Token object, found text',
    ],
    [
      'a text where an integer belongs',
      () => int.decode(SECRET, 'data.expires_in'),
      'data.expires_in: expected integer, found text',
    ],
    [
      'a number where text belongs',
      () => text.decode(field('13800000000'), 'data.phone'),
      'data.phone: expected text, found number',
    ],
    [
      'a fractional integer',
      () => int.decode(field('13800000000.5'), 'data.id'),
      'data.id: expected integer, found number with a fraction or exponent',
    ],
    [
      'an integer beyond 64 bits',
      () => int.decode(field('13800000000138000000001'), 'data.id'),
      'data.id: expected integer, found number beyond 64 bits',
    ],
    [
      'a boolean where text belongs',
      () => text.decode(field('true'), 'data.msg'),
      'data.msg: expected text, found boolean',
    ],
    [
      'a list given a text',
      () => decodeList(Token, parseJson(JSON.stringify(SECRET)), 'data'),
      'data: expected list of Token, found text',
    ],
    [
      'a text in a list of integers',
      () => arrayOf(int).decode(parseJson(`[1,${JSON.stringify(SECRET)}]`), 'ids'),
      'ids[1]: expected integer, found text',
    ],
  ])('%s', (_label, run, message) => {
    // Caught by hand because `toThrow` with a string accepts any message containing it, even one
    // with the value appended. If nothing is thrown this stays null and the class check fails.
    let thrown: unknown = null;
    try {
      run();
    } catch (e) {
      thrown = e;
    }
    expect(thrown).toBeInstanceOf(DecodeError);
    // The whole message: path and kinds, nothing of the value.
    expect(thrown instanceof Error && thrown.message).toBe(message);
  });
});

describe('integer fields on writing', () => {
  const Line = defineRecord('Line', { id: int, ids: arrayOf(int) });
  /** A record whose integer field holds a plain JS value, as untyped code can leave it. */
  const lineWith = (id: unknown) => Object.assign(Line.create(), { id });

  // A plain number is accepted while it is whole and exact, up to 2^53 - 1. It must leave without
  // `.0`: the writer alone would turn 5 into `5.0`, which `int` refuses to read back.
  test.each<[string, unknown, string]>([
    ['a bigint', 1467463373562466305n, '1467463373562466305'],
    ['a whole number', 5, '5'],
    ['a negative whole number', -12, '-12'],
    ['negative zero', -0, '0'],
    ['the largest exact number', Number.MAX_SAFE_INTEGER, '9007199254740991'],
  ])('%s is written as an integer and reads back', (_label, id, written) => {
    const json = writeJson(Line.toJson(lineWith(id)));
    expect(json).toBe(`{"id":${written},"ids":null}`);
    // Reading always yields a bigint, whichever type was written: 5 goes out as `5` and returns as
    // 5n.
    expect(Line.fromMapOrThrow(parseJson(json)).id).toBe(BigInt(written));
  });

  // 2^53 is whole but still refused, because 2^53 + 1 rounds to the same number and the intended
  // integer can no longer be told.
  test.each<[string, unknown, string]>([
    ['a fraction', 5.5, 'number that is not whole'],
    ['not a number', Number.NaN, 'number that is not whole'],
    ['infinity', Number.POSITIVE_INFINITY, 'number that is not whole'],
    ['a number beyond exact integers', 2 ** 53, 'number beyond exact integers'],
    ['a bigint beyond 64 bits', 2n ** 63n, 'integer beyond 64 bits'],
    ['a text', '5', 'text'],
    ['a boolean', true, 'boolean'],
  ])('%s is refused before anything is written', (_label, id, found) => {
    // The refusal has to come from `toJson`. `writeJson` would quietly turn NaN into `null` and
    // 5.5 into a fraction that cannot be read back as an integer.
    expect(() => Line.toJson(lineWith(id))).toThrow(EncodeError);
    expect(() => Line.toJson(lineWith(id))).toThrow(`Line.id: cannot write ${found} as integer`);
  });

  test('a refused element of a list names its index', () => {
    // The valid 1n in front shows that the index is that of the refused element, counted from 0.
    const line = Object.assign(Line.create(), { ids: [1n, 2.5] });
    expect(() => Line.toJson(line)).toThrow('Line.ids[1]: cannot write number that is not whole as integer');
  });
});
