/*
 * Draws the member tab as one refreshable grid: header, assets, orders, tools and then the
 * recommended goods. `MineList` reads the page state at each draw and hands the changing values to
 * memoised sections as plain props, because the state is one mutable object whose identity does
 * not tell them that a field changed. The header also follows the user profile through its own
 * hook. Taps go straight to methods of the state, which decide on the target and on whether a
 * sign-in is needed first.
 */
import { memo } from "react";

import { useUserProfile } from "@/hooks/useUserProfile";
import type { Goods } from "@/models/Goods";
import { PageFrame } from "@/pages/base/PageFrame";
import { RefreshList } from "@/pages/base/RefreshList";
import { usePageState } from "@/pages/base/usePageState";
import { MainMineState } from "@/pages/mine/MainMineState";
import { ImageUtils } from "@/utils/ImageUtils";
import { GoodsTileGrid } from "@/widgets/item/GoodsTileGrid";
import logo from "@/widgets/item/images/logo.svg";

import arrowRight from "./images/arrow_right.svg";
import coupon from "./images/coupon.svg";
import message from "./images/message.svg";
import mineCart from "./images/mine_cart.svg";
import mineFans from "./images/mine_fans.svg";
import mineFavorite from "./images/mine_favorite.svg";
import mineInviteFriend from "./images/mine_invite_friend.svg";
import mineLotteryRecord from "./images/mine_lottery_record.svg";
import mineMobile from "./images/mine_mobile.svg";
import mineOrderPost from "./images/mine_order_post.svg";
import mineOrderRefund from "./images/mine_order_refund.svg";
import mineOrderWaitToDeliver from "./images/mine_order_wait_to_deliver.svg";
import mineOrderWaitToPay from "./images/mine_order_wait_to_pay.svg";
import mineOrderWaitToReceive from "./images/mine_order_wait_to_receive.svg";
import mineRadar from "./images/mine_radar.svg";
import mineRecommend from "./images/mine_recommend.svg";
import mineSignup from "./images/mine_signup.svg";
import mineSuperVip from "./images/mine_super_vip.svg";
import score from "./images/score.svg";
import settings from "./images/settings.svg";
import staff from "./images/staff.svg";
import wallet from "./images/wallet.svg";
import styles from "./MainMine.module.css";

/** 我的: the member's header and menus over the recommended goods, one scrolling grid. */
export function MainMine() {
  const state = usePageState(MainMineState, {});
  return (
    <div className={styles.tab}>
      <PageFrame state={state} content={() => <MineList state={state} />} />
    </div>
  );
}

export default MainMine;

/**
 * The state object stays the same while its fields change, so a memoised section that takes only
 * this is not drawn again for a new count. A section that shows a changing field needs that field
 * as a prop of its own.
 */
interface Props {
  state: MainMineState;
}

/*
 * The sections take what they draw as props and are memoised, so a page of goods
 * appended draws only the grid's blocks again.
 */

/** Two columns: the sections span both, then the goods go left and right. */
function MineList({ state }: Props) {
  // Nobody signed in shows no badge, also before the next summary after a sign-out on the device.
  const signedIn = useUserProfile().user !== null;
  // Masks the counters at drawing time and leaves the state as it is: a stored cart count of 7 is
  // passed on as 0 once the profile has no user.
  const count = (value: number) => (signedIn ? value : 0);
  // The sections and the goods are children of one grid, so they scroll together and share the
  // pull-down. `counts` follows the order of the order menu after its first entry: to pay, to
  // deliver, to receive. That array is a new one at each draw, which is why `OrderMenu` compares
  // its contents.
  return (
    <RefreshList state={state}>
      <div className={styles.grid} data-testid="mine-grid">
        <Header state={state} isTodaySignin={state.isTodaySignin} />
        <Summary state={state} cartCount={count(state.cartCount)} />
        <OrderMenu
          state={state}
          counts={[
            state.orderWaitToPayCount,
            state.orderWaitToDeliverCount,
            state.orderWaitToReceiveCount,
          ].map(count)}
        />
        <Tools state={state} />
        <RecommendTitle goods={state.goodsList} />
        <GoodsTileGrid
          goods={state.goodsList}
          onTap={state.tapGoods}
          textHeight={70}
          className={styles.goods}
          drawFirst={false}
          plainTip
        />
      </div>
    </RefreshList>
  );
}

