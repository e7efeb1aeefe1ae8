export {
  DetailsBloc,
  DetailsBlocEvent,
  LoadedDetailsBlocState,
  OnStateEvent,
  isInitDetailsBlocState,
} from './details-bloc';

export type {
  DetailsBlocState,
  DetailsStateKind,
  ErrorDetailsBlocState,
  InitDetailsBlocState,
  LoadingDetailsBlocState,
} from './details-bloc';
