import { GetGlutenFreeProductsEvent } from '../manager/product_event';
import { ProductKindPage, type ProductKindPageProps } from './ProductKindPage';

/** "Gluten Free Products": the holder's glutenFreeProducts list, refreshed on demand. */
export function GlutenFreeProductsPage(_props: ProductKindPageProps) {
  return <ProductKindPage title="Gluten Free Products" list={(bloc) => bloc.glutenFreeProducts} refreshEvent={(context, id) => new GetGlutenFreeProductsEvent(context, id)} />;
}
