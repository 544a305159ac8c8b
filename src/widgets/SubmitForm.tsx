import type { ReactNode } from "react";

/** Takes the focus from the fields, which closes the phone's keyboard. */
export function dismissKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** A form whose submit button and the keyboard's Go key both submit it, with the keyboard closed first. */
export function SubmitForm({
  children,
  className,
  autoComplete,
  onSubmit,
}: {
  children: ReactNode;
  className: string;
  autoComplete?: "off";
  onSubmit: () => void;
}) {
  return (
    <form
      className={className}
      noValidate
      autoComplete={autoComplete}
      onSubmit={(event) => {
        event.preventDefault();
        dismissKeyboard();
        onSubmit();
      }}
    >
      {children}
    </form>
  );
}
