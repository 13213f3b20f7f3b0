/*
 * Renders whatever list its caller supplies through a function and hands the refresh tap back to
 * that caller, so it knows nothing about which products it shows. What it takes from the bloc
 * itself is the state, which decides between spinner, grid and empty notice.
 */
import { IonContent } from '@ionic/react';
import { arrowBack, refresh } from 'ionicons/icons';
import { useBloc, useBlocState } from '../../../../core/bloc';
import { useNavigator } from '../../../../core/navigation/useNavigator';
import { Colors } from '../../../../res/values/Styles';
import { AppBarIconButton, CustomAppBar } from '../../../../widgest/CustomAppBar';
import { Loading } from '../../../../widgest/Loading';
import { ProductGrid } from '../../../../widgest/ProductGrid';
import '../../../../theme/catalogue.css';
import type { Product } from '../../domain/entities/Product';
import { ProductBloc } from '../manager/product_bloc';
import { ProductLoading } from '../manager/product_state';

export interface ProductsPageProps {
  title: string;
  /** Read at every build: the caller hands the list it holds now. */
  products: () => readonly Product[];
  onRefresh: () => void;
}

/** A titled two-column grid of products, with a way back and a refresh. */
export function ProductsPage({ title, products, onRefresh }: ProductsPageProps) {
  const productBloc = useBloc(ProductBloc);
  // The state drives new renders, while the products come separately from the callback; loading
  // takes precedence, so a list that already has items gives way to the spinner during a refresh.
  const state = useBlocState(productBloc);
  const { pop } = useNavigator();
  // Called once per render, so the length check and the grid work on the same list.
  const list = products();
  return (
    <>
      <CustomAppBar
        title={title}
        leading={<AppBarIconButton label="Back" icon={arrowBack} onClick={() => void pop()} />}
        trailing={<AppBarIconButton label="Refresh" icon={refresh} onClick={onRefresh} />}
      />
      <IonContent className="catalogue-content">
        {state instanceof ProductLoading ? (
          <Loading color={Colors.text} />
        ) : list.length > 0 ? (
          <ProductGrid products={list} ratio={0.82} />
        ) : (
          <div className="catalogue-centre headline4">There is no Product</div>
        )}
        <div className="catalogue-bottom-gap" />
      </IonContent>
    </>
  );
}
