import { parseJson, isJsonObject, type JsonObject } from '../json/json';
import { androidNewest, decideUpdate, type IosVersionView, type UpdateDecision } from './update_check';

function answer(text: string): JsonObject {
  const v = parseJson(text);
  if (!isJsonObject(v)) throw new Error('not an object');
  return v;
}

const ios = (number: string | null, remark: string | null = '修复问题'): IosVersionView => ({ number, remark });
const android = (name: string) => answer(`{"code":200,"msg":"ok","VersionName":${JSON.stringify(name)}}`);

const DIALOG: UpdateDecision = { kind: 'iosDialog', remark: '修复问题' };
const UPDATER: UpdateDecision = { kind: 'androidUpdater' };
const LATEST: UpdateDecision = { kind: 'latest' };

describe('decideUpdate on iOS', () => {
  test.each<[string | null, IosVersionView | null, UpdateDecision]>([
    ['1.2.3', ios('1.2.10'), DIALOG], // numbers, not texts
    ['1.2.3', ios('1.2.3'), LATEST],
    ['1.2.3', ios('1.1.9'), LATEST],
    ['1.2.3', ios('1.2.x'), LATEST],
    ['1.2.3', ios('1.2'), LATEST], // fewer than three parts, equal as far as they go
    ['1.2.3', ios(null), LATEST],
    ['1.2.3', null, LATEST], // the record has not arrived
    [null, ios('9.9.9'), LATEST], // the installed version is not known yet
    ['1.2.3', ios('1.3.0', null), { kind: 'iosDialog', remark: '' }], // no release notes
  ])('installed %p, record %p: %p', (installed, iosRecord, decision) => {
    // The Android answer never counts on iOS.
    expect(decideUpdate({ platform: 'ios', installed, iosRecord, androidAnswer: android('9.9.9') })).toEqual(decision);
  });
});

describe('decideUpdate on Android', () => {
  test.each<[string | null, JsonObject | null, UpdateDecision]>([
    ['1.2.3', android('1.2.10'), UPDATER],
    ['1.2.3', android('1.2.3'), LATEST],
    ['1.2.3', android('1.1.9'), LATEST],
    ['1.2.3', android('1.a.4'), LATEST],
    ['1.2.3', answer('{"code":500,"msg":"暂无版本信息"}'), LATEST], // stored whatever its code
    ['1.2.3', answer('{"VersionName":130}'), LATEST], // not a text
    ['1.2.3', null, LATEST],
    [null, android('9.9.9'), LATEST],
  ])('installed %p, answer %p: %p', (installed, androidAnswer, decision) => {
    // The iOS record never counts on Android.
    expect(decideUpdate({ platform: 'android', installed, androidAnswer, iosRecord: ios('9.9.9') })).toEqual(decision);
  });
});

test('androidNewest reads "VersionName" only when it is a text', () => {
  expect(androidNewest(android('2.0.1'))).toBe('2.0.1');
  expect(androidNewest(answer('{"versionName":"2.0.1"}'))).toBeNull();
  expect(androidNewest(null)).toBeNull();
});
