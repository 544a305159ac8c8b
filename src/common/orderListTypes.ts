/** The list types of 我的订单 (`OrderList`'s `type`), one a status tab; the server's texts. */
export const orderListTypeAll = "all";
export const orderListTypeWaitToPay = "wait_to_pay";
export const orderListTypeWaitToDeliver = "wait_to_deliver";
export const orderListTypeWaitToReceive = "wait_to_receive";
export const orderListTypeWaitToComment = "wait_to_comment";
