/*
 * Draws the shop's landing page from state held in shared blocs: the page component sends the
 * loads, and the sections below it subscribe to the blocs and redraw as replies land. Loads go out
 * in the first layout effect, again if a sign-in check ends later with a user, and on pull to
 * refresh. Product loads pass through one OwnLoads object created by the page, so the promotions
 * row can tell them from other loads on the same ProductBloc. The promise of each of those loads
 * also feeds the `replied` set, which tells each RowRoom when to stop showing its placeholder.
 * Banners start as plain pictures and become a carousel once the first rows are in.
 */
import { IonContent, IonIcon, IonRefresher, IonRefresherContent } from '@ionic/react';
import { reload, search } from 'ionicons/icons';
import { lazy, Suspense, useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type MouseEvent, type ReactElement } from 'react';
import { OwnLoads, useBloc, useBlocListener, useBlocSelect, useBlocState, useOwnLoadState } from '../../../../core/bloc';
import { useNavigator } from '../../../../core/navigation/useNavigator';
import type { BuildContext } from '../../../../core/ui/BuildContext';
import { useBuildContext } from '../../../../core/ui/ToastHost';
import { UiHelper } from '../../../../helper/UiHelper';
import { CategoryPage, FreshlyBakedBreadPage, GlutenFreeProductsPage, PromotionPage, SearchResultPage, UniqueProductsPage, VeganProductsPage } from '../../../../pages/screens';
import { TextEditingController } from '../../../../widgest/BrellicodeBuildInputWidget';
import { CategoryListItem, CategoryLoadingIndicator } from '../../../../widgest/CategoryListItem';
import { AlertDialog } from '../../../../widgest/AlertDialog';
import { CustomAppBar } from '../../../../widgest/CustomAppBar';
import { useDecodedText } from '../../../../helper/decodedText';
import { ProductList, ProductRowHeader, SeeAll } from '../../../../widgest/ProductList';
import { ProductListItem } from '../../../../widgest/ProductListItem';
import { ProductLoadingIndicator } from '../../../../widgest/ProductLoadingIndicator';
import { webImage } from '../../../../helper/webImage';
import '../../../../theme/catalogue.css';
import { shoppingCustomerId } from '../../../auth/domain/entities/shopper';
import { AuthBloc } from '../../../auth/presentation/manager/auth_bloc';
import { AuthInitial, AuthLoaded, AuthLoading } from '../../../auth/presentation/manager/auth_state';
import { CartBloc } from '../../../cart/presentation/manager/cart_bloc';
import { GetCartDetailsEvent } from '../../../cart/presentation/manager/cart_event';
import type { Category } from '../../../category/domain/entities/Category';
import { CategoryBloc } from '../../../category/presentation/manager/cateogry_bloc';
import { GetCategoriesEvent, SetSelectedCategory } from '../../../category/presentation/manager/cateogry_event';
import { CategoryLoading, CategoryNetworkError, CategoryServerError, CateogryInitial } from '../../../category/presentation/manager/cateogry_state';
import { GlobalBloc } from '../../../global/global_bloc';
import { SetHideNavbarEvent } from '../../../global/global_event';
import type { Product } from '../../../product/domain/entities/Product';
import { ProductBloc } from '../../../product/presentation/manager/product_bloc';
import {
  GetFreshlyBakedBreadEvent,
  GetGlutenFreeProductsEvent,
  GetProductSpecialsEvent,
  GetUniqueProductsEvent,
  GetVeganProductsEvent,
  SearchProductEvent,
  type ProductEvent,
} from '../../../product/presentation/manager/product_event';
import { isProductLoading, ProductInitial, ProductNetworkError, ProductServerError } from '../../../product/presentation/manager/product_state';
import type { MBanner } from '../../../setting/domain/entities/MBanner';
import { SettingBloc } from '../../../setting/presentation/manager/setting_bloc';
import { ShippingBloc } from '../../../shipping/presentation/manager/shipping_bloc';
import { WishListBloc } from '../../../wishlist/presentation/manager/wish_list_bloc';
import { GetWishListEvent } from '../../../wishlist/presentation/manager/wish_list_event';
import { BannerPicture } from '../widgets/BannerPicture';
import { RowRoom } from '../widgets/RowRoom';

