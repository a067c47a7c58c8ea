/*
 * Shows the courier, the tracking number and the events of one parcel. The courier comes from the
 * route argument and is there at once, while the number and the events wait for the tracking
 * request. The loader turns an answer that is missing or does not read into null, so the page has
 * two states to draw: a timeline, or a sentence saying there is nothing. Each timeline row splits
 * the height it is given between its dot and the line above and below it.
 */
import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { failureDetail } from '../../common/net/failure_text';
import { VYKApi } from '../../common/net/vyk_api';
import { Colors } from '../../common/styles/colors';
import { VYKIcons } from '../../common/styles/vyk_icons';
import { VYKValues } from '../../common/styles/vyk_values';
import { trackingRows, type TrackingRow } from '../../common/util/order_status';
import { parseTrackingAnswer, type TrackingAnswer } from '../../models/order/tracking_answer';
import { PageTopBar } from '../../widgets/page_top_bar';
import { usePageContext, useRouteArg } from '../public/navigator';
import { useLoadOnce } from '../public/page_hooks';

const LABEL = '#A1A1A1';
const VALUE = '#333333';
const LINE = '#9E9E9E';
const DOT = '#E0E0E0';
const TEXT = '#666666';

/**
 * The tracking answer, or null when there is none to show: no envelope, an envelope without the
 * answer text, or a text that does not read as a tracking answer.
 */
async function loadTracking(api: VYKApi, deliverNo: string, token: string): Promise<TrackingAnswer | null> {
  // Stands outside the try, so a failed request rejects the load and is not logged here. The page
  // still shows the same empty text, because the load then does not end as done.
  const res = await api.check(deliverNo, token);
  // Checked before parsing, so an answer that is simply absent causes no warning.
  if (res === null || res.data === null) return null;
  try {
    return parseTrackingAnswer(res.data);
  } catch (e: unknown) {
    // The text came but could not be parsed. The warning is the one trace that sets this case
    // apart from an absent answer, as both give null.
    console.warn(`tracking: the answer does not read: ${failureDetail(e)}`);
    return null;
  }
}

/**
 * "/LogisticsPage" (argument: {"deliverNo", "company"}, the company null when none is known): the
 * courier, the tracking number and the courier's events of one parcel, asked for once per opening.
 * Until an answer comes, and when none comes, the page says it has no information.
 */
export function LogisticsPage() {
  const arg = useRouteArg<'/LogisticsPage'>();
  const ctx = usePageContext();
  const deliverNo = arg?.deliverNo ?? '';
  // A missing argument and an unknown courier both become null and show the same fallback text.
  const company = arg?.company ?? null;

  // The tracking number is the load's dependency, as it decides which parcel is asked for; the
  // token is read when the loader runs.
  const { state } = useLoadOnce(() => loadTracking(new VYKApi(ctx), deliverNo, ctx.userModel.token ?? ''), [deliverNo]);
  // Loading, failed and empty all read as null, so the number's fallback text also stands there
  // while the request is still running.
  const tracking = state.status === 'done' ? state.value : null;
  // Called below without VYKValues in front, so getDp must not rely on this.
  const dp = VYKValues.getDp;

  return (
    <View style={styles.page} testID="logistics-page">
      <PageTopBar
        testID="logistics"
        title="物流跟踪"
        titleStyle={styles.title}
        titleInset={dp(50)}
        onBack={() => ctx.nav.pop()}
        height={dp(50)}
        backStyle={{ width: dp(50), height: dp(50) }}
      />
      <View style={[styles.row, { padding: dp(16) }]}>
        <VYKIcons.logistics />
        <View style={{ marginLeft: dp(12) }}>
          <HeaderLine label="承运公司：" value={company ?? '暂无快递公司信息~'} testID="logistics-company" />
          <HeaderLine
            label="快递单号："
            value={tracking?.nu ?? '暂无快递单号信息~'}
            testID="logistics-number"
            top={dp(6)}
          />
        </View>
      </View>
      <View style={{ height: 10 }} />
      {tracking === null ? (
        <Text style={[VYKValues.body2Style, styles.none]} testID="logistics-none">
          暂无快递信息喔~
        </Text>
      ) : (
        <FlatList
          data={trackingRows(tracking.data)}
          keyExtractor={(_row, i) => String(i)}
          renderItem={({ item, index }) => <EventRow row={item} index={index} />}
          style={styles.grow}
          testID="logistics-timeline"
        />
      )}
    </View>
  );
}

/**
 * Label and value are nested in one outer text, so they flow as a single line of text and the test
 * id covers both.
 */
function HeaderLine({ label, value, testID, top = 0 }: { label: string; value: string; testID: string; top?: number }) {
  return (
    <Text style={[VYKValues.body2Style, { marginTop: top }]} testID={testID}>
      <Text style={{ color: LABEL }}>{label}</Text>
      <Text style={{ color: VALUE }}>{value}</Text>
    </Text>
  );
}

/** One event: the line and dot column at the left (the dot at a third of the row), the text at the right. */
function EventRow({ row, index }: { row: TrackingRow; index: number }) {
  // Must match the dot sizes drawn below, 20 when highlighted and 10 otherwise, or the rail's
  // parts no longer add up to the row height.
  const dot = row.highlighted ? 20 : 10;
  // What the dot leaves over goes one third above and two thirds below. A highlighted row of
  // height 50 leaves 30: 10 above, the dot of 20, then 20 below. A plain row of 50 leaves 40,
  // about 13.3 and 26.7. The upper line of a highlighted row has width 0 but keeps its height, so
  // it is unseen and the dot stays in place. The row height must not be smaller than the dot, or
  // the line heights turn negative.
  const lines = row.height - dot;
  return (
    <View
      style={[styles.eventRow, { marginTop: index === 0 ? 0 : VYKValues.getDp(16) }]}
      testID={`logistics-row-${index}`}
    >
      <View style={[styles.rail, { height: row.height }]}>
        <View style={{ width: row.highlighted ? 0 : 1, height: lines / 3, backgroundColor: LINE }} />
        {row.highlighted ? (
          <View style={[styles.dot, styles.centre, { width: 20, height: 20, backgroundColor: Colors.accent }]}>
            <View style={[styles.dot, { width: 14, height: 14, backgroundColor: Colors.accent }]} />
          </View>
        ) : (
          <View style={[styles.dot, { width: 10, height: 10, backgroundColor: DOT }]} />
        )}
        <View style={{ width: 1, height: (lines * 2) / 3, backgroundColor: LINE }} />
      </View>
      <Text
        style={[
          styles.eventText,
          {
            fontSize: VYKValues.getSp(13),
            color: row.highlighted ? Colors.accent : TEXT,
            fontWeight: row.highlighted ? '600' : '400',
          },
        ]}
        testID={`logistics-row-text-${index}`}
      >
        {row.text}
      </Text>
    </View>
  );
}

/**
 * The rail is as wide as the largest dot, so the texts start at the same place in both kinds of
 * row. The dot radius of 10 is half of 20 and more than half of the smaller sizes, so one style
 * makes all of them round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  title: { color: VALUE },
  none: { textAlign: 'center', color: TEXT },
  grow: { flex: 1 },
  eventRow: { flexDirection: 'row', paddingHorizontal: 16 },
  rail: { width: 20, alignItems: 'center' },
  dot: { borderRadius: 10 },
  eventText: { flex: 1, marginHorizontal: 20 },
});
