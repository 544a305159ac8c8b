import type { Alipay, AlipayResult } from "@/platform/alipay/types";

export interface FakeAlipay extends Alipay {
  /** Every order string handed over, in order. */
  orderStrings: string[];
  /**
   * What the next payments answer: a result map, or an error to reject with.
   * By default each payment waits until `answer` settles it.
   */
  scripted: AlipayResult | Error | null;
  /** Settles the oldest payment still waiting, with a result map or a rejection. */
  answer(result: AlipayResult | Error): void;
  /** How many payments wait for `answer`. */
  readonly waiting: number;
}

/** Alipay for tests: records order strings and answers as scripted, or when told. */
export function fakeAlipay(): FakeAlipay {
  const waiting: { resolve: (result: AlipayResult) => void; reject: (error: Error) => void }[] = [];
  const fake: FakeAlipay = {
    orderStrings: [],
    scripted: null,
    get waiting() {
      return waiting.length;
    },
    pay(orderString) {
      fake.orderStrings.push(orderString);
      const scripted = fake.scripted;
      if (scripted instanceof Error) return Promise.reject(scripted);
      if (scripted) return Promise.resolve({ ...scripted });
      return new Promise((resolve, reject) => waiting.push({ resolve, reject }));
    },
    answer(result) {
      const next = waiting.shift();
      if (!next) throw new Error("no Alipay payment is waiting");
      if (result instanceof Error) next.reject(result);
      else next.resolve({ ...result });
    },
  };
  return fake;
}
