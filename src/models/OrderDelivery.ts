import { type JsonObject, readText } from "@/models/json";

/** One parcel of an order. */
export class OrderDelivery {
  /** The key of the parcel's tracking query. */
  id = "";
  orderId = "";
  logisticsId = "";
  /** Tracking number. */
  logisticsSn = "";

  static fromJson(json: JsonObject): OrderDelivery {
    const parcel = new OrderDelivery();
    parcel.id = readText(json, "id");
    parcel.orderId = readText(json, "order_id");
    parcel.logisticsId = readText(json, "logistics_id");
    parcel.logisticsSn = readText(json, "logistics_sn");
    return parcel;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      order_id: this.orderId,
      logistics_id: this.logisticsId,
      logistics_sn: this.logisticsSn,
    };
  }
}
