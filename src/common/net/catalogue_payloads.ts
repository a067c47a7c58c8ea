import { HomeBanner } from '../../models/home/home_banner';
import { HomeTopic } from '../../models/home/home_topic';
import { payload, type Payload } from './operation';

/** The banner list, ordered by `sort` before it goes into the envelope. */
export function bannerPayload(): Payload<(HomeBanner | null)[]> {
  const list = payload.list(HomeBanner);
  return {
    kind: list.kind,
    decode(body, text) {
      const banners = list.decode(body, text) ?? [];
      HomeBanner.listSort(banners);
      return banners;
    },
  };
}

/** The topic list, ordered by `sort` and without the shelves that hold no goods. */
export function topicPayload(): Payload<(HomeTopic | null)[]> {
  const list = payload.list(HomeTopic);
  return {
    kind: list.kind,
    decode(body, text) {
      const topics = list.decode(body, text) ?? [];
      HomeTopic.listSort(topics);
      HomeTopic.clearNoGoods(topics);
      return topics;
    },
  };
}
