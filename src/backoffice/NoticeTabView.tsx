// What the message centre's two tabs share: a paged list that loads its first page on mount, a listener on the tab's
// event while it is mounted, and nothing drawn but the list (no bar, loading layer or toast of its own).
import { createRef, type ReactNode } from 'react';
import { StyleSheet, type EmitterSubscription } from 'react-native';

import { BasePage } from '../frame/BasePage';
import type { ListRowInfo } from '../kit/PagedList';
import { SimpleListView } from '../kit/SimpleListView';
import { NoticeBus, type NoticeName } from '../state/NoticeInfo';
import { NoticePages, type NoticePagesHost } from './NoticePages';

export abstract class NoticeTabView extends BasePage {
  protected readonly list = createRef<SimpleListView>();
  private subscription: EmitterSubscription | null = null;
  private pagesOf: NoticePages | null = null;

  /** The event that changes this tab's filters or reloads it. */
  protected abstract readonly event: NoticeName;
  protected abstract readonly listTestID: string;
  protected abstract fetchPage: NoticePagesHost['fetch'];
  protected abstract rowsOf: NoticePagesHost['rowsOf'];
  protected abstract onNotice(payload: unknown): void;
  protected abstract renderRow: (row: ListRowInfo) => ReactNode;
  protected onFirstPage?: NoticePagesHost['onFirstPage'];

  protected get pages(): NoticePages {
    if (!this.pagesOf) {
      this.pagesOf = new NoticePages({
        list: () => this.list.current,
        alive: () => !this.isUnmounted,
        fetch: (pageNum) => this.fetchPage(pageNum),
        rowsOf: (answer) => this.rowsOf(answer),
        showError: (answer) => this.showError(answer),
        onFirstPage: (rows) => this.onFirstPage?.(rows),
      });
    }
    return this.pagesOf;
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.subscription = NoticeBus.listen(this.event, (payload) => this.onNotice(payload));
    this.onRefresh();
  }

  componentWillUnmount(): void {
    this.subscription?.remove();
    this.subscription = null;
  }

  onRefresh = (): void => this.pages.reload();

  private onLoreMore = (): void => this.pages.more();

  render(): ReactNode {
    return (
      <SimpleListView
        ref={this.list}
        testID={this.listTestID}
        style={styles.fill}
        renderRow={this.renderRow}
        Refresh={this.onRefresh}
        LoreMore={this.onLoreMore}
        onPress={this.onRefresh}
      />
    );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
