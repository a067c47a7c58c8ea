/*
 * Pins down the pure rules behind the address form and the region picker. A loaded address or a
 * picker choice is turned into one editor region, which both the cell text and the save payload
 * read. The table tests share one decoded table and pass positions from call to call, since
 * `moveTo` returns a position and leaves its argument unchanged.
 */
import {
  addressSaveOf,
  choiceAt,
  decodeRegionMap,
  fullAddressLine,
  isDefaultStatus,
  joinChoice,
  loadedRegion,
  moveTo,
  NO_REGION,
  phoneInputText,
  regionAfterChoice,
  regionCellText,
  regionColumns,
  START_POSITION,
  type RegionTable,
} from './address_rules';

describe('phone field', () => {
  // Non-digits are removed before the cut to eleven, so "+86 138-0000-0000" first becomes
  // 8613800000000 and then loses its last two digits.
  test.each([
    ['digits as typed', '1380000', '1380000'],
    ['a letter is dropped', '138a', '138'],
    ['a twelfth digit is dropped', '138000000001', '13800000000'],
    ['spaces and signs are dropped', '+86 138-0000-0000', '86138000000'],
    ['full-width digits are not digits here', '１３８', ''],
    ['empty stays empty', '', ''],
  ])('%s', (_, typed, kept) => {
    expect(phoneInputText(typed)).toBe(kept);
  });
});

test.each([
  [1n, true],
  [2n, false],
  [0n, false],
  [3n, false],
  [null, false],
])('defaultStatus %p is the default: %p', (status, shown) => {
  expect(isDefaultStatus(status)).toBe(shown);
});

test('the address line joins its parts without separator, an absent part as nothing', () => {
  expect(fullAddressLine({ province: '浙江省', city: '杭州市', region: '西湖区', detailAddress: '文三路 90 号' })).toBe(
    '浙江省杭州市西湖区文三路 90 号',
  );
  expect(fullAddressLine({ province: '浙江省', city: null, region: '', detailAddress: null })).toBe('浙江省');
});

describe('region cell', () => {
  const loaded = loadedRegion({ province: '北京市', city: '北京市', region: '朝阳区' });
  // The picked text is looked at first, then the province alone decides: a loaded city without a
  // province still gives the hint.
  test.each([
    ['nothing loaded, nothing picked: the hint', NO_REGION, '点击选择所在地区', true],
    [
      'an address without a province: the hint',
      loadedRegion({ province: null, city: '杭州市', region: null }),
      '点击选择所在地区',
      true,
    ],
    ['the loaded region', loaded, '北京市北京市朝阳区', false],
    [
      'a choice wins over the loaded region',
      regionAfterChoice({ province: '浙江省', city: '杭州市', district: '西湖区' }),
      '浙江省杭州市西湖区',
      false,
    ],
  ])('%s', (_, region, text, hint) => {
    expect(regionCellText(region)).toEqual({ text, hint });
  });

  test('a choice without city or district sends "" for them', () => {
    // Null levels must become "" before the names are concatenated, or the picked text would
    // contain the word "null".
    expect(regionAfterChoice({ province: '台湾省', city: null, district: null })).toEqual({
      chosenProvince: '台湾省',
      chosenCity: '',
      chosenRegion: '',
      pickedRegionText: '台湾省',
    });
  });
});

test.each([
  [true, 1n],
  [false, 2n],
])('a save sends the form as it stands (default %p → %p)', (isDefault, defaultStatus) => {
  const region = regionAfterChoice({ province: '浙江省', city: '杭州市', district: '西湖区' });
  // The empty name and the id 0n go through unchanged, as nothing is validated here.
  expect(addressSaveOf({ addressId: 0n, name: '', phone: '138', detail: '文三路', isDefault, region })).toEqual({
    city: '杭州市',
    defaultStatus,
    detailAddress: '文三路',
    id: 0n,
    name: '',
    phoneNumber: '138',
    province: '浙江省',
    region: '西湖区',
  });
});

describe('region table', () => {
  // The rows keep the order written here, so the indexes used below depend on it. The last
  // province has no cities, to exercise empty columns.
  const table: RegionTable = decodeRegionMap({
    北京市: { 市辖区: ['东城区', '西城区'] },
    浙江省: { 杭州市: ['上城区', '西湖区'], 宁波市: ['海曙区'] },
    空省: {},
  });

  test('reads provinces, cities and districts in order; a municipality is its own city', () => {
    expect(table).toEqual([
      { name: '北京市', cities: [{ name: '北京市', districts: ['东城区', '西城区'] }] },
      {
        name: '浙江省',
        cities: [
          { name: '杭州市', districts: ['上城区', '西湖区'] },
          { name: '宁波市', districts: ['海曙区'] },
        ],
      },
      { name: '空省', cities: [] },
    ]);
  });

  test.each([
    ['a list', []],
    ['a city list instead of a city map', { 浙江省: ['杭州市'] }],
    ['a district that is not a text', { 浙江省: { 杭州市: ['西湖区', 3] } }],
    ['null', null],
  ])('refuses %s', (_, json) => {
    // Matching the message separates a deliberate refusal from an incidental TypeError, which null
    // could otherwise cause.
    expect(() => decodeRegionMap(json)).toThrow(/region table/);
  });

  test('starts on the first row of each column', () => {
    expect(choiceAt(table, START_POSITION)).toEqual({ province: '北京市', city: '北京市', district: '东城区' });
  });

  test('a tap on a column starts the columns to its right again', () => {
    let pos = moveTo(table, START_POSITION, 'district', 1);
    expect(choiceAt(table, pos)?.district).toBe('西城区');
    pos = moveTo(table, pos, 'province', 1);
    expect(pos).toEqual({ province: 1, city: 0, district: 0 });
    pos = moveTo(table, pos, 'district', 1);
    // District row 1 exists in the first city but not in the second, which has a single district;
    // without the reset to 0 the choice would have a null district.
    pos = moveTo(table, pos, 'city', 1);
    expect(choiceAt(table, pos)).toEqual({ province: '浙江省', city: '宁波市', district: '海曙区' });
    expect(regionColumns(table, pos)).toEqual({
      provinces: ['北京市', '浙江省', '空省'],
      cities: ['杭州市', '宁波市'],
      districts: ['海曙区'],
    });
  });

  // At the start position the columns hold 3 provinces, 1 city and 2 districts, so 3, 1 and 2 are
  // each the first row past the end.
  test.each([
    ['province', 3],
    ['city', 1],
    ['district', 2],
    ['district', -1],
  ] as const)('a %s row outside the column changes nothing (%p)', (column, row) => {
    // `toBe` demands the very same object, not an equal copy.
    expect(moveTo(table, START_POSITION, column, row)).toBe(START_POSITION);
  });

  test('a province without cities gives no city and no district', () => {
    const pos = moveTo(table, START_POSITION, 'province', 2);
    expect(regionColumns(table, pos).cities).toEqual([]);
    const choice = choiceAt(table, pos);
    expect(choice).toEqual({ province: '空省', city: null, district: null });
    // Null levels are filtered out before joining, so no trailing separators appear.
    expect(joinChoice(choice!, '/')).toBe('空省');
    expect(joinChoice({ province: '浙江省', city: '杭州市', district: '西湖区' }, '/')).toBe('浙江省/杭州市/西湖区');
  });
});
