import { ui } from "@/common/ui";
import { BasePageState } from "@/pages/base/BasePageState";
import type { ApiResponse } from "@/utils/ApiResponse";
import { HttpUtils } from "@/utils/HttpUtils";

/** The request fields of a submit. */
export type SubmitFields = Record<string, unknown>;

/** Runs on the code-1 reply of a submit, also once the screen has closed. */
export type OnSubmitted = (reply: ApiResponse) => void | Promise<void>;

/**
 * One submit of a screen at a time: a second one started while the first is
 * under way does nothing. A form holds one behind `FormPageState.submitOnce`;
 * a screen that posts without being a form (an order's action bar) holds its own.
 */
export class SubmitGuard {
  private running = false;

  constructor(private readonly screen: { readonly disposed: boolean }) {}

  /** A submit is under way. */
  get busy(): boolean {
    return this.running;
  }

  /** Runs `flow` unless a submit is under way (none then): a submit of more than one request. */
  async run<T>(flow: () => Promise<T>): Promise<T | undefined> {
    if (this.running) return undefined;
    this.running = true;
    try {
      return await flow();
    } finally {
      this.running = false;
    }
  }

  /**
   * Posts `fields` under the progress dialog `progress` (null: none). Resolves
   * with the reply while the screen is shown; with none when another submit is
   * under way, and once the screen has closed, so nothing is shown or opened
   * after. `onSubmitted` runs first on code 1, also once the screen has
   * closed: the server holds the change, and the opener hears of it.
   */
  async submitOnce(
    progress: string | null,
    path: string,
    fields: SubmitFields,
    onSubmitted?: OnSubmitted,
  ): Promise<ApiResponse | undefined> {
    const reply = await this.run(async () => {
      const answer = await postWithProgress(progress, path, fields);
      if (answer.isSuccess) await onSubmitted?.(answer);
      return answer;
    });
    return this.screen.disposed ? undefined : reply;
  }
}

/** Posts under the progress dialog (null: none): the request step of a flow run by `SubmitGuard.run`. */
export async function postWithProgress(
  progress: string | null,
  path: string,
  fields: SubmitFields,
): Promise<ApiResponse> {
  if (progress !== null) ui.showProgress(progress);
  const reply = await HttpUtils.request(path, fields);
  if (progress !== null) ui.dismissProgress();
  return reply;
}

/**
 * The state of a form: its text fields as typed, the first check that fails,
 * and its submit, one at a time. Nothing typed outlives the screen.
 */
export class FormPageState<
  Args,
  Fields extends Record<string, string>,
  Result = undefined,
> extends BasePageState<Args, Result> {
  fields: Fields;
  private readonly guard = new SubmitGuard(this);

  constructor(args: Args, fields: Fields) {
    super(args);
    this.fields = fields;
  }

  /** The member's typing, kept as typed. */
  change(key: keyof Fields, value: string): void {
    this.setState(() => {
      this.fields = { ...this.fields, [key]: value };
    });
  }

  /** The toast of the first check the form fails, in screen order; none when it may be sent. */
  firstFault(): string | null {
    return null;
  }

  /** A submit is under way. */
  get submitting(): boolean {
    return this.guard.busy;
  }

  /** `SubmitGuard.submitOnce` of this form. */
  submitOnce(
    progress: string | null,
    path: string,
    fields: SubmitFields,
    onSubmitted?: OnSubmitted,
  ): Promise<ApiResponse | undefined> {
    return this.guard.submitOnce(progress, path, fields, onSubmitted);
  }

  override dispose(): void {
    // Passwords and ID numbers least of all.
    this.fields = Object.fromEntries(Object.keys(this.fields).map((key) => [key, ""])) as Fields;
  }

  /** Toasts the first fault; true when there is one, and the submit stops. */
  protected showsFault(): boolean {
    const fault = this.firstFault();
    if (fault !== null) this.showToast(fault);
    return fault !== null;
  }

  /** A submit of more than one request (the photos, then the form) under the form's one guard. */
  protected submitFlow<T>(flow: () => Promise<T>): Promise<T | undefined> {
    return this.guard.run(flow);
  }
}
