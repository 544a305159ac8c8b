import { useEffect, useRef, useState } from "react";

import { config } from "@/common/config";
import { Global } from "@/common/Global";
import { ShareContent } from "@/models/ShareContent";
import { appNavigator } from "@/platform/navigator";
import { currentUserProfile } from "@/state/currentUserProfile";
import { QrCodeView } from "@/widgets/QrCodeView";

import styles from "./Harness.module.css";

type GoodsCase = "shared" | "emptyUrl" | "none";

/** A share-materials poster item as the share tab lists it, with its goods as asked. */
function posterItem(ratio: number, goods: GoodsCase): ShareContent {
  return ShareContent.fromJson({
    id: 51,
    type: "poster",
    desc: "双11预售开启！",
    poster: "/media/share-51-poster.jpg",
    poster_ratio: ratio,
    ...(goods !== "none" && {
      goods: {
        id: 501,
        title: "羊绒混纺圆领毛衣",
        image: "/media/goods-501.jpg",
        goods_price: "299.00",
        share_url: goods === "shared" ? "https://m.kesh.example.cn/goods/501" : "",
      },
    }),
  });
}

/**
 * The poster sheets before their screens: a card standing for the personal QR card (a
 * boundary around a scroll area, shorter than its content) with its share sheet, and the
 * share-materials poster sheet at a ratio a road types.
 */
export function HarnessPoster() {
  const card = useRef<HTMLDivElement>(null);
  const [ratio, setRatio] = useState("0.75");
  // The member signed in before, restored as the app restores it at start.
  useEffect(() => void currentUserProfile().init(), []);
  const openPoster = (goods: GoodsCase) =>
    void appNavigator.openModal("SharePosterSheet", { content: posterItem(Number(ratio), goods) });
  return (
    <div className={styles.home}>
      <div className={styles.buttons}>
        <button
          type="button"
          onClick={() => void appNavigator.openModal("PosterSharePanel", { boundary: card })}
        >
          分享名片
        </button>
        <button type="button" onClick={() => openPoster("shared")}>
          素材海报
        </button>
        <button type="button" onClick={() => openPoster("emptyUrl")}>
          空链接海报
        </button>
        <button type="button" onClick={() => openPoster("none")}>
          无商品海报
        </button>
      </div>
      <input
        className={styles.source}
        value={ratio}
        onChange={(event) => setRatio(event.target.value)}
        aria-label="海报比例"
      />
      <div ref={card} className={styles.card} data-testid="qr-card">
        <div className={styles.cardScroll} data-testid="qr-card-scroll">
          <div className={styles.cardBand}>我的名片</div>
          <div className={styles.cardBody}>
            <div className={styles.cardCode}>KS25</div>
            <QrCodeView
              text={Global.setupShareUrl(config.webHost + "/index/download/index.html")}
              size={150}
            />
            <div className={styles.cardCaption}>扫码免费注册新会员</div>
          </div>
        </div>
      </div>
    </div>
  );
}
