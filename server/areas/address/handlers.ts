import { RegionTables } from "../../../src/common/RegionTables.ts";
import type { JsonObject } from "../../../src/models/json.ts";
import { memberEndpoint } from "../../endpoint.ts";
import { field, intOf, paged, trimBlanks } from "../../fields.ts";
import type { Handlers, MemberCtx, Reply } from "../../types.ts";
import { type AddressFields, type AddressJson, memberAddress } from "./state.ts";

const NOT_FOUND: Reply = { code: 0, msg: "地址不存在" };
/** Addresses a member may keep, so one member cannot grow the state without end. */
const MAX_ADDRESSES = 50;
const MAX_NAME = 20;
const MAX_STREET = 100;

/** Characters as the member typed them (code points). */
const length = (text: string) => [...text].length;

function book(ctx: MemberCtx): AddressJson[] {
  const books = ctx.state.address.books;
  const memberId = ctx.member.id;
  if (!books.has(memberId)) books.set(memberId, []);
  return books.get(memberId)!;
}

/** The member's own address named by `id`. */
function own(ctx: MemberCtx): AddressJson | null {
  return memberAddress(ctx.state.address, ctx.member.id, field(ctx.body, "id"));
}

/** The default first, then the newest. */
function listed(addresses: AddressJson[]): AddressJson[] {
  return [...addresses].sort((a, b) => b.is_default - a.is_default || b.id - a.id);
}

/** The form's fields checked and the region resolved by its whole name path; a refusal, or what to store. */
function readForm(body: JsonObject): { refusal: Reply } | { fields: AddressFields } {
  const name = field(body, "name");
  const phone = field(body, "phone");
  const street = field(body, "address");
  if (trimBlanks(name) === "") return { refusal: { code: 0, msg: "请填写收货人姓名" } };
  if (length(name) > MAX_NAME) return { refusal: { code: 0, msg: `收货人姓名不能超过${MAX_NAME}个字` } };
  if (!/^\d{11}$/.test(phone)) return { refusal: { code: 0, msg: "请填写11位手机号码" } };
  if (trimBlanks(street) === "") return { refusal: { code: 0, msg: "请填写详细地址" } };
  if (length(street) > MAX_STREET) return { refusal: { code: 0, msg: `详细地址不能超过${MAX_STREET}个字` } };
  const regionText = field(body, "region");
  const ids = RegionTables.idsOfNames(regionText);
  if (!ids) return { refusal: { code: 0, msg: "所选地区不存在，请重新选择" } };
  const [province, city, region] = regionText.split(",");
  return {
    fields: {
      name,
      phone,
      is_default: intOf(body, "is_default") === 1 ? 1 : 0,
      province_id: ids.provinceId,
      city_id: ids.cityId,
      region_id: ids.regionId,
      address: street,
      region: { province, city, region },
    },
  };
}

/** Only one address of a member is the default. */
function makeDefault(addresses: AddressJson[], chosen: AddressJson): void {
  for (const address of addresses) address.is_default = address === chosen ? 1 : 0;
}

export const addressHandlers: Handlers = {
  /** The member's addresses, a page at a time. */
  "/useraddress/lists": memberEndpoint((ctx) => {
    return { code: 1, msg: "ok", data: { list: paged(ctx.body, listed(book(ctx))) } };
  }),

  "/useraddress/detail": memberEndpoint((ctx) => {
    const address = own(ctx);
    return address ? { code: 1, msg: "ok", data: { detail: address } } : NOT_FOUND;
  }),

  /** A member's first address is the default, whatever the form says. */
  "/useraddress/add": memberEndpoint((ctx) => {
    const addresses = book(ctx);
    if (addresses.length >= MAX_ADDRESSES) return { code: 0, msg: `收货地址最多保存${MAX_ADDRESSES}个` };
    const form = readForm(ctx.body);
    if ("refusal" in form) return form.refusal;
    const address: AddressJson = {
      id: ctx.state.address.nextId++,
      user_id: Number(ctx.member.id),
      ...form.fields,
    };
    addresses.push(address);
    if (address.is_default === 1 || addresses.length === 1) makeDefault(addresses, address);
    return { code: 1, msg: "添加成功" };
  }),

  "/useraddress/edit": memberEndpoint((ctx) => {
    const address = own(ctx);
    if (!address) return NOT_FOUND;
    const form = readForm(ctx.body);
    if ("refusal" in form) return form.refusal;
    Object.assign(address, form.fields);
    if (address.is_default === 1) makeDefault(book(ctx), address);
    return { code: 1, msg: "修改成功" };
  }),

  /** Deleting the default makes the newest remaining address the default. */
  "/useraddress/del": memberEndpoint((ctx) => {
    const address = own(ctx);
    if (!address) return NOT_FOUND;
    const addresses = book(ctx);
    addresses.splice(addresses.indexOf(address), 1);
    const newest = addresses.at(-1);
    if (address.is_default === 1 && newest) makeDefault(addresses, newest);
    return { code: 1, msg: "删除成功" };
  }),
};
