export { Bloc, type Emitter } from './Bloc';
export { Equatable, valueEquals } from './equality';
export { BlocProviders, useBloc, useBlocState, useBlocListener } from './react';