/**
 * Used when a server error state carries no message of its own.
 */
const SERVER_PROBLEM = 'There is a problem from server. please try later';

/** The info toast of a holder's error state, shown after the frame each time the section is built in it. */
function useErrorToast(context: BuildContext, state: object) {
  // There is no dependency array on purpose of the rule above: adding `[state]` would stop the
  // toast from coming back when the section is rendered again in the same error state.
  useEffect(() => {
    // Category and product states are both tested because the category sections and the promotions
    // row share this hook, each passing the state of its own bloc.
    if (state instanceof CategoryNetworkError || state instanceof ProductNetworkError) {
      UiHelper.showToast(context, 'Check your internet connection');
    } else if (state instanceof CategoryServerError || state instanceof ProductServerError) {
      UiHelper.showToast(context, state.message ?? SERVER_PROBLEM);
    }
  });
}

/** A "mindate" text in local time ("2026-12-26 18:00", seconds optional); null when it is not one. */
export function parseShopTime(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim());
  if (!m) return null;
  // `slice(1)` drops the full match and leaves the six groups. A missing seconds group is
  // undefined and becomes 0, so "2026-12-26 18:00" gives 2026, 12, 26, 18, 0, 0.
  const [y, mo, d, h, mi, s] = m.slice(1).map((v) => (v === undefined ? 0 : Number(v)));
  const date = new Date(y, mo - 1, d, h, mi, s);
  // Date rolls impossible values over instead of failing, so the parts are compared with what went
  // in. "2026-02-30 10:00" becomes 2 March and is turned down because the month differs; an hour
  // of 24 or more is caught too, since it shifts the day.
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return null;
  return date;
}

// The carousel's code (Swiper) comes after Home's first rows; until then the
// banners stand still, and they stay still should that code fail to come.
const BannerCarousel = lazy(() => import('../widgets/BannerCarousel').catch(() => ({ default: StillBanners })));

/** The banners standing still, laid out as the carousel shows them at rest: the first centred, its neighbours alike on both sides. */
function StillBanners({ banners }: { banners: readonly MBanner[] }) {
  const n = banners.length;
  // Needs at least one banner, which Slider checks before drawing. Three banners 0, 1, 2 are laid
  // out as 2, 0, 1. With two, `1 % 2` is 1, so the order is 1, 0, 1 and the same banner stands on
  // both sides; that is why the slides are keyed by position.
  const shown = n === 1 ? [banners[0]] : [banners[n - 1], banners[0], banners[1 % n]];
  return (
    <div className={`home-banner-still${n === 1 ? ' single' : ''}`}>
      {shown.map((b, i) => (
        <div key={i} className={`home-banner-still-slide${n === 1 || i === 1 ? ' current' : ''}`}>
          <BannerPicture banner={b} />
        </div>
      ))}
    </div>
  );
}

/** Longest wait for Home's first rows before the carousel's code is loaded anyway. */
const CAROUSEL_AT_LATEST_MS = 4000;

