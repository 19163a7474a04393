// The load state of a list or detail page. Members are only compared for identity.
export enum LoadState {
  loading,
  success,
  error,
  empty,
  init,
  none,
}
