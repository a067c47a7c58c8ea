/*
 * Checks the launch decision as a table of facts and expected outcomes: the update dialog, the
 * consent question or the main page. The facts helper supplies a neutral starting point and a row
 * overrides only what it is about. Together the rows fix the order of the checks, with a demanded
 * update coming before consent, and show that doubtful version data never forces an update.
 */
import { decideLaunch, type LaunchFacts, type VersionRecordView } from './launch_decision';

/**
 * Only number and status vary between rows; the two texts are fixed and return in UPDATE.
 */
const record = (number: string | null, updateStatus: bigint | null): VersionRecordView => ({
  number,
  updateStatus,
  remark: '修复问题',
  businessUrl: 'https://dl.example.com/app.apk',
});

/**
 * Taken unchanged, these facts lead to 'consent'. That is why Android rows expecting 'main' also
 * set consentGiven to true.
 */
const facts = (over: Partial<LaunchFacts>): LaunchFacts => ({
  platform: 'android',
  installedVersion: '1.2.3',
  androidRecord: null,
  iosRecord: null,
  consentGiven: null,
  ...over,
});

const UPDATE = { kind: 'update', remark: '修复问题', businessUrl: 'https://dl.example.com/app.apk' };

describe('decideLaunch', () => {
  // A string in the last column names the expected kind; UPDATE stands for the whole outcome,
  // texts included. With 1.2.3 installed, record 1.2.4 with status 1n demands the update, while
  // 1.2.2, an equal version or 1.2.x does not.
  test.each<[string, Partial<LaunchFacts>, string | typeof UPDATE]>([
    ['android, newer record demanding the update', { androidRecord: record('1.2.4', 1n) }, UPDATE],
    [
      'android, the update demanded even after consent',
      { androidRecord: record('1.2.4', 1n), consentGiven: true },
      UPDATE,
    ],
    ['android, newer record not demanding it', { androidRecord: record('1.2.4', 0n) }, 'consent'],
    ['android, status absent', { androidRecord: record('1.2.4', null) }, 'consent'],
    ['android, same version', { androidRecord: record('1.2.3', 1n), consentGiven: true }, 'main'],
    ['android, installed is newer', { androidRecord: record('1.2.2', 1n), consentGiven: true }, 'main'],
    ['android, record not arrived (or none)', { consentGiven: true }, 'main'],
    [
      'android, version not arrived',
      { installedVersion: null, androidRecord: record('1.2.4', 1n), consentGiven: true },
      'main',
    ],
    ['android, versions not comparable', { androidRecord: record('1.2.x', 1n), consentGiven: true }, 'main'],
    ['android, record without number', { androidRecord: record(null, 1n), consentGiven: true }, 'main'],
    ['android reads only its own record', { iosRecord: record('9.0.0', 1n), consentGiven: true }, 'main'],
    ['android, consent refused before (false)', { consentGiven: false }, 'consent'],
    ['ios, newer record demanding the update', { platform: 'ios', iosRecord: record('1.2.4', 1n) }, UPDATE],
    ['ios reads only its own record', { platform: 'ios', androidRecord: record('9.0.0', 1n) }, 'main'],
    ['ios never asks for consent', { platform: 'ios', iosRecord: record('1.2.4', 0n) }, 'main'],
  ])('%s', (_name, over, expected) => {
    const outcome = decideLaunch(facts(over));
    // Comparing the whole object for updates also proves that the remark and address were passed
    // through from the record.
    expect(typeof expected === 'string' ? outcome.kind : outcome).toEqual(expected);
  });

  test('a record without notes or address still brings the dialog, with empty texts', () => {
    // Null texts must not suppress a demanded update, so the decision replaces them and keeps the
    // kind.
    const bare: VersionRecordView = { number: '2.0.0', updateStatus: 1n, remark: null, businessUrl: null };
    expect(decideLaunch(facts({ androidRecord: bare }))).toEqual({ kind: 'update', remark: '', businessUrl: '' });
  });
});
