import { isJsonObject, parseJson } from '../../common/json/json';
import { DecodeError, defineRecord, describeJson, listOf, text, type RecordValue } from '../../common/json/kinds';

/** One event of a parcel's tracking. */
export const TrackingEntry = defineRecord('TrackingEntry', { context: text, time: text });
export type TrackingEntry = RecordValue<typeof TrackingEntry>;

/** The courier's answer to the order-check request; "data" lists the events, the newest first. */
export const TrackingAnswer = defineRecord('TrackingAnswer', {
  status: text,
  nu: text,
  data: listOf(TrackingEntry),
});
export type TrackingAnswer = RecordValue<typeof TrackingAnswer>;

function trackingObject(answerText: string) {
  let parsed;
  try {
    parsed = parseJson(answerText);
  } catch (e) {
    throw new DecodeError(
      'tracking',
      'JSON object',
      `text that is not JSON (${e instanceof Error ? e.message : String(e)})`,
    );
  }
  if (!isJsonObject(parsed)) throw new DecodeError('tracking', 'JSON object', describeJson(parsed));
  return parsed;
}

/**
 * The success test of the order-check answer: the text must be a JSON object (else DecodeError);
 * it counts only when its "status" is the JSON text "200" (not the number). Gives the text itself
 * on success, null otherwise.
 */
export function successfulTrackingText(answerText: string): string | null {
  return trackingObject(answerText).status === '200' ? answerText : null;
}

/** Reads the tracking answer text (the payload of a successful check) for the tracking page. */
export function parseTrackingAnswer(answerText: string): TrackingAnswer {
  return TrackingAnswer.fromMapOrThrow(trackingObject(answerText), 'tracking');
}
