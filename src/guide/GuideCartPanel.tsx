// The guide cart's sheet: the cashier's panel with the guide's bar under it. No screen places it yet.
import type { ReactNode } from 'react';

import { CashierCartPanel } from '../till/CashierCartPanel';
import type { RoleCartLine } from '../widgets/RoleCart';
import { GuideCartBar } from './GuideCartBar';

export class GuideCartPanel extends CashierCartPanel {
  protected renderBar(lines: RoleCartLine[]): ReactNode {
    return (
      <GuideCartBar
        text1={lines.length}
        text2={this.props.Info?.AllPrice}
        onClosePress={this.show}
        onItemPress={this.props.onItemPress}
      />
    );
  }
}
