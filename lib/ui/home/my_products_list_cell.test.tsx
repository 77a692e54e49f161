import { cleanup, render, screen } from '@testing-library/react';
import { jsonDecode } from 'vadi/src/types/json_codec';
import { afterEach, describe, expect, it } from 'vitest';
import { ProductsModel } from '@/src/model/products_model';
import { MyProductsListCell } from './my_products_list_cell';

afterEach(() => cleanup());

// Built from reply text, so whole reals arrive as the JSON layer gives them.
const cell = (json: string) => {
  render(<MyProductsListCell data={new ProductsModel(jsonDecode(json) as never)} onTap={() => {}} />);
  return screen.getByTestId('product-cell');
};

describe('MyProductsListCell', () => {
  it.each([
    ['{"price":1280.0,"originalPrice":1599.5}', '1280', '原价1600'],
    ['{"price":1280.5,"originalPrice":1599.4}', '1280.5', '原价1599'],
    ['{"price":0,"originalPrice":0}', '0', '原价0'],
    ['{"price":"99","originalPrice":"x"}', '99', '原价0'],
  ])('%s shows the price %s and %s', (json, price, original) => {
    const text = cell(json).textContent ?? '';
    expect(text).toContain(`¥ ${price} 年`);
    expect(text).toContain(original);
  });

  it.each([
    [1, 're_product_item_bg'],
    [2, 'nore_product_item_bg'],
    [null, 'nore_product_item_bg'],
  ])('recommendSwitch %s draws the card on %s', (flag, picture) => {
    const bg = cell(JSON.stringify({ recommendSwitch: flag })).style.background;
    expect(bg).toContain(picture);
    if (picture === 'nore_product_item_bg') expect(bg).not.toContain('/re_product_item_bg');
  });
});
