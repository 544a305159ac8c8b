import { clampLevel, type Level } from "@/platform/levels/types";

export interface FakeLevel extends Level {
  level: number;
  /** While true, reads wait for `answer()`, as a phone that answers late. */
  late: boolean;
  /** Answers every waiting read with the level now. */
  answer(): void;
  /** Every level set, in order. */
  sets: number[];
}

/** A volume or brightness held in memory, answering at once unless told to be late. */
export function fakeLevel(level = 0.5): FakeLevel {
  let waiting: ((level: number) => void)[] = [];
  const fake: FakeLevel = {
    level,
    late: false,
    sets: [],
    get: () =>
      fake.late ? new Promise((resolve) => void waiting.push(resolve)) : Promise.resolve(fake.level),
    async set(next) {
      fake.level = clampLevel(next);
      fake.sets.push(fake.level);
    },
    answer() {
      const answers = waiting;
      waiting = [];
      for (const resolve of answers) resolve(fake.level);
    },
  };
  return fake;
}
