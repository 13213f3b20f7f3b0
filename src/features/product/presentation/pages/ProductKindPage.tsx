import { useBloc } from '../../../../core/bloc';
import { useBuildContext } from '../../../../core/ui/ToastHost';
import { AuthBloc } from '../../../auth/presentation/manager/auth_bloc';
import type { Product } from '../../domain/entities/Product';
import { ProductBloc } from '../manager/product_bloc';
import type { ProductEvent } from '../manager/product_event';
import type { BuildContext } from '../../../../core/ui/BuildContext';
import { ProductsPage } from './ProductsPage';

export interface ProductKindPageProps {
  /** The opener's title; the page shows its own. */
  title?: string;
  /** The list the opener showed; the page reads the holder's list of its kind at every build. */
  products?: readonly Product[];
}

/** One kind of products (gluten free, vegan, ...) in a grid, refreshed from the holder's list of that kind. */
export function ProductKindPage({
  title,
  list,
  refreshEvent,
}: {
  title: string;
  list: (bloc: ProductBloc) => readonly Product[];
  refreshEvent: (context: BuildContext, customerId: string) => ProductEvent;
}) {
  const productBloc = useBloc(ProductBloc);
  const authBloc = useBloc(AuthBloc);
  const context = useBuildContext();
  return (
    <ProductsPage
      title={title}
      products={() => list(productBloc)}
      onRefresh={() => {
        const user = authBloc.user;
        productBloc.add(refreshEvent(context, user === null ? '0' : String(user.customerId)));
      }}
    />
  );
}
