export { Bloc, type Emitter } from './Bloc';
export { Equatable, valueEquals } from './equality';
export { BlocProviders, useBloc, useBlocSelect, useBlocState, useBlocListener } from './react';
export { OwnLoads, useOwnLoadState } from './OwnLoads';
