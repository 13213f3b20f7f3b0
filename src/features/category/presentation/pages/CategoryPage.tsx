/*
 * Shows one category in two stages: sub-categories are fetched first, then products, and each
 * reply lands in the component's own state rather than in a shared holder. The shared category
 * holder supplies the title through selectedCategory, so a caller sends SetSelectedCategory before
 * pushing the page, as openSubCategory does here. Tapping a sub-category pushes another instance
 * of the same page, which loads for itself. The filter sheet works on the products already loaded
 * and sends no request.
 */
import { IonActionSheet, IonContent } from '@ionic/react';
import { arrowBack, funnel } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useBloc, useBlocState } from '../../../../core/bloc';
import { logger } from '../../../../core/log/logger';
import { useNavigator } from '../../../../core/navigation/useNavigator';
import { useBuildContext } from '../../../../core/ui/ToastHost';
import { UiHelper } from '../../../../helper/UiHelper';
import { categoryRepository, productRepository } from '../../../../stacks';
import { CategoryListItem, CategoryLoadingIndicator } from '../../../../widgest/CategoryListItem';
import { AppBarIconButton, CustomAppBar } from '../../../../widgest/CustomAppBar';
import { ProductGrid } from '../../../../widgest/ProductGrid';
import { ProductLoadingIndicator } from '../../../../widgest/ProductLoadingIndicator';
import '../../../../theme/catalogue.css';
import { shoppingCustomerId } from '../../../auth/domain/entities/shopper';
import { AuthBloc } from '../../../auth/presentation/manager/auth_bloc';
import type { Product } from '../../../product/domain/entities/Product';
import type { Category } from '../../domain/entities/Category';
import { CategoryBloc } from '../manager/cateogry_bloc';
import { SetSelectedCategory } from '../manager/cateogry_event';

/**
 * One category: its sub-categories as a strip and its products as a grid,
 * loaded by the page itself on stacks of its own.
 */
export function CategoryPage({ categoryId = 0 }: { categoryId?: number }) {
  const authBloc = useBloc(AuthBloc);
  const categoryBloc = useBloc(CategoryBloc);
  // The returned state is not needed; the subscription redraws the page, and with it the title,
  // when the selection changes.
  useBlocState(categoryBloc);
  const context = useBuildContext();
  const { pop, pushNewScreen } = useNavigator();
  // The initialiser form keeps the same two repositories across redraws instead of building new
  // ones each time.
  const [stacks] = useState(() => ({ categories: categoryRepository(), products: productRepository() }));
  const [subCategories, setSubCategories] = useState<Category[]>([]);
  const [products, setProducts] = useState<Product[]>([]);
  const [categoriesLoading, setCategoriesLoading] = useState(false);
  // Starts true so that the first draw shows the loading sign and not "There is no product".
  const [productsLoading, setProductsLoading] = useState(true);
  const [filterOpen, setFilterOpen] = useState(false);

  useEffect(() => {
    // Cleared when the page goes. A check follows each await, so a late reply sets no state, and
    // the products are not requested if the page went during the first wait.
    let live = true;
    const getData = async () => {
      setCategoriesLoading(true);
      const categories = await stacks.categories.getCategoriesWithParentId(categoryId);
      if (!live) return;
      setCategoriesLoading(false);
      // A failure here is only logged: the strip stays absent and the products are still
      // requested.
      categories.fold(
        (failure) => logger.debug('sub-categories failed:', failure.constructor.name),
        (list) => setSubCategories(list),
      );
      const answer = await stacks.products.getProducts(categoryId, shoppingCustomerId(authBloc.user));
      if (!live) return;
      answer.fold(
        // The grid says there is no product; the toast tells why.
        (failure) => UiHelper.showFaildMessage(context, failure),
        (list) => setProducts(list),
      );
      // Reached after success and failure alike, so a failed load ends with the empty list's text
      // instead of an endless loading sign.
      setProductsLoading(false);
    };
    void getData();
    return () => {
      live = false;
    };
    // Loaded once, when the page is opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openSubCategory = (sub: Category) => {
    categoryBloc.add(new SetSelectedCategory(sub));
    void pushNewScreen(<CategoryPage categoryId={sub.categoryId} />, { withNavBar: true });
  };

  // Stays null for a category without sub-categories, which leaves no gap above the grid.
  let strip = null;
  if (categoriesLoading) {
    strip = (
      <div style={{ width: '100vw', height: '25vh' }}>
        <CategoryLoadingIndicator />
      </div>
    );
  } else if (subCategories.length > 0) {
    // The height is 100 / 5.5, about 18.2vh, lower than the 25vh box of the loading sign.
    strip = (
      <div className="category-strip" style={{ height: `${100 / 5.5}vh` }}>
        {subCategories.map((c) => (
          <CategoryListItem key={c.categoryId} category={c} onTap={() => openSubCategory(c)} flag={false} />
        ))}
      </div>
    );
  }

  let grid;
  if (productsLoading) grid = <ProductLoadingIndicator />;
  else if (products.length > 0) grid = <ProductGrid products={products} ratio={0.82} />;
  else grid = <div className="catalogue-centre headline3">There is no product</div>;

  return (
    <>
      <CustomAppBar
        title={categoryBloc.selectedCategory?.name ?? ''}
        leading={<AppBarIconButton label="Back" icon={arrowBack} onClick={() => void pop()} />}
        trailing={<AppBarIconButton label="Filter" icon={funnel} onClick={() => setFilterOpen(true)} size={20} />}
      />
      <IonContent className="catalogue-content">
        {strip}
        {grid}
        <div className="catalogue-bottom-gap" />
      </IonContent>
      <IonActionSheet
        isOpen={filterOpen}
        mode="ios"
      header="Filter"
        cssClass="filter-sheet"
        // Closed as soon as it starts sliding away: a tap on Filter meanwhile opens it again.
        onWillDismiss={() => setFilterOpen(false)}
        buttons={[
          { text: 'Show Available Products', handler: () => setProducts((list) => list.filter((p) => p.quantity > 0)) },
          {
            text: 'Sort By Calories',
            // sort returns the array it was given, which React would take as no change; the spread
            // hands it a new one. Calories of 250, 90 and 120 end up as 90, 120, 250.
            handler: () => setProducts((list) => [...list.sort((a, b) => a.calories - b.calories)]),
          },
          { text: 'Cancel', role: 'cancel', cssClass: 'filter-sheet-cancel' },
        ]}
      />
    </>
  );
}
CategoryPage.routeName = '/CategoryPage';
