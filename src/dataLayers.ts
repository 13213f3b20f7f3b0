/*
 * Maps each feature name to a function that builds its data layer on demand. The functions that
 * take a network checker and an HTTP client pass the client to a new remote data source, then hand
 * that source and the checker to a new repository. Control runs one way: the caller picks an
 * entry, supplies the two shared services and receives the finished object. Nothing is cached
 * here, so two calls give two separate objects, and a caller that wants one shared instance has to
 * keep the first result.
 */
import type { HttpClient } from './core/network/HttpClient';
import type { NetworkInfo } from './core/network/NetworkInfo';
import { AddressRemoteDataSourceImpl } from './features/address/data/data_sources/AddressRemoteDataSource';
import { AddressRepositoryImpl } from './features/address/data/repositories/AddressRepositoryImpl';
import { BankCardLocalDatasource } from './features/cart/data/data_sources/BankCardLocalDatasource';
import { CartRemoteDatasourceImpl } from './features/cart/data/data_sources/CartRemoteDatasource';
import { CartRepositoryImpl } from './features/cart/data/repositories/CartRepositoryImpl';
import { CategoryDatasourceImpl } from './features/category/data/data_sources/CategoryDatasource';
import { CategoryRepositoryImpl } from './features/category/data/repositories/CategoryRepositoryImpl';
import { OrderRemoteDataSourceImpl } from './features/order/data/data_sources/OrderRemoteDataSource';
import { OrderRepositoryImpl } from './features/order/data/repositories/OrderRepositoryImpl';
import { ProductRemoteDatasourceImpl } from './features/product/data/data_sources/ProductRemoteDatasource';
import { ProductRepositoryImpl } from './features/product/data/repositories/ProductRepositoryImpl';
import { RewardPointRemoteDatasourceImpl } from './features/reward/data/data_sources/RewardPointRemoteDatasource';
import { RewardRepositoryImpl } from './features/reward/data/repositories/RewardRepositoryImpl';
import { SaleRemoteDataSourceImpl } from './features/sale/data/data_sources/SaleRemoteDataSource';
import { SaleRepositoryImpl } from './features/sale/data/repositories/SaleRepositoryImpl';
import { WishListRemoteDataSourceImpl } from './features/wishlist/data/data_sources/WishListRemoteDataSource';
import { WishListRepositoryImpl } from './features/wishlist/data/repositories/WishListRepositoryImpl';

/**
 * The data layers that nothing before the tab frame uses: each feature's
 * repository over its remote data source, and the saved-cards store. The composition root loads this
 * module on the first call any of them gets, so that it stays off the start.
 */
export const dataLayers = {
  // The checker goes to the repository and the client only to the data source. Both parameters
  // have the same order in each networked entry, so a caller can treat those entries alike.
  address: (networkInfo: NetworkInfo, client: HttpClient) => new AddressRepositoryImpl(networkInfo, new AddressRemoteDataSourceImpl(client)),
  cart: (networkInfo: NetworkInfo, client: HttpClient) => new CartRepositoryImpl(networkInfo, new CartRemoteDatasourceImpl(client)),
  category: (networkInfo: NetworkInfo, client: HttpClient) => new CategoryRepositoryImpl(networkInfo, new CategoryDatasourceImpl(client)),
  order: (networkInfo: NetworkInfo, client: HttpClient) => new OrderRepositoryImpl(networkInfo, new OrderRemoteDataSourceImpl(client)),
  product: (networkInfo: NetworkInfo, client: HttpClient) => new ProductRepositoryImpl(networkInfo, new ProductRemoteDatasourceImpl(client)),
  reward: (networkInfo: NetworkInfo, client: HttpClient) => new RewardRepositoryImpl(networkInfo, new RewardPointRemoteDatasourceImpl(client)),
  sale: (networkInfo: NetworkInfo, client: HttpClient) => new SaleRepositoryImpl(networkInfo, new SaleRemoteDataSourceImpl(client)),
  wishList: (networkInfo: NetworkInfo, client: HttpClient) => new WishListRepositoryImpl(networkInfo, new WishListRemoteDataSourceImpl(client)),
  // Takes no arguments, because the saved cards come from a local store that is built without a
  // network checker or client. It returns the data source itself, with no repository around it.
  bankCards: () => new BankCardLocalDatasource(),
};
/**
 * Derived from the object, so adding or renaming an entry changes this type too and the compiler
 * points out callers that no longer fit.
 */
export type DataLayers = typeof dataLayers;
