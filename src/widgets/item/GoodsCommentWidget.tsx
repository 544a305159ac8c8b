/*
 * Draws one review from top to bottom and leaves out the parts it has no data for: the photo grid
 * when there are no images, the shop's reply when its text is empty. The only interaction is a tap
 * on a photo, which opens the full-screen browser with the whole set. Nothing is fetched or stored
 * here; everything shown comes from the comment passed in.
 */
import type { GoodsComment } from "@/models/GoodsComment";
import { appNavigator } from "@/platform/navigator";
import { fadeScreen } from "@/utils/FadeRoute";
import { ImageUtils } from "@/utils/ImageUtils";
import { log } from "@/utils/logger";
import { Stars } from "@/widgets/Stars";

import styles from "./GoodsCommentWidget.module.css";
import shopReplyIcon from "./images/icon_shop_reply.svg";
import logo from "./images/logo.svg";

/** One buyer's review: who, the stars, when, the text, the photos and the shop's reply. */
export function GoodsCommentWidget({ goodsComment }: { goodsComment: GoodsComment }) {
  // `user` may be missing: the name then reads 佚名 and the logo stands in for the picture. A user
  // with an empty avatar also gets the logo but keeps the nickname. `images` must be an array,
  // since its length is read without a check.
  const { user, images } = goodsComment;
  return (
    <div className={styles.row} data-testid="goods-comment">
      <div className={styles.head}>
        <span className={styles.avatar}>
          {user && user.avatar !== "" ? (
            ImageUtils.networkImage(user.avatar, { width: 40, height: 40, fit: "cover" })
          ) : (
            <img className={styles.logo} src={logo} alt="澜禾优选" width={40} height={40} />
          )}
        </span>
        <div className={styles.who}>
          <div className={styles.nickname}>{user ? user.nickname : "佚名"}</div>
          <Stars className={styles.stars} value={goodsComment.score} />
        </div>
        <span className={styles.time}>{goodsComment.createtime}</span>
      </div>
      <div className={styles.content}>{goodsComment.content}</div>
      {images.length > 0 && (
        <div className={styles.photos}>
          {images.map((url, index) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: a review's photos never change
              key={index}
              type="button"
              className={styles.photo}
              aria-label={`查看图片${index + 1}`}
              onClick={() => openReviewPhoto(images, index)}
            >
              {ImageUtils.networkImage(url, { fit: "cover" })}
            </button>
          ))}
        </div>
      )}
      {goodsComment.shopReply !== "" && (
        <div className={styles.reply}>
          <div className={styles.replyHead}>
            <img src={shopReplyIcon} alt="" width={20} height={20} />
            商家回复
          </div>
          <div className={styles.replyText}>{goodsComment.shopReply}</div>
        </div>
      )}
    </div>
  );
}

/** The review's photos full screen, from the tapped one. */
function openReviewPhoto(images: string[], index: number): void {
  // The index counts from 0 while the button's label counts from 1, so tapping 查看图片3 logs 2.
  log("gridview ontap " + index);
  // Passes all the photos with the tapped index, not just the one picture. The result of the push
  // is dropped, as nothing here waits for the browser to close.
  void appNavigator.push(fadeScreen("PhotoBrowserPage", { images, index }));
}
