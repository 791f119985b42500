import type { AppScope } from './app_scope';

/**
 * A provider definition: how the scope builds one instance on first read. `userScoped`
 * instances belong to the signed-in session and are thrown away when it ends or changes.
 */
export interface Provider<T> {
  readonly name: string;
  readonly create: (scope: AppScope) => T;
  readonly userScoped: boolean;
  readonly dispose?: (value: T) => void;
}

export interface ProviderOptions<T> {
  userScoped?: boolean;
  dispose?: (value: T) => void;
}

export function provider<T>(
  name: string,
  create: (scope: AppScope) => T,
  options: ProviderOptions<T> = {},
): Provider<T> {
  return Object.freeze({
    name,
    create,
    userScoped: options.userScoped ?? false,
    dispose: options.dispose,
  });
}

/** A holder with a lifetime of its own: keyed families dispose it when nobody watches. */
export interface Disposable {
  dispose(): void;
}

export interface Family<K, H extends Disposable> {
  readonly name: string;
  readonly create: (scope: AppScope, key: K) => H;
  readonly keyOf: (key: K) => string;
  readonly userScoped: boolean;
}

export function holderFamily<K, H extends Disposable>(
  name: string,
  create: (scope: AppScope, key: K) => H,
  options: { userScoped?: boolean; keyOf?: (key: K) => string } = {},
): Family<K, H> {
  return Object.freeze({
    name,
    create,
    keyOf: options.keyOf ?? ((key: K) => JSON.stringify(key) ?? 'undefined'),
    userScoped: options.userScoped ?? false,
  });
}

/** Replaces what a provider builds, for start-up (`sharedPrefsProvider`) and for tests. */
export interface Override<T = unknown> {
  readonly provider: Provider<T>;
  readonly create: (scope: AppScope) => T;
}

export function overrideValue<T>(target: Provider<T>, value: T): Override<T> {
  return { provider: target, create: () => value };
}

export function overrideWith<T>(target: Provider<T>, create: (scope: AppScope) => T): Override<T> {
  return { provider: target, create };
}
