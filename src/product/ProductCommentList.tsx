// The paged reviews of one product (route "ProductCommentList"), titled "商品评论".
import { createRef, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import type { BasePageOwnProps, NavigationBarDescription } from '../frame/BasePage';
import { BasePage } from '../frame/BasePage';
import { Pager } from '../kit/Pager';
import { SimpleListView, type ListRowInfo } from '../kit/SimpleListView';
import type { ApiResponse } from '../net/ApiResponse';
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
  /**
   * A short page does not end the reviews, a refused later page does. An empty page ends them too: a list whose rows
   * end above its bottom asks by itself, and would ask again and again.
   */
  private readonly pager: Pager<ApiResponse<ReviewRecord[]>> = new Pager<
    ApiResponse<ReviewRecord[]>
  >({
    pageSize: REVIEW_PAGE_SIZE,
    endsOn: 'empty',
    refusedLater: 'end',
    announce: true,
    request: (page, size) => MemberApi.getProductCommentList(this.productId, page, size),
    rows: (answer) => withDates(answer.data),
    view: () => {
      const list = this.list.current;
      // No reviews is an empty list, not the placeholder.
      return (
        list && {
          ReFresh: (state, rows) =>
            list.ReFresh(state === 'RefreshEmpty' ? 'RefreshHaveData' : state, rows ?? []),
          LoreMore: (state, rows) => list.LoreMore(state, rows),
        }
      );
    },
    isGone: () => this.isUnmounted,
  });

  constructor(props: BasePageOwnProps) {
    super(props);
    this.productId = this.getParams()?.productId ?? '';
    this.whenGone(() => this.pager.stop());
  }

  getNavigationBarProps(): NavigationBarDescription {
    return { title: '商品评论' };
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.refresh();
  }

  readonly refresh = (): void => {
    this.pager.refresh();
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
        pager={this.pager}
      />
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
