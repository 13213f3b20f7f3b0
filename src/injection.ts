import { FetchHttpClient, type HttpClient } from './core/network/HttpClient';
import { NetworkInfoImpl, type NetworkInfo } from './core/network/NetworkInfo';
import { GlobalBloc } from './features/global/global_bloc';
import { SettingRemoteDataSourceImpl } from './features/setting/data/data_sources/SettingRemoteDataSource';
import { SettingRepositoryImpl } from './features/setting/data/repositories/SettingRepositoryImpl';
import { SettingBloc } from './features/setting/presentation/manager/setting_bloc';
import { platform } from './platform';
import type { Bloc } from './core/bloc';

export interface AppObjects {
  client: HttpClient;
  networkInfo: NetworkInfo;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  blocs: ReadonlyArray<Bloc<any, any>>;
}

/**
 * The long-lived objects of the run: one HTTP client, one connectivity check,
 * each feature's data source, repository and state holder, then GlobalBloc.
 * Nothing closes them.
 */
export function buildAppObjects(client: HttpClient = new FetchHttpClient(), networkInfo: NetworkInfo = new NetworkInfoImpl(platform().reachability())): AppObjects {
  const settingBloc = new SettingBloc(new SettingRepositoryImpl(networkInfo, new SettingRemoteDataSourceImpl(client)));
  const globalBloc = new GlobalBloc();
  return { client, networkInfo, blocs: [settingBloc, globalBloc] };
}
