/*
 * Reads the real bundled table instead of a fixture, so a change in the data package that drops or
 * renames regions shows up here.
 */
import { choiceAt, START_POSITION } from '../../../common/util/address_rules';
import { loadRegionTable } from './region_data';

test('the bundled table has every province with cities and districts, and is read once', async () => {
  const table = await loadRegionTable();
  // toBe compares identity: a second read would build an equal but different array and fail.
  expect(await loadRegionTable()).toBe(table);
  expect(table).toHaveLength(34);
  for (const p of table) {
    expect(p.cities.length).toBeGreaterThan(0);
    for (const c of p.cities) expect(c.districts.length).toBeGreaterThan(0);
  }
  const zhejiang = table.find((p) => p.name === '浙江省');
  expect(zhejiang?.cities.find((c) => c.name === '杭州市')?.districts).toContain('西湖区');
  expect(table.find((p) => p.name === '香港特别行政区')).toBeDefined();
  expect(choiceAt(table, START_POSITION)).toEqual({ province: '北京市', city: '北京市', district: '东城区' });
});