/** The member or the sign-in prompt; drawn again at every change of the signed-in state. */
const Header = memo(function Header({ state, isTodaySignin }: Props & { isTodaySignin: boolean }) {
  // The hook gets past `memo`: a change of member or of the unread count redraws the header
  // although its props are equal. The message dot depends on this, since its count lives in the
  // profile and not in the page state.
  const profile = useUserProfile();
  // Null while signed out. The logo and the prompt 请先登录 then take the place of the avatar and the
  // nickname, and the group badge and the mobile number are left out. The buttons stay active, as
  // the state's methods deal with the signed-out case. A member with an empty avatar gets the logo
  // as well.
  const user = profile.user;
  return (
    <div className={`${styles.wide} ${styles.header}`} data-testid="mine-header">
      <div className={styles.headerBackground} />
      <div className={styles.icons}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="消息"
          onClick={() => state.openServiceMessages()}
        >
          <img src={message} alt="" width={25} height={25} />
          {profile.serviceMessageUnreadCount !== 0 && (
            <span className={styles.dot} data-testid="message-dot" />
          )}
        </button>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="在线客服"
          onClick={() => state.openStaff()}
        >
          <img src={staff} alt="" width={25} height={25} />
        </button>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="设置"
          onClick={() => state.openSettings()}
        >
          <img src={settings} alt="" width={25} height={25} />
        </button>
      </div>
      <div className={styles.memberRow}>
        <button
          type="button"
          className={styles.member}
          aria-label="个人信息"
          onClick={() => state.openPersonInfo()}
        >
          <span className={styles.avatar}>
            {user && user.avatar !== "" ? (
              ImageUtils.networkImage(user.avatar, { fit: "cover" })
            ) : (
              <img src={logo} alt="" />
            )}
            {user && user.groupAppImage !== "" && (
              <span className={styles.group} data-testid="group-badge">
                {ImageUtils.networkImage(user.groupAppImage, {
                  fit: "contain",
                  backgroundColor: "transparent",
                })}
              </span>
            )}
          </span>
          <span className={styles.names}>
            <span className={styles.nickname}>{user ? user.nickname : "请先登录"}</span>
            {user && (
              <span className={styles.mobile}>
                <img src={mineMobile} alt="" width={14} height={14} />
                <span>{user.mobile}</span>
              </span>
            )}
          </span>
        </button>
        <button type="button" className={styles.chip} onClick={() => state.openSignin()}>
          <img src={mineSignup} alt="" width={16} height={16} />
          <span>{isTodaySignin ? "已签到" : "签到"}</span>
        </button>
      </div>
      <button
        type="button"
        className={styles.banner}
        aria-label="开通店主"
        onClick={() => state.openShopkeeper()}
      >
        <img src={mineSuperVip} alt="" />
      </button>
    </div>
  );
});

/**
 * What one icon button of the asset and order boxes needs.
 */
interface ItemProps {
  label: string;
  icon: string;
  /**
   * Called without the click event, so a caller closes over whatever the tap has to know, such as
   * the order entry.
   */
  onTap: () => void;
  /** Shown in a badge from 1 up. */
  tipCount?: number;
}

/** An icon over its label, with a count badge at its top right from 1 up. */
function MenuItem({ label, icon, onTap, tipCount = 0 }: ItemProps) {
  // A count of 0 must leave out the badge element itself, not just its number, or an empty badge
  // would show. The number is not capped: 250 is drawn as 250.
  return (
    <button type="button" className={styles.item} onClick={onTap}>
      <span className={styles.itemIcon}>
        <img src={icon} alt="" width={28} height={28} />
        {tipCount >= 1 && (
          <span className={styles.badge} data-testid="count-badge">
            {tipCount}
          </span>
        )}
      </span>
      <span className={styles.itemLabel}>{label}</span>
    </button>
  );
}

/**
 * `cartCount` comes in already masked for a signed-out device. Reading `state.cartCount` in here
 * instead would skip that mask, and `memo` would miss its changes. The other entries carry no
 * count, so their badge falls back to the default of 0.
 */