/** Whether Home has drawn its first rows (its first loads have ended), a frame ago. */
function useAfterFirstRows(): boolean {
  const productBloc = useBloc(ProductBloc);
  const categoryBloc = useBloc(CategoryBloc);
  const [after, setAfter] = useState(false);
  useEffect(() => {
    // Once `after` is true there is nothing left to wait for. The change of `after` also runs the
    // cleanup of the previous effect, which ends both subscriptions and the long timer.
    if (after) return;
    // One of the two blocs is enough: the result is true as soon as either has left both its
    // initial and its loading state, whatever state it moved to.
    const ended = () =>
      !(productBloc.state instanceof ProductInitial || isProductLoading(productBloc.state)) ||
      !(categoryBloc.state instanceof CateogryInitial || categoryBloc.state instanceof CategoryLoading);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const go = () => {
      // `??=` lets only the first call schedule anything, although state changes and the long
      // timer can all call this. The timeout followed by an animation frame lets React commit the
      // rows before the carousel's code is asked for.
      timer ??= setTimeout(() => requestAnimationFrame(() => setAfter(true)), 0);
    };
    const check = () => {
      if (ended()) go();
    };
    const stops = [productBloc.subscribe(check), categoryBloc.subscribe(check)];
    const latest = setTimeout(go, CAROUSEL_AT_LATEST_MS);
    // Covers a load that had already ended before the subscriptions were made, for example when
    // the page is mounted again over filled blocs.
    check();
    return () => {
      stops.forEach((stop) => stop());
      clearTimeout(latest);
    };
  }, [after, productBloc, categoryBloc]);
  return after;
}

/**
 * Shows the banners in one of two forms, and nothing inside its box while there are none. The
 * switch to the carousel happens at most once per mount, because `useAfterFirstRows` never goes
 * back to false.
 */
function Slider() {
  const settingBloc = useBloc(SettingBloc);
  // Called for its subscription alone: the banners are read from the bloc itself on the next line,
  // and without this call a change in them would not redraw the slider.
  useBlocState(settingBloc);
  const banners = settingBloc.mainBanners;
  const carousel = useAfterFirstRows();
  // The same element serves before the carousel is wanted and as the Suspense fallback while its
  // code loads, so the banners stay in place through both waits.
  const still = <StillBanners banners={banners} />;
  return (
    <div className="home-banner">
      {banners.length > 0 &&
        (carousel ? (
          <Suspense fallback={still}>
            <BannerCarousel banners={banners} />
          </Suspense>
        ) : (
          still
        ))}
    </div>
  );
}

/**
 * The state a section draws: a loading state only until the section has drawn
 * something else. After that, later loads (the next of Home's loads, a
 * refresh) leave what is drawn on screen, and the lists it reads update as
 * their replies land; the loading placeholders are not swapped in and out.
 */
function useDrawnState<S extends object>(state: S, isLoading: (state: S) => boolean): S {
  // Kept in a ref because it is written during render and must not cause another one. With the
  // states Loaded, then Loading, the first render stores Loaded and the second returns that stored
  // Loaded.
  const drawn = useRef<S | null>(null);
  if (!isLoading(state)) drawn.current = state;
  return isLoading(state) && drawn.current !== null ? drawn.current : state;
}

const isCategoryLoading = (state: object) => state instanceof CategoryLoading;

/**
 * The categories come from the bloc's own list, not from the state object; the state only triggers
 * redraws, picks the placeholder and feeds the error toast. After an error the strip therefore
 * still shows what the list holds.
 */
function Categories({ context, onOpen }: { context: BuildContext; onOpen: (c: Category) => void }) {
  const categoryBloc = useBloc(CategoryBloc);
  const state = useBlocState(categoryBloc);
  // Gets the real state, not the drawn one, and stands before the early return because hooks must
  // run in the same order on every render.
  useErrorToast(context, state);
  // The placeholder takes the strip's own room.
  if (useDrawnState(state, isCategoryLoading) instanceof CategoryLoading) {
    return (
      <div className="home-categories">
        <CategoryLoadingIndicator />
      </div>
    );
  }
  return (
    <div className="category-strip home-categories" aria-label="Categories">
      {categoryBloc.mainCategories.map((c) => (
        <CategoryListItem key={c.categoryId} category={c} onTap={() => onOpen(c)} flag={false} />
      ))}
    </div>
  );
}

/**
 * The product holder's state for the page's product rows: only the page's
 * own loads show their loading (a product page opened over Home loads its
 * product through the same holder; the rows stay as they are meanwhile).
 */
function useRowsState(own: OwnLoads<ProductEvent>) {
  return useOwnLoadState(useBloc(ProductBloc), own, isProductLoading);
}

