/*
 * Draws the home tab and loads its two lists, banners and topics, side by side. `useLoadOnce` runs
 * the load when the page is built and hands back the function that a pull calls; each load asks
 * `current()` before it touches state, so an overtaken one changes nothing. An accepted answer
 * first starts its pictures loading and then goes into state, from which the carousel and shelves
 * are drawn. Scrolling is a separate path that only switches the compact bar on or off.
 */
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { failureDetail } from '../common/net/failure_text';
import { VYKApi } from '../common/net/vyk_api';
import { VYKValues } from '../common/styles/vyk_values';
import { showsCompactBar, topicShelves } from '../common/util/home_rules';
import type { HomeBanner } from '../models/home/home_banner';
import type { HomeTopic } from '../models/home/home_topic';
import { Picture } from '../platform/picture';
import { HomeBannerWidget } from '../widgets/home/home_banner_widget';
import { HomeCompactBar, HomeHeader, HomeHeaderPicture } from '../widgets/home/home_header';
import { firstBannerPictures, firstShelfPictures } from '../widgets/home/home_prefetch';
import { HomeTopicWidget } from '../widgets/home/home_topic_widget';
import { PullRefresh } from '../widgets/pull_refresh';
import { isNetworkUrl } from '../widgets/vyk_image';
import { preloadPagesAfterHome } from './lazy_page';
import { CustomerService } from './public/customer_service';
import { useBannerTap } from './home/banner_tap';
import { usePageContext, usePageOnTop } from './public/navigator';
import { useLoadOnce } from './public/page_hooks';

/** The header's height when expanded, below the status bar. */
const EXPANDED_HEIGHT = 230;
/** The home banners of this app's store type. */
const STORE_TYPE = 2n;

/** Starts loading the network pictures among `urls` into the image cache, before they are drawn. */
function prefetchPictures(urls: readonly string[]): void {
  const network = urls.filter(isNetworkUrl);
  // With no network picture in the list the cache is not called at all.
  if (network.length === 0) return;
  Picture.prefetch(network, 'memory-disk').catch((e: unknown) =>
    console.warn(`Home pictures not prefetched: ${failureDetail(e)}`),
  );
}

/**
 * The home tab: the header with search and chat, the banner carousel and the topic shelves.
 * Loads once when built and again on each pull down; an answer older than the latest pull is dropped.
 */
export function HomePage() {
  const ctx = usePageContext();
  const nav = ctx.nav;
  const top = useSafeAreaInsets().top;
  // Null, before the first answer or after one without data, leaves the banner area out; an empty
  // list still draws the carousel's box.
  const [banners, setBanners] = useState<readonly (HomeBanner | null)[] | null>(null);
  const [topics, setTopics] = useState<readonly (HomeTopic | null)[] | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [compact, setCompact] = useState(false);
  // Holds the same value as `compact`, so that `onScroll` can compare against it without depending
  // on state and being rebuilt at each flip.
  const compactRef = useRef(false);

  const { reload: refreshData } = useLoadOnce((current) => {
    // Belongs to one load. The first of its two requests to finish, well or badly, hides the
    // indicator, and the second then finds `ended` set.
    let ended = false;
    const end = () => {
      // An overtaken load must not hide the indicator of the newer pull.
      if (ended || !current()) return;
      ended = true;
      setRefreshing(false);
    };
    setRefreshing(true);
    // Both outcomes are handled here, so a failed request is logged, leaves the previous list in
    // place and does not hold up the other one.
    const bannersDone = new VYKApi(ctx).getHomeBannerList(STORE_TYPE).then(
      (res) => {
        if (!current()) return;
        // Before `setBanners`, so the picture is already being fetched when the carousel is first
        // drawn.
        prefetchPictures(firstBannerPictures(res.data));
        setBanners(res.data);
        end();
      },
      (e: unknown) => {
        console.warn(`Home banners not loaded: ${failureDetail(e)}`);
        end();
      },
    );
    const topicsDone = new VYKApi(ctx).getHomeTopicList().then(
      (res) => {
        if (!current()) return;
        // The shelves are worked out here as well as in the memo below, because the pictures are
        // wanted before the state change is rendered.
        prefetchPictures(firstShelfPictures(topicShelves(res.data)));
        setTopics(res.data);
        end();
      },
      (e: unknown) => {
        console.warn(`Home topics not loaded: ${failureDetail(e)}`);
        end();
      },
    );
    // The other pages come once the home has shown what it loaded (or failed to).
    return Promise.allSettled([bannersDone, topicsDone]).then(preloadPagesAfterHome);
  }, []);

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = showsCompactBar(e.nativeEvent.contentOffset.y);
    // Scroll events come many times a second; leaving here unless the side changes keeps them from
    // redrawing the page. An offset of 174 gives false and 175 true, so moving from 175 to 600
    // sets nothing.
    if (next === compactRef.current) return;
    compactRef.current = next;
    setCompact(next);
  }, []);

  const openChat = useCallback(() => CustomerService.service(), []);
  const onBannerTap = useBannerTap();
  // The banners do not slide on while another page covers the home.
  const onTop = usePageOnTop();
  const openProduct = useCallback(
    (productId: bigint) => {
      // The push is not awaited; if it is rejected, the failure is logged and the home stays
      // usable.
      nav.push('/ProductDetails', productId).catch((e: unknown) => console.warn(`ProductDetails: ${failureDetail(e)}`));
    },
    [nav],
  );
  const openSearch = useCallback(() => {
    nav.push('/SearchPage').catch((e: unknown) => console.warn(`SearchPage: ${failureDetail(e)}`));
  }, [nav]);

  // Tied to `topics` alone, so a flip of the compact bar or the indicator does not rebuild the
  // shelves.
  const shelves = useMemo(() => topicShelves(topics), [topics]);
  // The pinned bar's full height. The inset is also its top padding, so with an inset of 24 the
  // content still gets the whole `getDp(50)` below the status bar.
  const collapsed = top + VYKValues.getDp(50);

  return (
    <View style={styles.page} testID="home-page">
      <ScrollView
        testID="home-scroll"
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={<PullRefresh refreshing={refreshing} onRefresh={refreshData} indicatorOffset={top} />}
      >
        <View style={{ height: EXPANDED_HEIGHT + top }}>
          <HomeHeader onMessageTap={openChat} onSearchTap={openSearch} />
        </View>
        {banners !== null ? <HomeBannerWidget banners={banners} onTap={onBannerTap} isShown={onTop} /> : null}
        <View testID="home-topics">
          {shelves.map((shelf, i) => (
            <HomeTopicWidget key={i} title={shelf.title} goods={shelf.goods} onOpenProduct={openProduct} />
          ))}
        </View>
      </ScrollView>
      {compact ? (
        <View style={[styles.pinned, { height: collapsed, paddingTop: top }]}>
          <HomeHeaderPicture />
          <HomeCompactBar onMessageTap={openChat} onSearchTap={openSearch} style={styles.fill} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `pinned` is taken out of the layout and lies over the scroll view, so showing or hiding it does
 * not shift the content; its overflow is clipped to the collapsed height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  pinned: { position: 'absolute', left: 0, right: 0, top: 0, overflow: 'hidden' },
  fill: { flex: 1 },
});
