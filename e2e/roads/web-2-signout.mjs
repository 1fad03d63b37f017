// Each role's way out: the shopper's profile and the cashier's and the guide's account settings sign out to
// "LoginPage2", and the stored record no longer holds the account that was signed in.
import { expectSignedOut, startSignedIn, waitForRoute } from '../lib.mjs';
import { top } from '../tillRequests.mjs';

/**
 * The runner gives each road a fresh browser context, so a sign-out here leaves no stored record
 * behind for the next road; the fake server is shared by them all.
 */
export const roads = [
  {
    name: 'signout-shopper-from-profile',
    async run({ page, server, shot, baseUrl }) {
      // Keep the record returned here: once the sign-out has run, it is what expectSignedOut has
      // to compare the stored one against.
      const record = await startSignedIn(page, server, baseUrl, 'SHOP');
      await page.getByTestId('tab.MePage').click();
      await waitForRoute(page, 'MePage');
      // The id holds only a number, so the route wait that follows is what proves this entry leads
      // to UserInfoPage.
      await page.getByTestId('me.menu.6').click();
      await waitForRoute(page, 'UserInfoPage');
      await page.getByTestId('userInfo.signOut').click();
      await expectSignedOut(page, record);
      // Taken after the check, so this picture exists only for a passed sign-out; on a failure the
      // runner takes its own.
      await shot('shopper-signed-out');
    },
  },
  {
    name: 'signout-cashier-from-account-settings',
    async run({ page, server, shot, baseUrl }) {
      const record = await startSignedIn(page, server, baseUrl, 'SY');
      await top(page, 'nav.left.0').click();
      await waitForRoute(page, 'MePage_SY');
      await top(page, 'meSY.AccountSettingPage_SY').click();
      await waitForRoute(page, 'AccountSettingPage_SY');
      await top(page, 'account.signOut').click();
      await expectSignedOut(page, record);
      await shot('cashier-signed-out');
    },
  },
  {
    name: 'signout-guide-from-account-settings',
    async run({ page, server, shot, baseUrl }) {
      const record = await startSignedIn(page, server, baseUrl, 'DG');
      await top(page, 'nav.left.0').click();
      await waitForRoute(page, 'MePage_DG');
      await page.getByTestId('guideMe.row.6').click();
      await waitForRoute(page, 'AccountSettingPage_DG');
      await page.getByTestId('account.signOut').click();
      await expectSignedOut(page, record);
      await shot('guide-signed-out');
    },
  },
];