/** The heading of the promotions row; without `onSeeAll` (its room) "See All" keeps its place unseen. */
function PromotionsHeader({ onSeeAll }: { onSeeAll?: () => void }) {
  return (
    <div className="product-row-header">
      <IonIcon icon={PERCENT} aria-hidden="true" />
      <span className="headline4">Promotions</span>
      <span className="product-row-space" />
      <SeeAll onSeeAll={onSeeAll} className="see-all headline4" />
    </div>
  );
}

/**
 * Draws the promotions once there are any. Until then RowRoom shows the same header without a See
 * All handler. `replied` comes from the page, since the state alone does not say which of the
 * page's product loads has answered.
 */
function Specials({ context, own, replied, onSeeAll }: { context: BuildContext; own: OwnLoads<ProductEvent>; replied: boolean; onSeeAll: () => void }) {
  const productBloc = useBloc(ProductBloc);
  const state = useRowsState(own);
  const specials = useBlocSelect(productBloc, () => productBloc.specialsProducts);
  useErrorToast(context, state);
  return (
    <RowRoom replied={replied} filled={specials.length > 0} className="home-promotions" header={<PromotionsHeader />}>
      <section className="product-row home-promotions" aria-label="Promotions">
        <PromotionsHeader onSeeAll={onSeeAll} />
        <div className="product-row-divider" />
        <div className="product-row-cards">
          {specials.map((p) => (
            <ProductListItem key={p.productId} product={p} />
          ))}
        </div>
      </section>
    </RowRoom>
  );
}

/**
 * Declared below the component that uses it, which works because PromotionsHeader reads it only
 * when rendered, after the module has been evaluated.
 */
const PERCENT =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'><circle cx='144' cy='144' r='64' fill='none' stroke='currentColor' stroke-width='40'/><circle cx='368' cy='368' r='64' fill='none' stroke='currentColor' stroke-width='40'/><line x1='416' y1='96' x2='96' y2='416' stroke='currentColor' stroke-width='40' stroke-linecap='round'/></svg>";

function TintedIcon({ src, size }: { src: string; size: number }) {
  // The image is used as a mask, so only its shape counts and the colour comes from the element's
  // background. The prefixed property serves older WebKit browsers.
  return <span className="tinted-icon" aria-hidden="true" style={{ width: size, height: size, display: 'inline-block', maskImage: `url(${src})`, WebkitMaskImage: `url(${src})` }} />;
}

/** Home's rows that hold their room until their own reply, by the load that fills them. */
export type HomeRow = 'specials' | 'glutenFree' | 'vegan' | 'breads' | 'unique';

/**
 * Draws four product rows that differ only in data. Each list is selected from the bloc
 * separately, and each row waits for its own entry in `replied`, so one slow reply does not hold
 * back the others.
 */
