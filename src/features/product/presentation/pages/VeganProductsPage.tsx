import { GetVeganProductsEvent } from '../manager/product_event';
import { ProductKindPage, type ProductKindPageProps } from './ProductKindPage';

/** "Vegan Products": the holder's veganProducts list, refreshed on demand. */
export function VeganProductsPage(_props: ProductKindPageProps) {
  return <ProductKindPage title="Vegan Products" list={(bloc) => bloc.veganProducts} refreshEvent={(context, id) => new GetVeganProductsEvent(context, id)} />;
}
