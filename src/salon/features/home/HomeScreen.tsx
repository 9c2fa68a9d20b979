/*
 * Loads the salon's home data and lays it out as one scrolling page of blocks. The live load and
 * the page from the cache are read side by side; the cached one is shown only while the load has
 * neither a result nor an error, and AsyncBody gets whichever state was chosen. HomeBlocks then
 * picks the lists out of the data and leaves out a block's heading together with its body when its
 * list is empty. The carousel position sits in a ref above AsyncBody, so it outlasts the blocks
 * being mounted anew.
 */
import { type RefObject, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { HomeData } from '@quorvel/api/HomeData';
import { useEngine } from '@quorvel/common/app/EngineContext';
import { MessageState } from '@quorvel/common/app/MessageState';
import { useView } from '@quorvel/common/app/ViewContext';
import { AsyncBody, type LoadState } from '@quorvel/common/content/AsyncBody';
import { useScaled } from '@quorvel/common/content/scaled';
import { SectionHeader } from '@quorvel/common/content/SectionHeader';
import { useLoad } from '@quorvel/common/content/useLoad';
import { usePullRefresh } from '@quorvel/common/content/usePullRefresh';

import {
  openAppointments,
  openContact,
  openReviews,
  openStylist,
  openTeam,
  openTip,
  openTips,
  openTransformation,
  shellTab,
} from '@salon/base/routes';
import { NextAppointmentCard } from '@salon/features/booking/NextAppointmentCard';
import { VisitCard } from '@salon/features/info/VisitCard';
import { StylistBadge } from '@salon/features/team/StylistBadge';
import { TestimonialCard } from '@salon/features/testimonials/TestimonialCard';
import { StoryTile } from '@salon/widgets/StoryTile';

import { Notice } from './Notice';
import { OffersCarousel } from './OffersCarousel';
import { popularServices } from './popularServices';
import { ResultCard } from './ResultCard';
import { ServiceCard } from './ServiceCard';
import { Strip } from './Strip';
import { StylePicture } from './StylePicture';
import { Welcome } from './Welcome';

/** The Home tab: greeting, notice, offers and one block per kind of featured content. */
export function HomeScreen() {
  const engine = useEngine();
  // The retry in AsyncBody and the pull gesture share this one reload, so both act on the state
  // from which the page is drawn.
  const { state, reload: refresh } = useLoad(() => engine.api.home());
  // Undefined until the cache has answered, and then the load's own state passes through. Once the
  // load has ended, the cached page no longer counts: if it came first and the load then fails,
  // the error replaces it.
  const cached = useCachedHome();
  // Until the first load ends, the page an earlier run cached stands in for it.
  const shown: LoadState<HomeData> =
    'result' in state || 'error' in state || cached === undefined ? state : { result: cached };
  // The offer the carousel shows, for as long as the screen lives.
  const offerPositionRef = useRef(0);
  // The spinner follows its own flag, apart from the load state that decides what the page shows.
  const [refreshing, pull] = usePullRefresh(refresh);

  return (
    <AsyncBody state={shown} onRetry={() => void refresh()}>
      {(home) => (
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.content}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={pull} />}
        >
          <HomeBlocks home={home} offerPositionRef={offerPositionRef} />
        </ScrollView>
      )}
    </AsyncBody>
  );
}

/** The home page as an earlier run cached it, for a returning customer to see at once. */
function useCachedHome(): HomeData | undefined {
  const engine = useEngine();
  const view = useView();
  const [cached, setCached] = useState<HomeData | undefined>(undefined);
  // An effect runs after the render, so the first render has no cached page yet.
  useEffect(() => {
    // The promise is started inside a plain callback because an effect may return only a cleanup
    // function, which an async callback would break.
    void engine.api.cachedHome().then((home) => {
      // The read can end after the customer has left; the check then drops its answer.
      if (view.isShown()) setCached(home);
    });
  }, [engine, view]);
  return cached;
}

interface HomeBlocksProps {
  home: HomeData;
  /**
   * A ref and not state: the carousel writes each new page into it, and no block has to render
   * again for that.
   */
  offerPositionRef: RefObject<number>;
}

