import { SimpleListView } from './SimpleListView';

export type { SimpleListViewProps as MyListViewProps } from './SimpleListView';

/** Same contract as SimpleListView; kept as its own name for the screens that use it. */
export class MyListView extends SimpleListView {}
