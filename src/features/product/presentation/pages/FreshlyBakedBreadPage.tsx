import { GetFreshlyBakedBreadEvent } from '../manager/product_event';
import { ProductKindPage, type ProductKindPageProps } from './ProductKindPage';

/** "Freshly Baked Breads": the holder's freshlyBakedBread list, refreshed on demand. */
export function FreshlyBakedBreadPage(_props: ProductKindPageProps) {
  return <ProductKindPage title="Freshly Baked Breads" list={(bloc) => bloc.freshlyBakedBread} refreshEvent={(context, id) => new GetFreshlyBakedBreadEvent(context, id)} />;
}