const Summary = memo(function Summary({ state, cartCount }: Props & { cartCount: number }) {
  return (
    <section className={`${styles.wide} ${styles.box}`} aria-label="我的资产">
      <div className={styles.boxTitle}>
        <span>我的资产</span>
      </div>
      <div className={styles.items}>
        <MenuItem label="钱包" icon={wallet} onTap={() => state.openWallet()} />
        <MenuItem label="积分" icon={score} onTap={() => state.openScore()} />
        <MenuItem label="购物车" icon={mineCart} onTap={() => state.openCart()} tipCount={cartCount} />
        <MenuItem label="优惠券" icon={coupon} onTap={() => state.openCoupons()} />
        <MenuItem label="粉丝" icon={mineFans} onTap={() => state.openFans()} />
      </div>
    </section>
  );
});

/**
 * Matched by position with the order menu once its first entry is taken off. A change to the
 * menu's order or length has to be made here and in the counts of `MineList` too, as nothing
 * checks that the three agree.
 */
const ORDER_ICONS = [mineOrderWaitToPay, mineOrderWaitToDeliver, mineOrderWaitToReceive, mineOrderPost];

/**
 * The default comparison would see a new `counts` array at each draw and make `memo` useless, so
 * the second argument compares the numbers one by one. It walks the old array, which is enough
 * because `MineList` passes the same three positions each time. For [1, 0, 2] followed by another
 * [1, 0, 2] the section is kept; a change of one number draws it again. A prop added later must be
 * added to this comparison, or its changes will not show.
 */
const OrderMenu = memo(
  function OrderMenu({ state, counts }: Props & { counts: readonly number[] }) {
    // The first entry belongs to the 全部 button in the heading and the rest become items, so that
    // entry has to stay at the front. The item at index 3 has no count, and `?? 0` leaves it
    // without a badge. 退款/售后 is not part of the menu and opens a screen of its own.
    const [all, ...types] = state.orderMenu;
    return (
      <section className={`${styles.wide} ${styles.box}`} aria-label="我的订单">
        <div className={styles.boxTitle}>
          <span>我的订单</span>
          <button type="button" className={styles.all} onClick={() => state.openOrders(all)}>
            全部
            <img src={arrowRight} alt="" width={14} height={14} />
          </button>
        </div>
        <div className={styles.items}>
          {types.map((entry, i) => (
            <MenuItem
              key={entry.type}
              label={entry.label}
              icon={ORDER_ICONS[i]}
              onTap={() => state.openOrders(entry)}
              tipCount={counts[i] ?? 0}
            />
          ))}
          <MenuItem label="退款/售后" icon={mineOrderRefund} onTap={() => state.openRefunds()} />
        </div>
      </section>
    );
  },
  (before, after) =>
    before.state === after.state && before.counts.every((count, i) => count === after.counts[i]),
);

/**
 * Its one prop is the state object, so appended goods and new counters do not draw it again.
 */
const Tools = memo(function Tools({ state }: Props) {
  // The label is also the React key of the row, so two rows must not share one. The handlers are
  // closures because a bare `state.openRadar` would lose its `this`.
  const rows = [
    { label: "我的收藏", icon: mineFavorite, onTap: () => state.openCollections() },
    { label: "抽奖记录", icon: mineLotteryRecord, onTap: () => state.openLotteryRecords() },
    { label: "人脉雷达", icon: mineRadar, onTap: () => state.openRadar() },
    { label: "邀请好友", icon: mineInviteFriend, onTap: () => state.openInviteFriend() },
  ];
  return (
    <section className={`${styles.wide} ${styles.box}`} aria-label="我的工具">
      <div className={styles.boxTitle}>
        <span>我的工具</span>
      </div>
      {rows.map((row) => (
        <button key={row.label} type="button" className={styles.toolRow} onClick={row.onTap}>
          <img src={row.icon} alt="" width={22} height={22} />
          <span className={styles.toolLabel}>{row.label}</span>
          <img src={arrowRight} alt="" width={14} height={14} />
        </button>
      ))}
    </section>
  );
});

/** Hidden while there are no goods. */
const RecommendTitle = memo(function RecommendTitle({ goods }: { goods: readonly Goods[] }) {
  // Returning null keeps the wide title out of the grid, so it takes up no row before the first
  // goods arrive. The title redraws only when it is handed another `goods` array.
  if (goods.length === 0) return null;
  return (
    <div className={`${styles.wide} ${styles.recommend}`} data-testid="mine-recommend">
      <img src={mineRecommend} alt="为你推荐" width={240} height={40} />
    </div>
  );
});
