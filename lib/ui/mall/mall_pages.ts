import { lazy } from 'react';

// The mall's named pages load with their own chunk the first time one is opened.
export const MallPages = {
  search: lazy(async () => ({ default: (await import('./search_page')).SearchPage })),
  packageList: lazy(async () => ({ default: (await import('./package/product_list_page')).ProductListPage })),
  packageSwiper: lazy(async () => ({
    default: (await import('./package/product_swiper_page')).ProductSwiperPage,
  })),
};
