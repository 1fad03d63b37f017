/*
 * Runs the combined app store through real dispatches and checks which slice each action changes
 * and which it leaves alone. Each test creates its own store, so no state passes between them and
 * their order does not matter. Equality checks compare contents, while `toBe` checks show that an
 * untouched slice keeps its very reference.
 */
import { ActionTypes } from '../ActionTypes';
import { configureStore } from '../AppStore';
import { createRoleCartInfo } from '../homeReducer_SY';
import {
  createMeRecord,
  mapMeDispatchToProps,
  UserInfoActions,
  type MeRecord,
} from '../UserInfoRedux';

/**
 * Spreading the empty record first gives a complete one, which matters because the reducer stores
 * what it gets without merging.
 */
const me: MeRecord = { ...createMeRecord(), screenName: '小红', remainingBalance: 12.5 };
const cart = { Array: [{ skuId: 's1', count: 2 }], AllPrice: 19.8, isShowShop: false };
/**
 * Differs from the cashier's cart in its line and total, so a mix-up of the two slices would show.
 */
const guideCart = { Array: [{ skuId: 'g1', count: 1 }], AllPrice: 5, isShowShop: false };

describe('app store', () => {
  test('a fresh store holds the initial values', () => {
    const state = configureStore().getState();
    expect(state.UserInfoRedux.userInfo).toEqual(createMeRecord());
    expect(state.UserInfoRedux.userInfo?.HeadArray.map((c) => c.title)).toEqual([
      '钱包余额',
      '我的寄存',
      '我的积分',
    ]);
    // Both carts start with equal contents, so later tests must fill them before they can tell the
    // slices apart.
    expect(state.homeReducer_SY.Info).toEqual({ Array: [], AllPrice: 0, isShowShop: false });
    expect(state.homeReducer_DG.Info).toEqual({ Array: [], AllPrice: 0, isShowShop: false });
    expect(state.ShopCarRedux).toEqual({ count: 0, shopCarData: { title: '' } });
  });

  test('the me page and the cashier cart no longer wipe each other', () => {
    const store = configureStore();
    // The cart goes in first and the me record second, so a shared action type would show up as a
    // lost cart.
    store.dispatch({ type: ActionTypes.HOME_SY_UPDATE, Info: cart });
    store.dispatch(UserInfoActions.loginInUpdate(me));
    expect(store.getState().homeReducer_SY.Info).toEqual(cart);
    expect(store.getState().UserInfoRedux.userInfo).toEqual(me);

    // Now the other direction: a second cart update raises the total from 19.8 to 30 and must
    // leave the me record in place.
    store.dispatch({ type: ActionTypes.HOME_SY_UPDATE, Info: { ...cart, AllPrice: 30 } });
    expect(store.getState().UserInfoRedux.userInfo).toEqual(me);
    expect(store.getState().homeReducer_SY.Info.AllPrice).toBe(30);
  });

  test.each([
    ['loginIn', UserInfoActions.loginIn],
    ['loginInUpdate', UserInfoActions.loginInUpdate],
  ])('%s without a record puts the initial record back', (_name, create) => {
    const store = configureStore();
    // A filled record goes in first; on a fresh store the empty record would be there anyway and
    // the test would prove nothing.
    store.dispatch(create(me));
    expect(store.getState().UserInfoRedux.userInfo).toEqual(me);
    // Called with no argument, the creator sends `userInfo: undefined`, and the reducer falls back
    // to a new empty record.
    store.dispatch(create());
    expect(store.getState().UserInfoRedux.userInfo).toEqual(createMeRecord());
  });

  test('a cart update without Info empties the cart', () => {
    const store = configureStore();
    store.dispatch({ type: ActionTypes.HOME_SY_UPDATE, Info: cart });
    // The missing `Info` must give the empty cart, not undefined, so that screens can go on
    // reading its lines.
    store.dispatch({ type: ActionTypes.HOME_SY_UPDATE });
    expect(store.getState().homeReducer_SY.Info).toEqual(createRoleCartInfo());
  });

  test('a guide cart update changes the guide cart only', () => {
    const store = configureStore();
    store.dispatch({ type: ActionTypes.HOME_SY_UPDATE, Info: cart });
    store.dispatch(UserInfoActions.loginIn(me));
    // The state is captured after the other slices are filled, so the reference checks below
    // compare real contents.
    const before = store.getState();
    store.dispatch({ type: ActionTypes.HOME_DG_UPDATE, Info: guideCart });
    const after = store.getState();
    expect(after.homeReducer_DG.Info).toEqual(guideCart);
    // Same reference, not just equal contents: `combineReducers` passes on what each slice's
    // reducer returns, so an unhandled action must return the state it was given.
    expect(after.homeReducer_SY).toBe(before.homeReducer_SY);
    expect(after.UserInfoRedux).toBe(before.UserInfoRedux);
  });

  test('loginOut empties the me record and leaves both carts', () => {
    const store = configureStore();
    store.dispatch({ type: ActionTypes.HOME_SY_UPDATE, Info: cart });
    store.dispatch({ type: ActionTypes.HOME_DG_UPDATE, Info: guideCart });
    store.dispatch(UserInfoActions.loginOut());
    // Signing out leaves null here, unlike an update without a record, which leaves the empty one.
    expect(store.getState().UserInfoRedux.userInfo).toBeNull();
    expect(store.getState().homeReducer_SY.Info).toEqual(cart);
    expect(store.getState().homeReducer_DG.Info).toEqual(guideCart);
  });

  test('an action no slice names leaves every slice as it was', () => {
    const store = configureStore();
    const before = store.getState();
    // The action carries both an `Info` and a `userInfo`, so the test shows that the type alone
    // decides and a matching payload field has no effect.
    store.dispatch({ type: 'SOMETHING_ELSE', Info: cart, userInfo: me });
    // `combineReducers` hands back the old root object when no slice changed, so even the root
    // keeps its reference.
    expect(store.getState()).toBe(before);
  });

  test('the old shared type no longer touches the cashier cart', () => {
    const store = configureStore();
    store.dispatch({ type: ActionTypes.HOME_SY_UPDATE, Info: cart });
    // The type is spelled out as text to pin the string itself. The me slice does react to it,
    // resetting to the empty record as no `userInfo` is sent, but the cart's total must stay 19.8
    // and not become 1.
    store.dispatch({ type: 'LOGIN_IN_UPDATE', Info: { ...cart, AllPrice: 1 } });
    expect(store.getState().homeReducer_SY.Info).toEqual(cart);
  });

  test('the counter slice', () => {
    const store = configureStore();
    // The count goes 0, 1, 2 and back to 1; `SHOPCAR` then replaces the record and must leave that
    // 1 untouched.
    store.dispatch({ type: 'INCREMENT' });
    store.dispatch({ type: 'INCREMENT' });
    store.dispatch({ type: 'DECREMENT' });
    store.dispatch({ type: 'SHOPCAR', shopCarData: { title: 'x' } });
    expect(store.getState().ShopCarRedux).toEqual({ count: 1, shopCarData: { title: 'x' } });
  });

  test('a function action is called with the dispatch', () => {
    const store = configureStore();
    // The thunk middleware calls the function instead of passing it to the reducers, which accept
    // only plain action objects.
    store.dispatch((dispatch: typeof store.dispatch) => {
      dispatch(UserInfoActions.loginIn(me));
    });
    expect(store.getState().UserInfoRedux.userInfo).toEqual(me);
  });

  test('an initial state given to configureStore is used', () => {
    // Only one slice is preloaded; the others get undefined as their state and so start from their
    // reducers' defaults.
    const store = configureStore({ homeReducer_DG: { Info: guideCart } });
    expect(store.getState().homeReducer_DG.Info).toEqual(guideCart);
    expect(store.getState().homeReducer_SY.Info).toEqual(createRoleCartInfo());
  });

  test('the me screens’ dispatch props send the three actions', () => {
    const store = configureStore();
    const props = mapMeDispatchToProps(store.dispatch);
    props.loginInFn(me);
    expect(store.getState().UserInfoRedux.userInfo).toEqual(me);
    // Signing out between the two calls sets the record to null, so the last step shows that an
    // update without a record also recovers from null.
    props.loginOutFn();
    expect(store.getState().UserInfoRedux.userInfo).toBeNull();
    props.loginInUpdateFn();
    expect(store.getState().UserInfoRedux.userInfo).toEqual(createMeRecord());
  });
});
