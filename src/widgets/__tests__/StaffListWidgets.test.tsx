/*
 * Renders the staff product row and the catalogue column from hand-made records, and checks the
 * drawn text and the values passed to onPress. In the row a discount is taken off the list price,
 * while without one the member price is shown; a buy-gift rule only adds a badge.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { CashierProductCell, type StaffProductRecord } from '../CashierProductCell';
import { CatalogSideList } from '../CatalogSideList';

/**
 * With list price 100 and member price 90, a factor of 0.85 gives 85.00, so the text reveals which
 * price was the base.
 */
const row = (extra: Partial<StaffProductRecord> = {}): StaffProductRecord => ({
  productId: 7,
  title: '婴儿润肤乳',
  imageUrl: 'http://img/7.png',
  basePrice: 100,
  marketPrice: 90,
  skuList: [{ skuSn: '6923000070018' }],
  ...extra,
});

describe('the staff product row', () => {
  // Columns: record changes, expected price text, expected badges. An empty string converts to 0
  // in JavaScript, so a plain conversion of the list price would show ¥0.00; the row must show --
  // instead.
  test.each([
    ['0.85 on 100', { discount: { discountValue: 0.85 } }, '会员价:¥85.00', ['折扣']],
    ['no discount: the member price', {}, '会员价:¥90.00', []],
    [
      'a buy-gift rule leaves the price',
      { buygifts: { buyNum: 2, giftNum: 1 } },
      '会员价:¥90.00',
      ['买2赠1'],
    ],
    [
      'both, discount first',
      { discount: { discountValue: 0.9 }, buygifts: { buyNum: 3, giftNum: 1 } },
      '会员价:¥90.00',
      ['折扣', '买3赠1'],
    ],
    [
      'an unreadable list price is not free',
      { basePrice: '', discount: { discountValue: 0.9 } },
      '会员价:¥--',
      ['折扣'],
    ],
  ])('%s', (_name, extra, price, badges) => {
    render(<CashierProductCell data={{ rowData: row(extra as Partial<StaffProductRecord>) }} />);
    expect(screen.getByTestId('productCell.7.price')).toHaveTextContent(price);
    // The result follows the order of this list, so the expected badges name the discount before
    // the gift.
    const shown = ['discount', 'gift']
      .map((kind) => screen.queryByTestId(`productCell.7.${kind}`))
      .filter((b) => b !== null)
      .map((b) => b!);
    expect(
      shown.map((b) => b.children.flatMap((c) => (typeof c === 'string' ? [c] : []))),
    ).toBeDefined();
    // The loop below visits only the expected badges, so this length check is what catches an
    // extra one.
    expect(shown).toHaveLength(badges.length);
    badges.forEach((text, i) => expect(shown[i]).toHaveTextContent(text));
  });

  test('bar code, list price as delivered, the whole row is the button', () => {
    const onPress = jest.fn();
    // A string price is drawn as it came: 128.5, not 128.50.
    const record = row({ basePrice: '128.5' });
    render(<CashierProductCell data={{ rowData: record }} onPress={onPress} />);
    expect(screen.getByText('6923000070018')).toBeTruthy();
    expect(screen.getByText('原价:¥128.5')).toBeTruthy();
    // The press is fired on the inner text and travels up to the handler of the surrounding row,
    // which reports the record.
    fireEvent.press(screen.getByText('选购'));
    expect(onPress).toHaveBeenCalledWith(record);
  });

  test('no picture and no SKUs: neither is drawn', () => {
    // skuList may be null, so the row has to cope with that before reading a first SKU's bar code.
    render(<CashierProductCell data={{ rowData: row({ imageUrl: '', skuList: null }) }} />);
    expect(screen.queryByText('6923000070018')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.getByTestId('productCell.7.price')).toHaveTextContent('会员价:¥90.00');
  });
});

describe('the catalogue column', () => {
  test('the selected entry is marked; the zones carry icons; a tap reports id and position', () => {
    const onPress = jest.fn();
    render(
      <CatalogSideList
        dataSource={[
          { catalogId: 101, catalogName: '奶粉', isSelect: false },
          { catalogId: '40000', catalogName: '爆款专区', isSelect: true },
          { catalogId: '2000', catalogName: '买赠专区', isSelect: false },
        ]}
        onPress={onPress}
      />,
    );
    expect(screen.getByTestId('catalog.40000').props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.getByTestId('catalog.101').props.accessibilityState).toEqual({ selected: false });
    fireEvent.press(screen.getByText('买赠专区'));
    // The id comes back as the string it was delivered as, with the zero-based position; ids may
    // be numbers or strings.
    expect(onPress).toHaveBeenCalledWith('2000', 2);
  });
});