function KindRows({ replied, push }: { replied: ReadonlySet<HomeRow>; push: (page: ReactElement) => void }) {
  const productBloc = useBloc(ProductBloc);
  const glutenFree = useBlocSelect(productBloc, () => productBloc.glutenFreeProducts);
  const vegan = useBlocSelect(productBloc, () => productBloc.veganProducts);
  const breads = useBlocSelect(productBloc, () => productBloc.freshlyBakedBread);
  const unique = useBlocSelect(productBloc, () => productBloc.uniqueProducts);
  // `row` must match the name passed to `fills` in the page, or the row would never count as
  // replied. `title` is also the React key, so it has to be unique here. `page` is called only
  // when See All is tapped, with the products of the latest render.
  const rows: Array<{ row: HomeRow; title: string; icon: ReactElement; products: Product[]; page: (title: string, products: Product[]) => ReactElement }> = [
    {
      row: 'glutenFree',
      title: 'Gluten Free Products',
      icon: <TintedIcon src="assets/images/gluten-free.png" size={45} />,
      products: glutenFree,
      page: (title, products) => <GlutenFreeProductsPage title={title} products={products} />,
    },
    {
      row: 'vegan',
      title: 'Vegan Products',
      icon: <TintedIcon src="assets/images/vegan.png" size={45} />,
      products: vegan,
      page: (title, products) => <VeganProductsPage title={title} products={products} />,
    },
    {
      row: 'breads',
      title: 'Freshly Baked Breads',
      icon: <img className="round-icon" src="assets/images/fresh-bread.jpg" alt="" width={48} height={48} />,
      products: breads,
      page: (title, products) => <FreshlyBakedBreadPage title={title} products={products} />,
    },
    {
      row: 'unique',
      title: 'Unique Products',
      icon: <TintedIcon src="assets/images/gem.png" size={45} />,
      products: unique,
      page: (title, products) => <UniqueProductsPage title={title} products={products} />,
    },
  ];
  return (
    <>
      {rows.map((r) => (
        <RowRoom key={r.title} replied={replied.has(r.row)} filled={r.products.length > 0} header={<ProductRowHeader icon={r.icon} title={r.title} />}>
          <ProductList icon={r.icon} title={r.title} products={r.products} onSeeAll={() => push(r.page(r.title, r.products))} />
        </RowRoom>
      ))}
    </>
  );
}

/**
 * A component of its own because it calls a hook for each category, and hooks may not be called
 * inside the `map` callback of CategoryRows.
 */
function CategoryRow({ category, onOpen }: { category: Category; onOpen: (c: Category) => void }) {
  const title = useDecodedText(category.name);
  const picture = webImage(category.image);
  // The span used when there is no picture has the same 48 by 48 size, so the heading keeps its
  // layout either way.
  const icon = picture ? <img className="round-icon" src={picture} alt="" width={48} height={48} loading="lazy" /> : <span className="category-item-picture" style={{ width: 48, height: 48 }} />;
  return <ProductList icon={icon} title={title} products={category.products} onSeeAll={() => onOpen(category)} />;
}

/**
 * These rows have no RowRoom: the number of categories is known only from the reply, so one
 * loading indicator stands for them all until then.
 */
function CategoryRows({ context, onOpen }: { context: BuildContext; onOpen: (c: Category) => void }) {
  const categoryBloc = useBloc(CategoryBloc);
  const state = useBlocState(categoryBloc);
  useErrorToast(context, state);
  if (useDrawnState(state, isCategoryLoading) instanceof CategoryLoading) return <ProductLoadingIndicator />;
  return (
    <>
      {categoryBloc.mainCategories.map((c) => (
        <CategoryRow key={c.categoryId} category={c} onOpen={onOpen} />
      ))}
    </>
  );
}

