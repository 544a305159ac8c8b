import TextArea, { type TextAreaRef } from "antd-mobile/es/components/text-area";
import type { Ref } from "react";

import { ImageUtils } from "@/utils/ImageUtils";
import logo from "@/widgets/item/images/logo.svg";

import styles from "./CommentInputBar.module.css";

export interface CommentInputBarProps {
  /** The member's picture; "" draws the app's logo. */
  avatar: string;
  value: string;
  onChange(text: string): void;
  onSend(): void;
  placeholder?: string;
  /** Focused as it is drawn, so the keyboard opens with it. */
  autoFocus?: boolean;
  /** The input, for a screen that gives it the focus later. */
  inputRef?: Ref<TextAreaRef>;
}

/** One white row: the round avatar, the comment input growing from one line to five, and "发送". */
export function CommentInputBar({
  avatar,
  value,
  onChange,
  onSend,
  placeholder = "想说点啥...就写点啥...",
  autoFocus = false,
  inputRef,
}: CommentInputBarProps) {
  return (
    <div className={styles.bar} data-testid="comment-input-bar">
      <span className={styles.avatar}>
        {avatar !== "" ? (
          ImageUtils.networkImage(avatar, { width: 40, height: 40, fit: "cover" })
        ) : (
          <img src={logo} alt="" width={40} height={40} />
        )}
      </span>
      <TextArea
        ref={inputRef}
        className={styles.input}
        value={value}
        placeholder={placeholder}
        rows={1}
        autoSize={{ minRows: 1, maxRows: 5 }}
        autoFocus={autoFocus}
        onChange={onChange}
      />
      <button type="button" className={styles.send} onClick={onSend}>
        发送
      </button>
    </div>
  );
}
