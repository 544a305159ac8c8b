/*
 * Draws the address book from an AddressListState: rows in a refreshable list, a separate view for
 * an empty book and an add button at the bottom. Taps, edits, deletions and additions are handed
 * to the state, which decides what they do and changes `addressList`. The components here keep no
 * state of their own.
 */
import type { Address } from "@/models/Address";
import { type AddressListArgs, AddressListState } from "@/pages/address/AddressListState";
import { PageFrame } from "@/pages/base/PageFrame";
import { RefreshList } from "@/pages/base/RefreshList";
import { usePageState } from "@/pages/base/usePageState";
import { GoldButton } from "@/widgets/GoldButton";
import { SwipeDeleteRow } from "@/widgets/item/SwipeDeleteRow";

import styles from "./AddressList.module.css";
import emptyPicture from "./images/address_empty.svg";

/** 收货地址: the member's addresses; in choosing mode a tapped row closes the book with its map. */
export function AddressList(args: AddressListArgs) {
  const state = usePageState(AddressListState, args);
  return (
    <PageFrame
      state={state}
      content={() => (
        <RefreshList state={state}>
          {state.addressList.map((address) => (
            <AddressRow key={address.id} state={state} address={address} />
          ))}
        </RefreshList>
      )}
      empty={() => <EmptyView />}
      bottom={
        <div className={styles.bottom}>
          <GoldButton onClick={() => void state.addAddress()}>添加收货地址</GoldButton>
        </div>
      }
    />
  );
}

export default AddressList;

/**
 * Hands over the very object held in `addressList`. `removeAddress` finds the row by identity, so
 * a copy passed from here would be deleted on the server but stay on screen. Taps are passed on in
 * both modes; `tapRow` ignores them unless the book was opened for choosing.
 */
function AddressRow({ state, address }: { state: AddressListState; address: Address }) {
  return (
    <SwipeDeleteRow
      testId="address-row"
      onTap={() => state.tapRow(address)}
      onEdit={() => void state.editAddress(address)}
      onDelete={() => void state.askToDelete(address)}
      editIcon={<EditIcon />}
      deleteClassName={styles.delete}
    >
      <span className={styles.firstLine}>
        <span className={styles.name}>{address.name}</span>
        <span className={styles.phone}>{address.phone}</span>
      </span>
      <span className={styles.secondLine}>
        {address.isDefault && <span className={styles.badge}>默认</span>}
        <span className={styles.full}>{address.getFullAddress()}</span>
      </span>
    </SwipeDeleteRow>
  );
}

/** Without a tap action: the add button under it is the way on. */
function EmptyView() {
  // Follows a load that finds no addresses. Deleting the last row doesn't lead here, because that
  // leaves the page status at content.
  return (
    <div className={styles.empty}>
      <img src={emptyPicture} alt="" width={130} height={130} />
      <span>暂无收货地址</span>
    </div>
  );
}

/**
 * Drawn in `currentColor`, so the icon takes the text colour of its surroundings.
 */
function EditIcon() {
  return (
    <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true">
      <path
        d="M4 20h4l10.5-10.5a2.1 2.1 0 0 0-4-4L4 16v4zM13.5 6.5l4 4"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
    </svg>
  );
}
