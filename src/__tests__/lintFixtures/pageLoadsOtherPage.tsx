// linted as src/features/cart/presentation/pages/WrongPage.tsx
// Another feature's page comes from the lazy page table, not from a dynamic import of its own.
export const wrong = () => import('../../../product/presentation/pages/ProductDetailPage');
