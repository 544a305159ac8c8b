/*
 * Draws the member's record as grouped rows and hands each tap to a `PersonInfoState`, which holds
 * the rows and the actions. The page component obtains that state, subscribes to the signed-in
 * member and passes the state down through the frame; the inner component reads the member and the
 * rows from it at each render, so no copy of the record is kept here. Text rows come from the
 * state's list, while the two pictures and the bio are laid out by hand.
 */
import type { ReactNode } from "react";

import { useUserProfile } from "@/hooks/useUserProfile";
import { PageFrame } from "@/pages/base/PageFrame";
import { usePageState } from "@/pages/base/usePageState";
import { type PersonInfoArgs, PersonInfoState, type ProfileRow } from "@/pages/mine/PersonInfoState";
import { ImageUtils } from "@/utils/ImageUtils";
import logo from "@/widgets/item/images/logo.svg";

import arrowRight from "./images/arrow_right.svg";
import styles from "./PersonInfo.module.css";

/** 个人信息: the member's record as rows, each change one field at a time. */
export function PersonInfo(args: PersonInfoArgs) {
  const state = usePageState(PersonInfoState, args);
  // Drawn from the signed-in member at every change of it.
  useUserProfile();
  return <PageFrame state={state} content={() => <Content state={state} />} />;
}

export default PersonInfo;

/**
 * `state` can stay the same object while the member behind it changes, so this relies on being
 * redrawn with its parent; wrapped in `memo` it could miss a change.
 */
function Content({ state }: { state: PersonInfoState }) {
  const user = state.member;
  // With no member there is no `avatar` or `bio` to read, so nothing is drawn, as can happen
  // around a sign-out.
  if (!user) return null;
  // Row titles serve as React keys, so two entries of `state.rows` must not share one.
  return (
    <div className={styles.content}>
      <section className={styles.group}>
        {state.rows.map((row) => (
          <ItemRow key={row.title} {...row} />
        ))}
      </section>
      <section className={styles.group}>
        <ItemRow
          title="头像"
          detail=""
          showArrow={false}
          onPressed={() => state.changeAvatar()}
          detailImage={
            <span className={styles.avatar}>
              {user.avatar !== "" ? (
                ImageUtils.networkImage(user.avatar, { width: 60, height: 60, fit: "cover", alt: "头像" })
              ) : (
                <img src={logo} alt="头像" width={60} height={60} />
              )}
            </span>
          }
        />
        <ItemRow
          title="微信二维码"
          detail=""
          showArrow={false}
          onPressed={() => state.changeWechatQrcode()}
          detailImage={
            <span className={styles.qrcode}>
              {ImageUtils.networkImage(user.wxQrcode, {
                width: 60,
                height: 60,
                fit: "fill",
                alt: "微信二维码",
              })}
            </span>
          }
        />
      </section>
      <section className={`${styles.group} ${styles.bio}`}>
        <h2 className={styles.bioTitle}>个人简介</h2>
        <button
          type="button"
          className={styles.bioBox}
          aria-label="个人简介"
          onClick={() => void state.editField("bio")}
        >
          {user.bio}
        </button>
      </section>
    </div>
  );
}

/** A full-width row: the title, then the detail, its picture and the arrow of an editable row. */
function ItemRow({
  title,
  detail,
  showArrow,
  onPressed,
  detailImage,
}: ProfileRow & { detailImage?: ReactNode }) {
  const inner = (
    <>
      <span className={styles.title}>{title}</span>
      <span className={styles.detail}>{detail}</span>
      {detailImage}
      {showArrow && <img className={styles.arrow} src={arrowRight} alt="" width={16} height={16} />}
    </>
  );
  // Whether a row can be tapped depends on `onPressed` alone, not on the arrow: 永久ID has no arrow
  // yet is a button. A row without a handler becomes a plain `div`, which takes no keyboard focus.
  if (!onPressed)
    return (
      <div className={styles.row} data-row={title}>
        {inner}
      </div>
    );
  return (
    <button type="button" className={`${styles.row} ${styles.tappable}`} data-row={title} onClick={onPressed}>
      {inner}
    </button>
  );
}
