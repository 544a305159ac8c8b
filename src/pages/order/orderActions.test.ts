/*
 * Checks which buttons an order's bar offers for a status text and a deposit, and which of them
 * are filled. The deposits sit on both sides of zero, since only one above 0 removes 取消订单. The
 * last rows use texts equal to no listed status: 查看物流 is shown by exclusion, so even an empty text
 * or one with a leading space still gets it.
 */
import { describe, expect, it } from "vitest";

import { orderActions } from "@/pages/order/orderActions";

describe("an order's action bar", () => {
  it.each<{ input: { status: string; deposit: string }; expected: string[] }>([
    { input: { status: "待付款", deposit: "0.00" }, expected: ["取消订单", "去支付"] },
    { input: { status: "待付款", deposit: "100.00" }, expected: ["去支付"] },
    { input: { status: "待付款", deposit: "-5.00" }, expected: ["取消订单", "去支付"] },
    { input: { status: "待付款", deposit: "" }, expected: ["取消订单", "去支付"] },
    { input: { status: "待付款", deposit: "0.01" }, expected: ["去支付"] },
    { input: { status: "待发货", deposit: "0.00" }, expected: ["申请退款", "查看物流", "提醒发货"] },
    { input: { status: "待收货", deposit: "0.00" }, expected: ["查看物流", "确认收货"] },
    { input: { status: "待评价", deposit: "30.00" }, expected: ["查看物流", "晒图评价"] },
    { input: { status: "交易关闭", deposit: "0.00" }, expected: ["删除订单"] },
    { input: { status: "退款中", deposit: "0.00" }, expected: ["退款详情"] },
    { input: { status: "已完成", deposit: "0.00" }, expected: ["查看物流"] },
    { input: { status: "", deposit: "0.00" }, expected: ["查看物流"] },
    { input: { status: " 待付款", deposit: "0.00" }, expected: ["查看物流"] },
  ])("$input.status with the deposit $input.deposit offers $expected", ({ input, expected }) => {
    // Arrays are compared in order, so moving a row of the table fails here as well as dropping
    // one.
    expect(orderActions(input.status, input.deposit).map((button) => button.label)).toEqual(expected);
  });

  it("fills the primary actions and outlines the others", () => {
    const styles = (status: string) =>
      orderActions(status, "0.00").map(
        (button) => `${button.label}:${button.filled ? "filled" : "outlined"}`,
      );
    // The four statuses give 2, 3, 2 and 1 buttons, joined into one list of eight; 查看物流 therefore
    // appears twice.
    expect([...styles("待付款"), ...styles("待发货"), ...styles("待评价"), ...styles("退款中")]).toEqual([
      "取消订单:outlined",
      "去支付:filled",
      "申请退款:outlined",
      "查看物流:outlined",
      "提醒发货:filled",
      "查看物流:outlined",
      "晒图评价:filled",
      "退款详情:outlined",
    ]);
  });
});
