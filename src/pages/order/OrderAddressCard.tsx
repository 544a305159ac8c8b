/*
 * Draws an order's delivery address, or a prompt to choose one when the address is null. The
 * inside is built first and then wrapped in a button or a plain div, depending on whether onTap is
 * given, so both forms show the same content.
 */
import { RightOutline } from "antd-mobile-icons";
import type { ReactNode } from "react";

import type { Address } from "@/models/Address";
import { LocationIcon } from "@/widgets/icons";

import styles from "./OrderAddressCard.module.css";

export interface OrderAddressCardProps {
  address: Address | null;
  /** With it the whole card is one button with an arrow at its end. */
  onTap?: () => void;
  /**
   * Set on the button or on the div, whichever is drawn, so a test finds the card the same way in
   * both forms.
   */
  testId: string;
}

/** The delivery address of an order, over the envelope edge; "请选择地址" without one. */
export function OrderAddressCard({ address, onTap, testId }: OrderAddressCardProps) {
  // The two branches are independent of the wrapper: a card with an address but no onTap drops the
  // arrow and keeps the rest.
  const body: ReactNode = address ? (
    <>
      <span className={styles.text}>
        <span className={styles.first}>
          <span className={styles.name}>{address.name}</span>
          <span>{address.phone}</span>
        </span>
        <span className={styles.second}>
          {address.isDefault && <span className={styles.defaultChip}>默认</span>}
          <span className={styles.fullAddress}>{address.getFullAddress()}</span>
        </span>
      </span>
      {onTap && <RightOutline className={styles.arrow} fontSize={16} />}
    </>
  ) : (
    <span className={styles.none}>
      <LocationIcon size={45} />
      <span>请选择地址</span>
    </span>
  );
  return (
    <section className={styles.card}>
      {onTap ? (
        <button type="button" className={styles.body} onClick={onTap} data-testid={testId}>
          {body}
        </button>
      ) : (
        <div className={styles.body} data-testid={testId}>
          {body}
        </div>
      )}
      <div className={styles.strip} />
    </section>
  );
}
