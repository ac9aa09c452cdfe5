import { OfflineFirstList, type OfflineFirstListOptions } from './offline_first_list';
import { OnlineListController } from './online_flag';

/**
 * Base of a settings list controller: its list opens from the table when the controller starts,
 * with the controller's own online flag. A subclass ends its constructor with
 * `autoObservable(this, { list: false, online: false, ... })`.
 */
export class OfflineListController<Row> extends OnlineListController {
  readonly list: OfflineFirstList<Row>;

  constructor(options: OfflineFirstListOptions<Row>) {
    super();
    this.list = new OfflineFirstList(options);
  }

  get rows(): readonly Row[] {
    return this.list.rows;
  }

  get isLoading(): boolean {
    return this.list.isLoading;
  }

  override onInit(): void {
    super.onInit();
    void this.list.loadLocally();
  }

  /** Fetches the list again (one fetch at a time) and rewrites the table. */
  reload(): Promise<void> {
    return this.list.refresh();
  }
}
