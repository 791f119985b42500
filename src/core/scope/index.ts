export { AppScope, scopeOf } from './app_scope';
export {
  holderFamily,
  overrideValue,
  overrideWith,
  provider,
  type Disposable,
  type Family,
  type Override,
  type Provider,
} from './provider';
export {
  AppScopeProvider,
  useFamily,
  useHolderState,
  useProvider,
  useScope,
  useUserEpoch,
} from './scope_react';
export { StateHolder } from './state_holder';
export { oneShot } from './one_shot';
