import type { ClipboardEvent, ReactNode } from "react";

import logo from "@/assets/images/logo_and_txt.svg";
import type { AccountPageState } from "@/pages/account/AccountPageState";
import { DEALER_ACCOUNT_HINT, DEALER_PASSWORD_HINT, type DealerFields } from "@/pages/account/LoginIOSState";
import type { MobileCodeState, MobileFields } from "@/pages/account/MobileCodeState";
import type { SmsCountdown } from "@/pages/account/SmsCountdown";
import { SubmitForm } from "@/widgets/SubmitForm";

import styles from "./AccountForm.module.css";

// The parts every account form is built of.

type FormState = AccountPageState<unknown, Record<string, string>>;

export type FieldKind = "text" | "phone" | "number" | "secret";

export function AccountLogo() {
  return <img className={styles.logo} src={logo} alt="澜禾优选" width={240} height={150} />;
}

export function Divider() {
  return <div className={styles.divider} />;
}

/** One text field bound to the state's field `name`. */
export function AccountField<S extends FormState>({
  state,
  name,
  hint,
  kind = "text",
  centered = false,
  className,
}: {
  state: S;
  name: keyof S["fields"] & string;
  hint: string;
  kind?: FieldKind;
  centered?: boolean;
  className?: string;
}) {
  const secret = kind === "secret";
  return (
    <input
      className={[
        styles.input,
        secret ? styles.secret : "",
        centered ? styles.centered : "",
        className ?? "",
      ].join(" ")}
      // A secret field is a text field drawn as dots, so no password manager offers to keep it.
      type={kind === "phone" ? "tel" : "text"}
      inputMode={kind === "number" ? "numeric" : kind === "phone" ? "tel" : "text"}
      name={secret ? undefined : name}
      value={state.fields[name] ?? ""}
      placeholder={hint}
      aria-label={hint}
      autoComplete="off"
      autoCorrect="off"
      autoCapitalize="off"
      spellCheck={false}
      data-secret={secret || undefined}
      data-lpignore={secret || undefined}
      data-1p-ignore={secret || undefined}
      onCopy={secret ? refuseClipboard : undefined}
      onCut={secret ? refuseClipboard : undefined}
      onChange={(event) => state.change(name, event.target.value)}
    />
  );
}

function refuseClipboard(event: ClipboardEvent<HTMLInputElement>) {
  event.preventDefault();
}

/** Nation code | mobile, the mobile six times as wide. */
export function MobileRow<S extends FormState>({ state }: { state: S }) {
  return (
    <div className={styles.row}>
      <AccountField
        state={state}
        name="nationcode"
        hint="区号"
        kind="phone"
        centered
        className={styles.nation}
      />
      <span className={styles.upright} />
      <AccountField
        state={state}
        name="mobile"
        hint="请输入手机号码"
        kind="phone"
        className={styles.mobile}
      />
    </div>
  );
}

/** The SMS code field and its button, enabled only while the countdown is at rest. */
export function SmsRow<S extends FormState>({
  state,
  countdown,
  onSend,
  kind = "text",
}: {
  state: S;
  countdown: SmsCountdown;
  onSend: () => void;
  kind?: FieldKind;
}) {
  return (
    <div className={styles.row}>
      <AccountField state={state} name="captcha" hint="请输入验证码" kind={kind} className={styles.grow} />
      <button type="button" className={styles.smsButton} disabled={!countdown.atRest} onClick={onSend}>
        {countdown.label}
      </button>
    </div>
  );
}

/** The number and code rows of a mobile-and-code form, each under its divider. */
export function MobileCodeRows({ state }: { state: MobileCodeState<unknown, MobileFields> }) {
  return (
    <>
      <MobileRow state={state} />
      <Divider />
      <SmsRow state={state} countdown={state.countdown} onSend={() => void state.sendCaptcha()} />
      <Divider />
    </>
  );
}

/** The dealer account and its password, each under its divider. */
export function DealerAccountRows({ state }: { state: AccountPageState<unknown, DealerFields> }) {
  return (
    <>
      <AccountField state={state} name="loginid" hint={DEALER_ACCOUNT_HINT} />
      <Divider />
      <AccountField state={state} name="password" hint={DEALER_PASSWORD_HINT} kind="secret" />
      <Divider />
    </>
  );
}

/** The form's button: it submits the form around it. */
export function PillButton({ children }: { children: ReactNode }) {
  return (
    <button type="submit" className={styles.pill}>
      {children}
    </button>
  );
}

/** The form's column, with the page's side margins; `spaced` for a form without the logo above it. */
export function FormColumn({
  children,
  spaced = false,
  onSubmit,
}: {
  children: ReactNode;
  spaced?: boolean;
  onSubmit: () => void;
}) {
  return (
    <SubmitForm className={[styles.column, spaced ? styles.spaced : ""].join(" ")} onSubmit={onSubmit}>
      {children}
    </SubmitForm>
  );
}