/** The shop's front window: search, banners, categories, promotions and the rows of products. */
export function HomePage() {
  const categoryBloc = useBloc(CategoryBloc);
  const productBloc = useBloc(ProductBloc);
  const authBloc = useBloc(AuthBloc);
  const wishListBloc = useBloc(WishListBloc);
  const cartBloc = useBloc(CartBloc);
  const shippingBloc = useBloc(ShippingBloc);
  const globalBloc = useBloc(GlobalBloc);
  const context = useBuildContext();
  const { pushNewScreen, navigator } = useNavigator();
  // The typed text is kept twice: the controller can be read at once in event handlers, while
  // `text` drives rendering. The initializer function makes one controller for the life of the
  // page.
  const [controller] = useState(() => new TextEditingController());
  // Created once and shared by the loads below and the promotions row. A new object on each render
  // would lose track of the loads already sent.
  const [ownProductLoads] = useState(() => new OwnLoads(productBloc));
  const [text, setText] = useState('');
  const [closedMessage, setClosedMessage] = useState<string | null>(null);
  // The rows whose own reply has come (once, whatever later loads do).
  const [replied, setReplied] = useState<ReadonlySet<HomeRow>>(() => new Set());
  const firstVisit = useRef(true);
  // Set when the first visit ran before the start-up sign-in check had ended.
  const awaitingSignInCheck = useRef(false);
  // Two typed characters leave the field at full width; the third narrows it to 80% and brings in
  // the Cancel button with the remaining 20%.
  const showCancel = text.length >= 3;

  // Reads the user at the time of the call, so a refresh or a repeat after sign-in asks for the
  // current customer's catalogue. Sent on the first visit, after a late sign-in and on pull to
  // refresh.
  const sendCatalogueLoads = () => {
    const id = shoppingCustomerId(authBloc.user);
    const idText = String(id);
    // Takes the row's name first, then the promise of its load, and marks the row when that
    // promise is fulfilled. A row already marked returns the same set, so React sees no change
    // after a refresh; a new one goes into a copy, because state must not be changed in place.
    const fills = (row: HomeRow) => (handled: Promise<void>) =>
      void handled.then(() => setReplied((rows) => (rows.has(row) ? rows : new Set(rows).add(row))));
    categoryBloc.add(new GetCategoriesEvent(context, id));
    fills('unique')(ownProductLoads.add(new GetUniqueProductsEvent(context, idText)));
    fills('vegan')(ownProductLoads.add(new GetVeganProductsEvent(context, idText)));
    fills('glutenFree')(ownProductLoads.add(new GetGlutenFreeProductsEvent(context, idText)));
    fills('breads')(ownProductLoads.add(new GetFreshlyBakedBreadEvent(context, idText)));
    fills('specials')(ownProductLoads.add(new GetProductSpecialsEvent(context, id)));
  };
  // Adds the customer's own data to the catalogue loads. The wish list is fetched only for a
  // signed-in user whose list is still empty, while the cart is asked for in either case, with the
  // id that `shoppingCustomerId` gives for no user.
  const sendFirstVisitLoads = () => {
    sendCatalogueLoads();
    const user = authBloc.user;
    if (wishListBloc.products.length === 0 && user !== null) wishListBloc.add(new GetWishListEvent(shoppingCustomerId(user)));
    cartBloc.add(new GetCartDetailsEvent(shoppingCustomerId(user)));
  };

  // The first visit's loads go out with the page's first frame, before it is painted.
  useLayoutEffect(() => {
    globalBloc.add(new SetHideNavbarEvent(false));
    if (!firstVisit.current) return;
    sendFirstVisitLoads();
    const auth = authBloc.state;
    // True only when there is no user and the check is still open. A visitor whose check has
    // already ended without a user gets no second round of loads.
    awaitingSignInCheck.current = authBloc.user === null && (auth instanceof AuthInitial || auth instanceof AuthLoading);
    const minDate = shippingBloc.minTime['mindate'];
    // A missing or non-text "mindate" falls back to a date that cannot exist. Date turns its year
    // 0 and month 0 into a day in 1899, the comparison in `parseShopTime` fails, and the null
    // result means no closed notice.
    const opensAt = parseShopTime(typeof minDate === 'string' ? minDate : '0000-00-00 00:00');
    if (opensAt !== null && Date.now() < opensAt.getTime()) {
      const msg = shippingBloc.minTime['msg'];
      // Deferred so that the dialog opens after the first frame's work instead of forcing another
      // render inside the layout effect. A message that is not text still opens it, because the
      // dialog tests for null.
      setTimeout(() => setClosedMessage(typeof msg === 'string' ? msg : ''), 0);
    }
    firstVisit.current = false;
    // The first visit runs once per page state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A returning customer's sign-in check may end after the first visit: load again under their id.
  useBlocListener(authBloc, (state) => {
    // Other auth states leave the flag set, so the wait goes on until an AuthLoaded arrives.
    if (!awaitingSignInCheck.current || !(state instanceof AuthLoaded)) return;
    // Cleared before the user is checked, so the loads are repeated at most once, and later
    // sign-ins do not pass through here.
    awaitingSignInCheck.current = false;
    if (authBloc.user !== null) sendFirstVisitLoads();
  });

  // Every build tells the frame the bar is shown.
  useEffect(() => {
    globalBloc.add(new SetHideNavbarEvent(false));
  });

  const openCategory = (c: Category) => {
    categoryBloc.add(new SetSelectedCategory(c));
    void pushNewScreen(<CategoryPage categoryId={c.categoryId} />, { withNavBar: true });
  };
  const push = (page: ReactElement) => void pushNewScreen(page, { withNavBar: true });

  // The one place where the typed text changes, for typing and for Cancel alike, which keeps the
  // controller and the rendered text in step.
  const onChange = (value: string) => {
    controller.text = value;
    setText(value);
  };
  const onSubmit = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter') return;
    const keyword = controller.text;
    // Enter on an empty field only drops the focus, and no search is sent. Spaces count as a
    // keyword because nothing is trimmed.
    if (!keyword) {
      e.currentTarget.blur();
      return;
    }
    // Goes straight to the bloc and not through `ownProductLoads`, so the promotions row does not
    // take the search for one of the page's loads. The result page is given no keyword and relies
    // on this event having been sent.
    productBloc.add(new SearchProductEvent(context, keyword, authBloc.user?.customerId ?? null));
    push(<SearchResultPage />);
  };
  const dropFocus = (e: MouseEvent) => {
    // `closest` also looks at the ancestors, so a tap on a picture inside a button or link counts
    // as a tap on that control and leaves the focus alone.
    const target = e.target as HTMLElement;
    if (target.closest('input, button, [role="link"]')) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
  };

  return (
    <>
      <CustomAppBar title="Tovelmark Shop" showLogo leading={null} trailing={null} />
      <div className="home-search" onClick={dropFocus}>
        <label className="home-search-field" style={{ width: showCancel ? '80%' : '100%' }}>
          <IonIcon icon={search} aria-hidden="true" />
          <input
            type="search"
            placeholder="Search Product"
            aria-label="Search Product"
            autoCorrect="off"
            autoComplete="off"
            spellCheck={false}
            enterKeyHint="search"
            value={text}
            onChange={(e) => onChange(e.target.value)}
            onKeyDown={onSubmit}
          />
        </label>
        <button
          type="button"
          className={`home-search-cancel${showCancel ? ' shown' : ''}`}
          style={{ width: showCancel ? '20%' : 0, opacity: showCancel ? 1 : 0 }}
          tabIndex={showCancel ? 0 : -1}
          aria-hidden={!showCancel}
          onClick={() => onChange('')}
        >
          Cancel
        </button>
      </div>
      <IonContent className="catalogue-content" onClick={dropFocus}>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => {
            sendCatalogueLoads();
            // Completes at once instead of waiting for the replies: the pull gesture only starts
            // the loads, and the rows already drawn stay on screen until new data lands.
            void e.detail.complete();
          }}
        >
          <IonRefresherContent pullingIcon={reload} refreshingSpinner="circles" />
        </IonRefresher>
        <Slider />
        <Categories context={context} onOpen={openCategory} />
        <div className="home-rows">
          <Specials
            context={context}
            own={ownProductLoads}
            replied={replied.has('specials')}
            onSeeAll={() => {
              push(<PromotionPage />);
              navigator.tabController.jumpToTab(1);
            }}
          />
          <KindRows replied={replied} push={push} />
          <CategoryRows context={context} onOpen={openCategory} />
        </div>
        <div className="home-end-gap" />
      </IonContent>
      <AlertDialog
        isOpen={closedMessage !== null}
        title="Shop is Close"
        className="shop-closed-alert"
        backdropDismiss={false}
        actions={[{ label: 'ok', onPress: () => setClosedMessage(null) }]}
        onDismiss={() => setClosedMessage(null)}
      >
        {closedMessage ? <p className="dialog-message headline4">{closedMessage}</p> : null}
      </AlertDialog>
    </>
  );
}
HomePage.routeName = '/HomePage';
