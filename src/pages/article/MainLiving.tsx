import { memo } from "react";

import type { Ad } from "@/models/Ad";
import type { Topic } from "@/models/Topic";
import { MainLivingState } from "@/pages/article/MainLivingState";
import { PageFrame } from "@/pages/base/PageFrame";
import { RefreshList } from "@/pages/base/RefreshList";
import { usePageState } from "@/pages/base/usePageState";
import { ImageUtils } from "@/utils/ImageUtils";
import { Carousel } from "@/widgets/Carousel";

import styles from "./MainLiving.module.css";

/** 主题馆: the ads' carousel, then a card per topic. */
export function MainLiving() {
  const state = usePageState(MainLivingState, {});
  return (
    <PageFrame
      state={state}
      content={() => (
        <RefreshList state={state}>
          <div className={styles.list} data-testid="topic-hall">
            <TopBanner state={state} ads={state.ads} />
            {state.topics.map((topic, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: two cards may show the same topic
              <TopicCard key={`${topic.id}-${i}`} state={state} topic={topic} />
            ))}
          </div>
        </RefreshList>
      )}
    />
  );
}

export default MainLiving;

/** 16:9, looping and turning by itself every 3 s until touched, with its dots; a slide runs its ad's action. */
const TopBanner = memo(function TopBanner({ state, ads }: { state: MainLivingState; ads: Ad[] }) {
  return (
    <div className={styles.banner} data-testid="topic-banner">
      <Carousel loop autoplay dots dotsClassName={styles.dots}>
        {ads.map((ad, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: two slides may carry the same ad
            key={`${ad.id}-${i}`}
            type="button"
            className={styles.slide}
            aria-label={`广告${i + 1}`}
            onClick={() => state.tapAd(ad)}
          >
            {ImageUtils.networkImage(ad.image, { fit: "fill", priority: i === 0 })}
          </button>
        ))}
      </Carousel>
    </div>
  );
});

const TopicCard = memo(function TopicCard({ state, topic }: { state: MainLivingState; topic: Topic }) {
  return (
    <button type="button" className={styles.card} onClick={() => state.tapTopic(topic)}>
      {ImageUtils.networkImage(topic.image, { fit: "cover" })}
      <span className={styles.cardTitle}>{topic.title}</span>
    </button>
  );
});
