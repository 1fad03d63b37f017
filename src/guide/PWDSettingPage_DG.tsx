// The guide's password change: the staff screen with the guide's full-width red button below the fields.
import type { ReactNode } from 'react';
import { Dimensions } from 'react-native';

import { CommonStyle } from '../kit/CommonStyle';
import { SCBaseItemView } from '../kit/SCBaseItemView';
import { StaffPasswordSettingPage } from '../widgets/StaffPasswordSettings';

/**
 * The button's tap runs the inherited onSure, so the submission itself stays with the parent; only
 * the button's look and the keyboard setting differ here.
 */
export class PWDSettingPageDG extends StaffPasswordSettingPage {
  /**
   * The gap above the button follows the window: a height of 800 gives 800 * 0.18 = 144.
   */
  protected renderButton(): ReactNode {
    return (
      <SCBaseItemView
        type={13}
        testID="password.submit"
        data={{
          title: '确认修改',
          backgroundColor: CommonStyle.MAIN_COLOR_RED,
          marginTop: Dimensions.get('window').height * 0.18,
          marginHorizontal: 10,
          fontSize: 16,
        }}
        onPress={this.onSure}
      />
    );
  }

  protected tapsThroughKeyboard(): boolean {
    return false;
  }
}

export const PWDSettingPage_DG = PWDSettingPageDG;
