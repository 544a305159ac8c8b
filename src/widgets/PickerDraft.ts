import { ChangeNotifier } from "@/platform/ChangeNotifier";

/** Where a picker sheet's wheels stand until its "确定": the sheet's own, apart from its opener's state. */
export class PickerDraft<V> extends ChangeNotifier {
  constructor(public value: V) {
    super();
  }

  change(value: V): void {
    this.value = value;
    this.notifyListeners();
  }
}
