import { expect, it } from 'vitest';
import { ProcductsInformationsEntity } from '@/src/model/procducts_informations_entity';
import { productSharePath } from './product_share';

it('builds the mini-program path from the product ids and the sales channel', () => {
  const p = ProcductsInformationsEntity.fromJson({ productId: 5001, skuId: 9001, shopId: 101 });
  expect(productSharePath(p, 'app')).toBe(
    '/subpkgA/pages/combo-detail/combo-detail?productId=5001&skuId=9001&shopId=101&lxp=app&ishome=true',
  );
});

it('leaves missing ids empty', () => {
  expect(productSharePath(ProcductsInformationsEntity.fromJson({}), '')).toBe(
    '/subpkgA/pages/combo-detail/combo-detail?productId=&skuId=&shopId=&lxp=&ishome=true',
  );
});
