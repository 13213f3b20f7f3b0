import { GetUniqueProductsEvent } from '../manager/product_event';
import { ProductKindPage, type ProductKindPageProps } from './ProductKindPage';

/** "Unique Products": the holder's uniqueProducts list, refreshed on demand. */
export function UniqueProductsPage(_props: ProductKindPageProps) {
  return <ProductKindPage title="Unique Products" list={(bloc) => bloc.uniqueProducts} refreshEvent={(context, id) => new GetUniqueProductsEvent(context, id)} />;
}
