import { type JsonObject, readString } from "@/models/json";

/** A kind of after-sale the server offers for an order. */
export class OrderRefundType {
  /** Sent by the server as text; a number is refused. */
  id = "";
  title = "";

  static fromJson(json: JsonObject): OrderRefundType {
    const kind = new OrderRefundType();
    kind.id = readString(json, "id");
    kind.title = readString(json, "title");
    return kind;
  }

  toJson(): JsonObject {
    return { id: this.id, title: this.title };
  }
}
