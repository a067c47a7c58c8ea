/**
 * Rules of the address book, the address editor and the region picker. Pure: the pages hand in
 * what they hold and draw what comes back.
 */

/** The region cell's text before any region is known. */
export const REGION_HINT = '点击选择所在地区';

/** The most digits the phone field keeps. */
export const PHONE_MAX_DIGITS = 11;

/** What the phone field keeps of a typed text: its digits, at most eleven of them. */
export function phoneInputText(typed: string): string {
  return typed.replace(/[^0-9]/g, '').slice(0, PHONE_MAX_DIGITS);
}

/** True for the member's default address (`defaultStatus` 1); any other value is not. */
export function isDefaultStatus(defaultStatus: bigint | null): boolean {
  return defaultStatus === 1n;
}

/** The `defaultStatus` a save sends for the default switch. */
export function defaultStatusOf(isDefault: boolean): 1n | 2n {
  return isDefault ? 1n : 2n;
}

export interface AddressLineParts {
  readonly province: string | null;
  readonly city: string | null;
  readonly region: string | null;
  readonly detailAddress: string | null;
}

/** Province, city, district and street written one after another, an absent part as nothing. */
export function fullAddressLine(a: AddressLineParts): string {
  return [a.province, a.city, a.region, a.detailAddress].map((p) => p ?? '').join('');
}

/** What the picker completes with; a level the table lacks is null. */
export interface RegionChoice {
  readonly province: string;
  readonly city: string | null;
  readonly district: string | null;
}

/** The editor's region: what a save sends, and the names of the last choice in the picker. */
export interface EditorRegion {
  readonly chosenProvince: string;
  readonly chosenCity: string;
  readonly chosenRegion: string;
  /** "" until the member has chosen in the picker. */
  readonly pickedRegionText: string;
}

export const NO_REGION: EditorRegion = { chosenProvince: '', chosenCity: '', chosenRegion: '', pickedRegionText: '' };

/** The editor's region as a loaded address gives it (absent parts as ""), before any choice. */
export function loadedRegion(a: Pick<AddressLineParts, 'province' | 'city' | 'region'>): EditorRegion {
  return {
    chosenProvince: a.province ?? '',
    chosenCity: a.city ?? '',
    chosenRegion: a.region ?? '',
    pickedRegionText: '',
  };
}

/** The editor's region after a choice in the picker. */
export function regionAfterChoice(choice: RegionChoice): EditorRegion {
  const city = choice.city ?? '';
  const district = choice.district ?? '';
  return {
    chosenProvince: choice.province,
    chosenCity: city,
    chosenRegion: district,
    pickedRegionText: choice.province + city + district,
  };
}

/**
 * The region cell: the names picked last, else the region held (loaded with the address), else the
 * hint. `hint` tells the caller to draw the text as a hint.
 */
export function regionCellText(r: EditorRegion): { text: string; hint: boolean } {
  if (r.pickedRegionText !== '') return { text: r.pickedRegionText, hint: false };
  if (r.chosenProvince === '') return { text: REGION_HINT, hint: true };
  return { text: r.chosenProvince + r.chosenCity + r.chosenRegion, hint: false };
}

/** The editor's fields as a save sends them (the page checks none of them; the backend decides). */
export interface AddressForm {
  readonly addressId: bigint;
  readonly name: string;
  readonly phone: string;
  readonly detail: string;
  readonly isDefault: boolean;
  readonly region: EditorRegion;
}

export interface AddressSave {
  readonly city: string;
  readonly defaultStatus: 1n | 2n;
  readonly detailAddress: string;
  readonly id: bigint;
  readonly name: string;
  readonly phoneNumber: string;
  readonly province: string;
  readonly region: string;
}

export function addressSaveOf(f: AddressForm): AddressSave {
  return {
    city: f.region.chosenCity,
    defaultStatus: defaultStatusOf(f.isDefault),
    detailAddress: f.detail,
    id: f.addressId,
    name: f.name,
    phoneNumber: f.phone,
    province: f.region.chosenProvince,
    region: f.region.chosenRegion,
  };
}

// ── region table ──

export interface RegionCity {
  readonly name: string;
  readonly districts: readonly string[];
}

export interface RegionProvince {
  readonly name: string;
  readonly cities: readonly RegionCity[];
}

/** Provinces in display order, each with its cities and their districts. */
export type RegionTable = readonly RegionProvince[];

/** The placeholder that the statistics tables put where a municipality has no city level. */
const MUNICIPAL_DISTRICTS = '市辖区';

function isPlainObject(v: unknown): v is Readonly<Record<string, unknown>> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Reads a table written as {province: {city: [district, …]}}. A municipality's placeholder city
 * takes the municipality's own name, as addresses write it ("北京市北京市朝阳区"). Throws on any
 * other shape.
 */
export function decodeRegionMap(json: unknown): RegionTable {
  if (!isPlainObject(json)) throw new Error('region table: not an object');
  return Object.entries(json).map(([province, cities]) => {
    if (!isPlainObject(cities)) throw new Error(`region table: ${province} has no city map`);
    return {
      name: province,
      cities: Object.entries(cities).map(([city, districts]) => {
        if (!Array.isArray(districts) || !districts.every((d): d is string => typeof d === 'string')) {
          throw new Error(`region table: ${province}${city} has no district list`);
        }
        return { name: city === MUNICIPAL_DISTRICTS ? province : city, districts };
      }),
    };
  });
}

/** The rows highlighted in the picker's three columns. */
export interface RegionPosition {
  readonly province: number;
  readonly city: number;
  readonly district: number;
}

/** Where the picker starts: the first row of each column. */
export const START_POSITION: RegionPosition = { province: 0, city: 0, district: 0 };

/** The three columns' rows at a position. */
export function regionColumns(
  table: RegionTable,
  pos: RegionPosition,
): { provinces: string[]; cities: string[]; districts: string[] } {
  const province = table[pos.province];
  const city = province?.cities[pos.city];
  return {
    provinces: table.map((p) => p.name),
    cities: province === undefined ? [] : province.cities.map((c) => c.name),
    districts: city === undefined ? [] : [...city.districts],
  };
}

function inRange(i: number, length: number): boolean {
  return Number.isInteger(i) && i >= 0 && i < length;
}

/** The position after a tap on a row of one column: the columns to its right start again at their first row. */
export function moveTo(
  table: RegionTable,
  pos: RegionPosition,
  column: 'province' | 'city' | 'district',
  row: number,
): RegionPosition {
  const cols = regionColumns(table, pos);
  switch (column) {
    case 'province':
      return inRange(row, cols.provinces.length) ? { province: row, city: 0, district: 0 } : pos;
    case 'city':
      return inRange(row, cols.cities.length) ? { ...pos, city: row, district: 0 } : pos;
    case 'district':
      return inRange(row, cols.districts.length) ? { ...pos, district: row } : pos;
  }
}

/** The names at a position; null when the table has no province there. */
export function choiceAt(table: RegionTable, pos: RegionPosition): RegionChoice | null {
  const province = table[pos.province];
  if (province === undefined) return null;
  const city = province.cities[pos.city];
  return {
    province: province.name,
    city: city?.name ?? null,
    district: city?.districts[pos.district] ?? null,
  };
}

/** A choice written with `separator` between its names (an absent level left out). */
export function joinChoice(choice: RegionChoice, separator: string): string {
  return [choice.province, choice.city, choice.district].filter((n): n is string => n !== null).join(separator);
}
