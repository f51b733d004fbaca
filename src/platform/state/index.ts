export { Notifier, isNotifier, type StateListener } from './notifier';
export {
  provider,
  providerFamily,
  type Provider,
  type ProviderFamily,
  type ProviderOptions,
  type Ref,
} from './provider';
export { Container, type Watched } from './container';
export { ContainerScope, useContainer, useRead, useWatch } from './hooks';