/**
 * Welcome and the appointment card are drawn whatever the data holds. The blocks after them depend
 * on the home data, except the visit card, which depends on the contact record in the engine's
 * config.
 */
function HomeBlocks({ home, offerPositionRef }: HomeBlocksProps) {
  const engine = useEngine();
  const view = useView();
  const scaled = useScaled();
  // One featured service is enough to keep the "services" section out: with one service and two
  // tips featured, the strip holds that single service.
  const services = popularServices(home);
  // Kept whole, since each picture receives the full list and its own index in it.
  const gallery = home.section('gallery');
  const results = home.section('transformations');
  const team = home.section('stylists');
  // Reviews and tips are cut only where they are drawn, to two and three; "See all" leads to their
  // own pages.
  const reviews = home.section('testimonials');
  const tips = home.section('tips');
  // Services and gallery are tabs of the shell, so their "See all" selects a tab, while the other
  // blocks open a page through the view.
  const tab = shellTab(engine);
  return (
    <>
      <Welcome />
      <NextAppointmentCard onTap={() => void openAppointments(view, engine)} />
      {home.notice !== undefined ? <Notice text={home.notice} /> : null}
      {home.promotions.length > 0 ? (
        <>
          <SectionHeader title="Offers" />
          <OffersCarousel offers={home.promotions} positionRef={offerPositionRef} />
        </>
      ) : null}
      {home.isEmpty ? (
        <MessageState icon="spa" text="Our services, styles and offers will appear here soon." />
      ) : null}
      {services.length > 0 ? (
        <>
          <SectionHeader title="Popular services" onSeeAll={() => tab.select('services')} />
          <Strip height={scaled(74) + 130}>
            {services.map((service) => (
              <ServiceCard key={service.id} service={service} />
            ))}
          </Strip>
        </>
      ) : null}
      {gallery.length > 0 ? (
        <>
          <SectionHeader title="Fresh styles" onSeeAll={() => tab.select('gallery')} />
          <Strip height={190}>
            {gallery.map((style, i) => (
              <StylePicture key={style.id} gallery={gallery} index={i} />
            ))}
          </Strip>
        </>
      ) : null}
      {results.length > 0 ? (
        <>
          <SectionHeader title="Before & after" />
          <Strip height={scaled(40) + 150}>
            {results.map((item) => (
              <ResultCard
                key={item.id}
                transformation={item}
                onTap={() => void openTransformation(view, engine, item.id)}
              />
            ))}
          </Strip>
        </>
      ) : null}
      {team.length > 0 ? (
        <>
          <SectionHeader title="Meet the team" onSeeAll={() => void openTeam(view, engine)} />
          <Strip height={scaled(48) + 104}>
            {team.map((stylist) => (
              // Widens with the text, so that a long name wraps between its words.
              <View key={stylist.id} style={{ width: scaled(SLOT_WIDTH) }}>
                <StylistBadge
                  item={stylist}
                  size={84}
                  onTap={() => void openStylist(view, engine, stylist.id)}
                />
              </View>
            ))}
          </Strip>
        </>
      ) : null}
      {reviews.length > 0 ? (
        <>
          <SectionHeader title="Kind words" onSeeAll={() => void openReviews(view, engine)} />
          {reviews.slice(0, 2).map((review) => (
            <TestimonialCard key={review.id} item={review} />
          ))}
        </>
      ) : null}
      {tips.length > 0 ? (
        <>
          <SectionHeader title="Grooming tips" onSeeAll={() => void openTips(view, engine)} />
          {tips.slice(0, 3).map((tip) => (
            <StoryTile
              key={tip.id}
              item={tip}
              placeholderIcon="auto-awesome"
              onTap={() => void openTip(view, engine, tip.id)}
            />
          ))}
        </>
      ) : null}
      {!engine.config.contact.isEmpty ? (
        <>
          <SectionHeader title="Visit us" />
          <VisitCard onMore={() => void openContact(view, engine)} />
        </>
      ) : null}
    </>
  );
}

/**
 * The width before scaling, 32 more than the badge's 84. HomeBlocks may read it from above because
 * it runs only after the whole module has been evaluated.
 */
const SLOT_WIDTH = 116;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 24 },
});
