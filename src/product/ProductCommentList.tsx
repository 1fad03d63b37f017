// The paged reviews of one product (route "ProductCommentList"), titled "商品评论".
import { createRef, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import type { BasePageOwnProps, NavigationBarDescription } from '../frame/BasePage';
import { BasePage } from '../frame/BasePage';
import { SimpleListView, type ListRowInfo } from '../kit/SimpleListView';
import { MemberApi } from '../net/MemberApi';
import { BaseItemView } from '../widgets/BaseItemView';
import { REVIEW_PAGE_SIZE, withDates, type ReviewRecord } from './ReviewRecord';
import { ReviewRow } from './ReviewRow';

export interface ProductCommentListArgs {
  productId?: string | number;
}

const LINE = { marginLeft: 10 };

export class ProductCommentList extends BasePage<ProductCommentListArgs> {
  private readonly list = createRef<SimpleListView>();
  private readonly productId: string | number;
  /** The last page loaded. */
  private page = 1;
  /** Answers to a request from before the latest refresh are dropped. */
  private seq = 0;

  constructor(props: BasePageOwnProps) {
    super(props);
    this.productId = this.getParams()?.productId ?? '';
  }

  getNavigationBarProps(): NavigationBarDescription {
    return { title: '商品评论' };
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.refresh();
  }

  readonly refresh = (): void => {
    const seq = ++this.seq;
    this.page = 1;
    this.list.current?.ReFresh('Refreshing');
    MemberApi.getProductCommentList(this.productId, 1, REVIEW_PAGE_SIZE).then(
      (answer) => {
        if (this.isUnmounted || seq !== this.seq) return;
        if (answer?.status !== 0) this.list.current?.ReFresh('RefreshError');
        // No reviews is an empty list, not the placeholder.
        else this.list.current?.ReFresh('RefreshHaveData', withDates(answer.data));
      },
      () => {
        if (this.isUnmounted || seq !== this.seq) return;
        this.list.current?.ReFresh('RefreshError');
      },
    );
  };

  readonly more = (): void => {
    const seq = this.seq;
    const next = this.page + 1;
    MemberApi.getProductCommentList(this.productId, next, REVIEW_PAGE_SIZE).then(
      (answer) => {
        if (this.isUnmounted || seq !== this.seq) return;
        if (answer?.status !== 0) {
          this.list.current?.LoreMore('LoreMoreEmpty');
          return;
        }
        this.page = next;
        this.list.current?.LoreMore('LoreMorehaveData', withDates(answer.data));
      },
      () => {
        if (this.isUnmounted || seq !== this.seq) return;
        this.list.current?.LoreMore('LoreMoreError');
      },
    );
  };

  readonly renderRow = ({ item, index }: ListRowInfo): ReactNode => (
    <ReviewRow review={item as ReviewRecord} testID={`comments.row.${index}`} />
  );

  readonly renderReviewLine = (): ReactNode => <BaseItemView type={100} data={LINE} />;

  renderBody(): ReactNode {
    return (
      <SimpleListView
        ref={this.list}
        testID="comments.list"
        style={styles.fill}
        renderRow={this.renderRow}
        renderSeparator={this.renderReviewLine}
        Refresh={this.refresh}
        LoreMore={this.more}
        onPress={this.refresh}
      />
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
