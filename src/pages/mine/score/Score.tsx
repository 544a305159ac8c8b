/*
 * Renders the points page from a single ScoreState: a card with the points, the run of days and
 * the sign-in button, then the calendar, then a row for each task. The components keep no state of
 * their own. They read fields and labels from the state and pass taps back to it, so what a button
 * says and whether a tap has an effect are both decided there.
 */
import type { SigninDay } from "@/models/SigninDay";
import type { Task } from "@/models/Task";
import { PageAppBar, PageFrame } from "@/pages/base/PageFrame";
import { usePageState } from "@/pages/base/usePageState";
import { type ScoreArgs, ScoreState } from "@/pages/mine/score/ScoreState";
import { ImageUtils } from "@/utils/ImageUtils";
import ruleIcon from "./images/score_rule.svg";
import styles from "./Score.module.css";

/** 积分: the points and today's sign-in, the sign-in calendar and the daily tasks. */
export function Score(args: ScoreArgs) {
  const state = usePageState(ScoreState, args);
  // The title bar is passed in by hand to drop its shadow and to carry 明细 on the right; the title
  // text still comes from the state.
  return (
    <PageFrame
      state={state}
      appBar={
        <PageAppBar
          title={state.appBarTitle()}
          shadow={false}
          right={
            <button type="button" className={styles.action} onClick={() => state.openRecords()}>
              明细
            </button>
          }
        />
      }
      content={() => (
        <div className={styles.page}>
          <TopCard state={state} />
          <section className={styles.card} aria-label="每日签到">
            <h2 className={styles.cardTitle}>每日签到</h2>
            <div className={styles.days}>
              {state.signinDayList.map((day, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the calendar is replaced whole
                <CalendarDay key={i} day={day} />
              ))}
            </div>
          </section>
          <section className={styles.taskCard} aria-label="每日任务">
            <span className={styles.taskLabel}>每日任务</span>
            {state.taskList.map((task, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the tasks are replaced whole
              <TaskLine key={i} state={state} task={task} />
            ))}
          </section>
        </div>
      )}
    />
  );
}

export default Score;

/**
 * The sign-in button is not disabled in any phase. A tap during or after a sign-in still reaches
 * `tapSignin`, which decides whether a request goes out, while `signinLabel` tells the member
 * which phase it is.
 */
function TopCard({ state }: { state: ScoreState }) {
  return (
    <section className={styles.top} aria-label="我的积分">
      <div className={styles.topLine}>
        <span className={styles.mine}>我的积分</span>
        <span className={styles.run}>
          连续签到 <b className={styles.runDays}>{state.signinSuccessions}</b> 天
        </span>
      </div>
      <div className={styles.scoreLine}>
        <span className={styles.score} data-testid="score">
          {state.score}
        </span>
        <button type="button" className={styles.signin} onClick={() => state.tapSignin()}>
          {state.signinLabel}
        </button>
      </div>
      <div className={styles.ruleLine}>
        <button type="button" className={styles.rule} onClick={() => state.openRules()}>
          <img src={ruleIcon} alt="" width={18} height={18} />
          规则说明
        </button>
      </div>
    </section>
  );
}

/**
 * The day's `achieve` goes out twice, as the dot's class and as a data attribute, so the DOM shows
 * it without reading class names.
 */
function CalendarDay({ day }: { day: SigninDay }) {
  return (
    <div className={styles.day} data-achieve={day.achieve}>
      <span className={day.achieve ? styles.dotSigned : styles.dot}>{day.score}</span>
      <span className={styles.dayLabel}>{day.day}</span>
    </div>
  );
}

/**
 * `row.progress` is a fraction from 0 to 1. One of three times done gives a bar 33.33…% wide,
 * while `aria-valuenow` is rounded to 33. `row.done` changes only the button's style: the button
 * stays tappable, and `tapTask` has to ignore a finished task.
 */
function TaskLine({ state, task }: { state: ScoreState; task: Task }) {
  const row = state.taskRow(task);
  return (
    <div className={styles.task} data-testid="task-row">
      <div className={styles.taskImage}>{ImageUtils.networkImage(task.image, { width: 50, height: 50 })}</div>
      <div className={styles.taskText}>
        <span className={styles.taskName}>{task.name}</span>
        <span className={styles.taskGrey}>{row.description}</span>
        <span className={styles.progressLine}>
          <span className={styles.bar} role="progressbar" aria-valuenow={Math.round(row.progress * 100)}>
            <span className={styles.barFill} style={{ width: `${row.progress * 100}%` }} />
          </span>
          <span className={styles.taskGrey}>已获{task.hasObtained}分</span>
        </span>
      </div>
      <button
        type="button"
        className={row.done ? styles.taskDone : styles.taskButton}
        onClick={() => state.tapTask(task)}
      >
        {row.button}
      </button>
    </div>
  );
}
