/*
 * Checks parsing of lottery wins and of withdrawal accounts. The prize cases override single keys
 * of one unpaid physical prize, then compare the resulting fields or the key that a refusal names.
 * The account cases also send a record through toJson and back to see what is lost.
 */
import { describe, expect, it } from "vitest";

import { LotteryRecord } from "@/models/LotteryRecord";
import { UserWithdrawWay } from "@/models/UserWithdrawWay";
import { addressJson, build, type Overrides, refusedKey, roundTrip } from "@/testing/testJson";

/**
 * Carries the freight as text and no address, so the first case shows both the conversion to the
 * number 8 and the null address.
 */
const prizeJson = (overrides: Overrides = {}) =>
  build(
    {
      id: 71,
      lottery_id: 8,
      user_id: 1024,
      prize_type: "actual",
      prize_title: "保温杯",
      lottery_title: "双11幸运大抽奖",
      address_id: 0,
      status: "待发放",
      express_price: "8.00",
      pay_status: "10",
    },
    overrides,
  );

describe("LotteryRecord reads its keys", () => {
  // Freight is accepted as a number or as numeric text, even with spaces around it, and null
  // counts as 0. The payment state stays text: 20 becomes "20", and a missing one means "10".
  it.each([
    { input: {}, expected: { id: "71", addressId: "0", expressPrice: 8, payStatus: "10", address: null } },
    { input: { pay_status: undefined, express_price: null }, expected: { payStatus: "10", expressPrice: 0 } },
    { input: { pay_status: 20, express_price: 12.5 }, expected: { payStatus: "20", expressPrice: 12.5 } },
    { input: { express_price: " 6.5 " }, expected: { expressPrice: 6.5 } },
    { input: { prize_value: 100 }, expected: { prizeValue: "100" } },
  ])("$input", ({ input, expected }) => {
    expect(LotteryRecord.fromJson(prizeJson(input))).toMatchObject(expected);
  });

  it("reads the prize's address", () => {
    const record = LotteryRecord.fromJson(prizeJson({ address: addressJson() }));
    expect(record.address?.getFullAddress()).toBe("浙江省杭州市西湖区文三路478号华星时代广场A座1201");
  });

  // Text that is no number is refused instead of falling back to 0. A fault inside the address
  // surfaces as city_id, without the outer key.
  it.each([
    { input: { express_price: "八元" }, expected: "express_price" },
    { input: { address: "文三路478号" }, expected: "address" },
    { input: { address: addressJson({ city_id: "330100" }) }, expected: "city_id" },
  ])("refuses $input", ({ input, expected }) => {
    expect(refusedKey(() => LotteryRecord.fromJson(prizeJson(input)))).toBe(expected);
  });
});

describe("UserWithdrawWay", () => {
  const wayJson = {
    id: 12,
    user_id: 1024,
    withdraw_way: "支付宝",
    account: "lin***@163.com",
    account_bank: "",
    area: "",
    id_number: "330106199001011234",
    name: "林小满",
    mobile: "13800138000",
  };

  // The expected value is a fresh parse with only idNumber emptied, so losing any other non-empty
  // field would fail the comparison.
  it("handed on through toJson keeps every field but the identity-card number", () => {
    const way = UserWithdrawWay.fromJson(wayJson);
    const back = roundTrip(UserWithdrawWay.fromJson, way);
    expect(back).toEqual(Object.assign(UserWithdrawWay.fromJson(wayJson), { idNumber: "" }));
  });

  // A null expectation means the input was accepted: withdraw_way takes a number, while account
  // and id_number must be texts.
  it.each([
    { input: { withdraw_way: 1 }, expected: null },
    { input: { account: 6222020200001234 }, expected: "account" },
    { input: { id_number: 330106 }, expected: "id_number" },
  ])("reads or refuses $input", ({ input, expected }) => {
    expect(refusedKey(() => UserWithdrawWay.fromJson({ ...wayJson, ...input }))).toBe(expected);
  });
});
